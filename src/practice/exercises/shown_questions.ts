import type { KeptAnswer } from '../../platform/progress_store';
import type { RoundRules } from '../engine/contract';
import type { OwnFigures } from '../model/figures';
import { addPart, emptyPartTally, nextByPart, type PartTally } from '../model/scheduler';

/** The exercise's tally of answers by part, as its figures keep it. */
export const partsOf = (own: unknown) => (own as PartTally | undefined) ?? emptyPartTally();

/**
 * The rules of an exercise whose questions are shown, not played, from a pool of its own:
 * scheduled as every exercise's are, where what the learner misses most is a part of the
 * question, and kept in a round's record by their keys.
 */
export function shownQuestions<T extends { readonly key: string }>(
  /** The questions, worked out at the first ask. */
  questions: () => readonly T[],
  partOf: (question: T) => string,
  partOfAnswer: (answer: KeptAnswer) => string | undefined,
): Pick<RoundRules<T>, 'pick' | 'key' | 'save' | 'revive' | 'sound' | 'slowSound' | 'figures'> {
  const figures: OwnFigures<PartTally> = {
    empty: emptyPartTally,
    add: (tally, answer) => addPart(tally, partOfAnswer(answer), answer.correct),
  };
  return {
    figures: figures as OwnFigures,
    pick: ({ figures: mine, cards, now, shown, random }) =>
      nextByPart({
        pool: questions(),
        partOf,
        parts: partsOf(mine.own),
        cards,
        now,
        round: shown,
        random,
      }),
    key: (q) => q.key,
    save: (q) => q.key,
    revive: (kept) => questions().find((q) => q.key === kept),
    sound: () => undefined,
    slowSound: () => undefined,
  };
}
