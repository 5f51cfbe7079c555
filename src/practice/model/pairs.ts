/**
 * Words of two syllables, as every exercise asks them: a pair's answers keep the pair asked
 * and the pair chosen as their `expected` and `answered` ("low+falling"), so the record's
 * layout is the single words'.
 */
import { isTone, tones, type Tone } from '../../content/lessons';
import { pairWords, tonePairs, type PairWord, type TonePair } from '../../content/tone_pairs';
import type { Answer } from '../../platform/progress_store';
import { confusionHistory, minConfusions, nextDue, type DueInput } from './scheduler';
import type { Tally } from './statistics';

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

/** The answers that ask a pair, with the pair asked and the pair chosen. */
const pairAnswers = (answers: readonly Answer[]) =>
  answers.flatMap((answer) => {
    const asked = pairOfKey(answer.expected);
    const chosen = asked && pairOfKey(answer.answered);
    return asked && chosen ? [{ asked, chosen, answer }] : [];
  });

export interface PairConfusions {
  /** For each syllable, counts by tone heard (rows) and tone answered (columns), in tone order. */
  readonly byPosition: readonly [number[][], number[][]];
  /** How often each pair heard was answered right, by its key. */
  readonly byPair: ReadonlyMap<string, Tally>;
}

export function pairConfusions(answers: readonly Answer[]): PairConfusions {
  const table = () => tones.map(() => tones.map(() => 0));
  const byPosition: [number[][], number[][]] = [table(), table()];
  const byPair = new Map<string, { right: number; total: number }>();
  for (const { asked, chosen, answer } of pairAnswers(answers)) {
    for (const at of [0, 1] as const)
      byPosition[at][tones.indexOf(asked[at])]![tones.indexOf(chosen[at])]!++;
    const tally = byPair.get(pairKey(asked)) ?? { right: 0, total: 0 };
    tally.total++;
    if (answer.correct) tally.right++;
    byPair.set(pairKey(asked), tally);
  }
  return { byPosition, byPair };
}

/**
 * The pair the learner gets wrong most often, from one exercise's answers, once there is
 * history enough to know it.
 */
export function pairToTrain(answers: readonly Answer[]): TonePair | undefined {
  const mine = pairAnswers(answers);
  if (mine.length < confusionHistory) return undefined;
  let top: { key: string; wrong: number } | undefined;
  for (const pair of tonePairs) {
    const key = pairKey(pair);
    const wrong = mine.filter((m) => !m.answer.correct && pairKey(m.asked) === key).length;
    if (wrong >= minConfusions && wrong > (top?.wrong ?? 0)) top = { key, wrong };
  }
  return top && pairOfKey(top.key);
}

export interface PairSchedulerInput extends Omit<DueInput<PairItem>, 'pool' | 'trains'> {
  /** This exercise's answers, whose pairs tell the pair to train. */
  readonly answers: readonly Answer[];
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
      const pair = pairToTrain(input.answers);
      return pair && (({ word }: PairItem) => pairKey(word.tones) === pairKey(pair));
    },
  });
  return { word: item.word, reason };
}

/** A word of the chosen pair to hear beside the one played. */
export const pairWordToCompare = (pair: TonePair) =>
  pairWords.find((w) => w.tones[0] === pair[0] && w.tones[1] === pair[1])!;
