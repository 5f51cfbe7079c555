import type { KeptAnswer } from '../../platform/progress_store';
import type { RoundRules } from '../engine/contract';
import { nextByPart } from '../model/scheduler';

/**
 * The rules of an exercise whose questions are shown, not played, from a pool of its own:
 * scheduled as every exercise's are, where what the learner misses most is a part of the
 * question, and kept in a round's record by their keys.
 */
export function shownQuestions<T extends { readonly key: string }>(
  pool: readonly T[],
  partOf: (question: T) => string,
  partOfAnswer: (answer: KeptAnswer) => string | undefined,
): Pick<RoundRules<T>, 'pick' | 'key' | 'save' | 'revive' | 'sound' | 'slowSound'> {
  return {
    pick: ({ answers, cards, now, shown, random }) =>
      nextByPart({ pool, partOf, partOfAnswer, answers, cards, now, round: shown, random }),
    key: (q) => q.key,
    save: (q) => q.key,
    revive: (kept) => pool.find((q) => q.key === kept),
    sound: () => undefined,
    slowSound: () => undefined,
  };
}
