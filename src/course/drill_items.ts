/**
 * The items of the drills that share one exercise, by key, so that the gates can count them and
 * each answer is told to its own step: "Say it" asks every single word of the tone lessons
 * (keyed by its recording) before its pairs, and a word that is none of those is a pair's.
 */
import { toneLessons, tones } from '../content/lessons';
import { path, type DrillKey, type DrillStep } from './path';

/** The drills whose items the path lists; a drill of the same exercise not listed takes the rest. */
export const listedItems: Partial<Record<DrillKey, readonly string[]>> = {
  'say-it/words': tones.flatMap((tone) => toneLessons[tone].words.map((word) => word.soundFile)),
};

const listedSets = new Map(
  Object.entries(listedItems).map(([drill, items]) => [drill, new Set(items)]),
);

/** The exercise a drill asks: "say-it" for "say-it/words". */
export const exerciseOf = (drill: string) => drill.split('/')[0]!;

const drillsOf = new Map<string, DrillStep[]>();
for (const step of path) {
  if (step.kind !== 'drill') continue;
  const exercise = exerciseOf(step.drill);
  drillsOf.set(exercise, [...(drillsOf.get(exercise) ?? []), step]);
}

/** The step of the path an answer of `exercise` for `item` counts towards. */
export function stepOfAnswer(exercise: string, item: string): DrillStep | undefined {
  const drills = drillsOf.get(exercise) ?? [];
  return (
    drills.find((step) => listedSets.get(step.drill)?.has(item)) ??
    drills.find((step) => !listedSets.has(step.drill))
  );
}
