import { readCoursePlace } from '../platform/course_place';
import { hrefOf, nextStep, noFigures, startLabel } from './path';

/** Where the start screen sends the learner: the first step, or the next one once begun. */
export async function startStep(): Promise<{ href: string; label: string }> {
  const begun = await readCoursePlace();
  // The running figures come with the practice's store, which the start screen does not load.
  const step = nextStep(begun, noFigures);
  return { href: hrefOf(step), label: startLabel(begun, step) };
}
