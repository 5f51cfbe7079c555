/**
 * The course's figures as the practice keeps them: each exercise's answers read the way the
 * path's gates ask, so that what opens a step is worked out from one table.
 */
import { openSteps, type CourseFigures, type DrillKey } from '../../course/path';
import { courseFiguresOf } from '../model/figures';
import type { ProgressState } from '../engine/contract';
import type { Exercise } from '../exercises/define';

export const courseFigures = (
  progress: ProgressState,
  exercises: readonly Exercise[],
): CourseFigures =>
  courseFiguresOf(progress.figures, (drill) => exercises.find((e) => e.id === drill)?.today?.items);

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
