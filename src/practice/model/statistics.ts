import { tones, type Tone } from '../../content/lessons';
import type { Card } from 'ts-fsrs';
import type { TonePair } from '../../content/tone_pairs';
import type { Answer, KeptAnswer } from '../../platform/progress_store';

/**
 * The space between a figure and its "%": a no-break space (U+00A0), so that a narrow line or
 * large text never leaves the sign alone at the start of the next line. Written as the
 * character itself, as the text faces are cut to the characters the sources hold.
 */
const noBreakSpace = ' ';

/** A share as a whole percentage, as the figures print it. */
export const percent = (part: number, whole = 1) =>
  `${Math.round((100 * part) / whole)}${noBreakSpace}%`;

/** A share and its count, each held on one line: "76 % (16 / 21)". */
export const shareOf = (right: number, total: number) =>
  `${percent(right, total)} (${right}${noBreakSpace}/${noBreakSpace}${total})`;

export interface Tally {
  readonly right: number;
  readonly total: number;
}

/** A tally being counted. */
export interface Count {
  right: number;
  total: number;
}

/** How often each tone heard was answered right, over the given answers: those that ask one. */
export function accuracyByTone(
  answers: readonly { readonly askedTone?: Tone; readonly correct: boolean }[],
): Record<Tone, Tally> {
  const tally = Object.fromEntries(tones.map((t) => [t, { right: 0, total: 0 }])) as Record<
    Tone,
    { right: number; total: number }
  >;
  for (const { askedTone, correct } of answers) {
    if (!askedTone) continue;
    tally[askedTone].total++;
    if (correct) tally[askedTone].right++;
  }
  return tally;
}

/** Counts by tone heard (rows) and tone answered (columns), both in the order of `tones`. */
export function confusionTable(answers: readonly Answer[]): number[][] {
  const table = tones.map(() => tones.map(() => 0));
  for (const { askedTone, answeredTone } of answers) {
    table[tones.indexOf(askedTone)]![tones.indexOf(answeredTone)]!++;
  }
  return table;
}

/** Pairs of tones taken for each other, either way round, the most confused first. */
export function confusedPairs(answers: readonly Answer[]): { pair: TonePair; count: number }[] {
  return pairsOfTable(confusionTable(answers));
}

/** The same, from a table of counts as `confusionTable` makes it. */
export function pairsOfTable(
  table: readonly (readonly number[])[],
): { pair: TonePair; count: number }[] {
  const pairs: { pair: TonePair; count: number }[] = [];
  tones.forEach((a, i) =>
    tones.forEach((b, j) => {
      const count = table[i]![j]! + table[j]![i]!;
      if (j > i && count > 0) pairs.push({ pair: [a, b], count });
    }),
  );
  // A stable sort keeps ties in tone order, so the same history always names the same pair.
  return pairs.sort((x, y) => y.count - x.count);
}

export interface RoundScore {
  readonly round: string;
  /** When its first answer was given. */
  readonly at: number;
  readonly right: number;
  readonly total: number;
}

export interface ToPractise {
  /** Words due for review now, or whose last answer was wrong. */
  readonly again: number;
  /** Of them, those due now. */
  readonly due: number;
}

/**
 * The words to practise again, from whether each item's latest answer was right, by its
 * schedule key. A word just missed is due again only after a minute or so, yet it is the first
 * a learner should hear again, so it counts at once.
 */
export function toPractiseOf(
  last: ReadonlyMap<string, boolean>,
  cards: ReadonlyMap<string, Card>,
  now: number,
): ToPractise {
  let again = 0;
  let due = 0;
  for (const [key, correct] of last) {
    const isDue = (cards.get(key)?.due.getTime() ?? Infinity) <= now;
    if (isDue) due++;
    if (isDue || !correct) again++;
  }
  return { again, due };
}

/** Right and total answers of one exercise, by the part of each answer that `partOf` names. */
export function tallyBy(
  answers: readonly KeptAnswer[],
  exercise: string,
  partOf: (answer: KeptAnswer) => string | undefined,
) {
  const counts = new Map<string, { right: number; total: number }>();
  for (const answer of answers) {
    const part = answer.exercise === exercise ? partOf(answer) : undefined;
    if (!part) continue;
    const count = counts.get(part) ?? { right: 0, total: 0 };
    count.total++;
    if (answer.correct) count.right++;
    counts.set(part, count);
  }
  return counts;
}
