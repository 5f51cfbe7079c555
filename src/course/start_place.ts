import { readCoursePlace } from '../platform/course_place';
import { listedItems } from './drill_items';
import { knownAnswers, progressStore } from '../platform/progress_store';
import {
  drillFigures,
  hrefOf,
  latestKept,
  nextStep,
  noFigures,
  path,
  startLabel,
  type CourseFigures,
  type Standing,
} from './path';

/**
 * The gates' figures from each drill's latest answers and the items it has answered, read by
 * the store's indexes, not from the whole history; none when the store cannot be read.
 */
async function keptFigures(store = progressStore()): Promise<CourseFigures> {
  const exercises = new Set(
    path.flatMap((step) => (step.kind === 'drill' ? [step.drill.split('/')[0]!] : [])),
  );
  try {
    const [latest, answered] = await Promise.all([
      Promise.all([...exercises].map((id) => store.latestAnswers(id, latestKept))),
      Promise.all([...exercises].map((id) => store.itemsAnswered(id))),
    ]);
    const standings = new Map(
      [...exercises].map((id, i): [string, Standing] => {
        const items = new Set(answered[i]);
        const mine = knownAnswers(latest[i]!).map((a) => a.correct);
        return [id, { latest: mine, answered: (item) => items.has(item) }];
      }),
    );
    return drillFigures(
      (id) => standings.get(id)!,
      (drill) => listedItems[drill],
    );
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
