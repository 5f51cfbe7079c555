/**
 * The course's figures as the practice keeps them: each exercise's answers read the way the
 * path's gates ask, so that what opens a step is worked out from one table.
 */
import { exerciseOf, listedItems } from '../../course/drill_items';
import { openSteps, type CourseFigures } from '../../course/path';
import { courseFiguresOf } from '../model/figures';
import type { ProgressState } from '../engine/contract';
import { itemRulesOf, type Exercise } from '../exercises/define';

export const courseFigures = (
  progress: ProgressState,
  exercises: readonly Exercise[],
): CourseFigures =>
  courseFiguresOf(
    progress.figures,
    (drill) => exercises.find((e) => e.id === drill)?.today?.items ?? listedItems[drill],
  );

/** The exercises of the registry that today's practice draws on and the path has open. */
export function openExercises(
  progress: ProgressState,
  exercises: readonly Exercise[],
): readonly Exercise[] {
  // An exercise of two steps (Say it's words, then its pairs) is open with its first.
  const open = new Set<string>(
    openSteps(courseFigures(progress, exercises)).flatMap((step) =>
      step.kind === 'drill' ? [exerciseOf(step.drill)] : [],
    ),
  );
  return exercises.filter((e) => itemRulesOf(e) && e.today && open.has(e.id));
}
