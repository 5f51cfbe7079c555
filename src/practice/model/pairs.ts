/**
 * Words of two syllables, as every exercise asks them: a pair's answers keep the pair asked
 * and the pair chosen as their `expected` and `answered` ("low+falling"), so the record's
 * layout is the single words'.
 */
import { isTone, type Tone } from '../../content/lessons';
import { pairWords, tonePairs, type PairWord, type TonePair } from '../../content/tone_pairs';
import type { Answer, KeptAnswer } from '../../platform/progress_store';
import type { OwnFigures } from './figures';
import type { Count } from './statistics';
import { confusionHistory, minConfusions, nextDue, type DueInput } from './scheduler';

/** A word's tones as its answer keeps them: "low", or a pair's "low+falling". */
export const pairKey = (tones: readonly Tone[]) => tones.join('+');

export function pairOfKey(key: string): TonePair | undefined {
  const [first, second, more] = key.split('+');
  return more === undefined && first && second && isTone(first) && isTone(second)
    ? [first, second]
    : undefined;
}

/**
 * The answers as one per syllable heard: a pair's answer stands for each of its two
 * syllables, so that counts by tone add up to the syllables asked.
 */
export const syllableAnswers = (answers: readonly Answer[]): Answer[] =>
  answers.flatMap((answer) => {
    const [asked, chosen] = [pairOfKey(answer.expected), pairOfKey(answer.answered)];
    if (!asked || !chosen) return [answer];
    return asked.map((tone, i) => ({
      ...answer,
      askedTone: tone,
      answeredTone: chosen[i]!,
      correct: tone === chosen[i],
    }));
  });

/** A pair in words, as the buttons name the tones: "Low + Falling". */
export const pairName = (pair: TonePair, names: Readonly<Record<Tone, string>>) =>
  `${names[pair[0]]} + ${names[pair[1]]}`;

/** Right and total answers by pair asked, and how many asked a pair, as they came. */
export interface PairTally {
  count: number;
  readonly byPair: Record<string, Count>;
}

export const emptyPairTally = (): PairTally => ({ count: 0, byPair: {} });

/** Counts one more answer, if it asks a pair. */
export function addPair(tally: PairTally, answer: KeptAnswer): PairTally {
  const asked = pairOfKey(answer.expected);
  if (!asked || !pairOfKey(answer.answered)) return tally;
  tally.count++;
  const mine = (tally.byPair[pairKey(asked)] ??= { right: 0, total: 0 });
  mine.total++;
  if (answer.correct) mine.right++;
  return tally;
}

/** An exercise's own figures that tally its answers by pair asked. */
export const pairFigures: OwnFigures<PairTally> = { empty: emptyPairTally, add: addPair };

/** The exercise's tally by pair, as its figures keep it. */
export const pairsOf = (own: unknown) => (own as PairTally | undefined) ?? emptyPairTally();

/**
 * The pair the learner gets wrong most often, from one exercise's tally, once there is
 * history enough to know it.
 */
export function pairToTrain(tally: PairTally): TonePair | undefined {
  if (tally.count < confusionHistory) return undefined;
  let top: { pair: TonePair; wrong: number } | undefined;
  for (const pair of tonePairs) {
    const mine = tally.byPair[pairKey(pair)];
    const wrong = mine ? mine.total - mine.right : 0;
    if (wrong >= minConfusions && wrong > (top?.wrong ?? 0)) top = { pair, wrong };
  }
  return top?.pair;
}

export interface PairSchedulerInput extends Omit<DueInput<PairItem>, 'pool' | 'trains'> {
  /** This exercise's pairs asked, which tell the pair to train. */
  readonly pairs: PairTally;
  /** Whether a word can be played here; none is asked that cannot while two or more can. */
  readonly playable?: (word: PairWord) => boolean;
}

interface PairItem {
  readonly key: string;
  readonly word: PairWord;
}

const pairItems: readonly PairItem[] = pairWords.map((word) => ({ key: word.soundFile, word }));

/** The next pair word: every second item trains the pair most often missed once it is known. */
export function nextPairWord(input: PairSchedulerInput) {
  const { playable } = input;
  const reachable = playable ? pairItems.filter(({ word }) => playable(word)) : pairItems;
  const { item, reason } = nextDue({
    ...input,
    // One word alone cannot follow itself: with fewer, every word is offered and those that
    // cannot be played end the round early.
    pool: reachable.length >= 2 ? reachable : pairItems,
    trains: () => {
      const pair = pairToTrain(input.pairs);
      return pair && (({ word }: PairItem) => pairKey(word.tones) === pairKey(pair));
    },
  });
  return { word: item.word, reason };
}

/** A word of the chosen pair to hear beside the one played. */
export const pairWordToCompare = (pair: TonePair) =>
  pairWords.find((w) => w.tones[0] === pair[0] && w.tones[1] === pair[1])!;
