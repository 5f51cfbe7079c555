import { readCoursePlace } from '../platform/course_place';
import { knownAnswers, progressStore } from '../platform/progress_store';
import {
  answerFigures,
  hrefOf,
  latestKept,
  nextStep,
  noFigures,
  path,
  startLabel,
  type CourseFigures,
} from './path';

/**
 * The gates' figures from each drill's latest answers, read by the store's index of
 * exercises, not from the whole history; none when the store cannot be read.
 */
async function keptFigures(store = progressStore()): Promise<CourseFigures> {
  const exercises = new Set(
    path.flatMap((step) => (step.kind === 'drill' ? [step.drill.split('/')[0]!] : [])),
  );
  try {
    const latest = await Promise.all(
      [...exercises].map((id) => store.latestAnswers(id, latestKept)),
    );
    return answerFigures(knownAnswers(latest.flat()), () => undefined);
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
