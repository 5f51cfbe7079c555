/**
 * The course's figures as the practice keeps them: each exercise's answers read the way the
 * path's gates ask, so that what opens a step is worked out from one table.
 */
import type { CourseFigures, DrillKey } from '../../course/path';
import { openSteps } from '../../course/path';
import type { ProgressState } from '../engine/contract';
import type { Exercise } from '../exercises/define';
import { answersIn } from '../model/history';

export function courseFigures(
  progress: ProgressState,
  exercises: readonly Exercise[],
): CourseFigures {
  return (drill) => {
    const answers = answersIn(progress.history, drill);
    const items = exercises.find((e) => e.id === drill)?.today?.items ?? [];
    const seen = new Set(answers.map((a) => a.item));
    return {
      latest: answers.map((a) => a.correct),
      itemsSeen: items.filter((key) => seen.has(key)).length,
      // A drill of no listed items is never wholly seen.
      items: items.length || Infinity,
    };
  };
}

/** The exercises of the registry that today's practice draws on and the path has open. */
export function openExercises(
  progress: ProgressState,
  exercises: readonly Exercise[],
): readonly Exercise[] {
  const open = new Set<string>(
    openSteps(courseFigures(progress, exercises)).flatMap((step) =>
      step.kind === 'drill' ? [step.drill satisfies DrillKey] : [],
    ),
  );
  return exercises.filter((e) => e.kind === 'round' && e.today && open.has(e.id));
}
