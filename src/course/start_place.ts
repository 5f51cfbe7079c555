import { readCoursePlace } from '../platform/course_place';
import { listedItems } from './drill_items';
import { knownAnswers, progressStore } from '../platform/progress_store';
import { answerFigures, hrefOf, nextStep, noFigures, startLabel, type CourseFigures } from './path';

/** The gates' figures from the answers kept; none when the store cannot be read. */
async function keptFigures(store = progressStore()): Promise<CourseFigures> {
  try {
    const { answers } = await store.load();
    return answerFigures(knownAnswers(answers), (drill) => listedItems[drill]);
  } catch {
    return noFigures;
  }
}

/** Where the start screen sends the learner: the first step, or the next one once begun. */
export async function startStep(store = progressStore()): Promise<{ href: string; label: string }> {
  const [begun, figures] = await Promise.all([readCoursePlace(), keptFigures(store)]);
  const step = nextStep(begun, figures);
  return { href: hrefOf(step), label: startLabel(begun, step) };
}
