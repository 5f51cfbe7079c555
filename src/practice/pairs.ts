/**
 * "Which tones?": a two-syllable word is played and the learner tells each syllable's tone.
 * Its answers are kept as every exercise's are; the pair asked and the pair chosen are their
 * `expected` and `answered` ("low+falling"), so the record's layout is unchanged.
 */
import type { Card } from 'ts-fsrs';
import { isTone, tones, type Tone } from '../content/lessons';
import { pairWords, tonePairs, type PairWord, type TonePair } from '../content/tone_pairs';
import { recordingFile, voices, type Voice } from '../content/voices';
import { recordVersion, toneAnswers, type Answer } from '../platform/progress_store';
import type { RoundRules } from './engine';
import type { Played } from './items';
import type { Reason } from './scheduler';
import type { Tally } from './statistics';
import { minConfusions, confusionHistory } from './scheduler';
import { voicePlan, type VoicePlan } from './voice_plan';

export const whichTonesId = 'which-tones';

/** Pairs open up once this share of the latest single-tone answers is right. */
export const pairGateShare = 0.8;
export const pairGateWindow = 50;

export interface PairPick {
  readonly word: PairWord;
  readonly played: Played;
  readonly reason: Reason;
}

/** A pair as its answer is kept: "low+falling". */
export const pairKey = ([first, second]: TonePair) => `${first}+${second}`;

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

export interface PairGate {
  /** Whether the learner's single tones are sure enough for pairs. */
  readonly open: boolean;
  /** Right among the latest "Which tone?" answers, and how many of them there are (≤ 50). */
  readonly right: number;
  readonly total: number;
}

/**
 * Pairs are offered once 80 % of the learner's latest 50 "Which tone?" answers are right;
 * until then they may still be played, as the next step.
 */
export function pairGate(answers: readonly Answer[]): PairGate {
  const latest = answers.filter((a) => a.exercise === 'which-tone').slice(-pairGateWindow);
  const right = latest.filter((a) => a.correct).length;
  return {
    open: latest.length === pairGateWindow && right >= pairGateShare * pairGateWindow,
    right,
    total: latest.length,
  };
}

const pairAnswers = (answers: readonly Answer[], exercise = whichTonesId) =>
  answers.flatMap((answer) => {
    const asked = answer.exercise === exercise ? pairOfKey(answer.expected) : undefined;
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

/** The pair the learner gets wrong most often, once there is history enough to know it. */
export function pairToTrain(
  answers: readonly Answer[],
  exercise = whichTonesId,
): TonePair | undefined {
  const mine = pairAnswers(answers, exercise);
  if (mine.length < confusionHistory) return undefined;
  let top: { key: string; wrong: number } | undefined;
  for (const pair of tonePairs) {
    const key = pairKey(pair);
    const wrong = mine.filter((m) => !m.answer.correct && pairKey(m.asked) === key).length;
    if (wrong >= minConfusions && wrong > (top?.wrong ?? 0)) top = { key, wrong };
  }
  return top && pairOfKey(top.key);
}

export interface PairSchedulerInput {
  /** The exercise whose pair answers tell the pair to train; "Which tones?" if not given. */
  readonly exercise?: string;
  readonly answers: readonly Answer[];
  readonly cards: ReadonlyMap<string, Card>;
  readonly now: number;
  /** Keys of the round so far; the last one never comes again at once. */
  readonly round: readonly string[];
  readonly random: () => number;
}

/**
 * The next pair word: every second item trains the pair most often missed once it is known;
 * the others go to words overdue for review, then to words not heard yet, then to the word
 * due soonest, as the single words' rounds do.
 */
export function nextPairWord({ exercise, answers, cards, now, round, random }: PairSchedulerInput) {
  const last = round.at(-1);
  const playable = pairWords.filter((w) => w.soundFile !== last);
  const fresh = playable.filter((w) => !round.includes(w.soundFile));
  const candidates = fresh.length > 0 ? fresh : playable;
  const pair = round.length % 2 === 0 ? pairToTrain(answers, exercise) : undefined;
  const trained = pair
    ? candidates.filter((w) => w.tones[0] === pair[0] && w.tones[1] === pair[1])
    : [];
  const from = trained.length > 0 ? trained : candidates;
  const due = (w: PairWord) => cards.get(w.soundFile)?.due.getTime();
  const overdue = from.filter((w) => (due(w) ?? Infinity) <= now).sort((a, b) => due(a)! - due(b)!);
  const unheard = from.filter((w) => !cards.has(w.soundFile));
  const reason = (otherwise: Reason): Reason => (trained.length > 0 ? 'confused' : otherwise);
  if (overdue.length > 0) return { word: overdue[0]!, reason: reason('due') };
  if (unheard.length > 0)
    return { word: unheard[Math.floor(random() * unheard.length)]!, reason: reason('new') };
  return {
    word: [...from].sort((a, b) => due(a)! - due(b)!)[0]!,
    reason: reason('review'),
  };
}

export const playedPair = (word: PairWord, voice: Voice = 'lesson'): Played => ({
  word: word.soundFile,
  voice,
  file: recordingFile(word.soundFile, voice),
});

/** A word of the chosen pair to hear beside the one played. */
export const pairWordToCompare = (pair: TonePair) =>
  pairWords.find((w) => w.tones[0] === pair[0] && w.tones[1] === pair[1])!;

/** What a round's record keeps of its next pair word: the word and the voice it is said in. */
interface KeptPairPick {
  readonly word: string;
  readonly voice: string;
  readonly reason: Reason;
}

export const whichTonesRules: RoundRules<PairPick> = {
  id: whichTonesId,
  plan: (answers, length) => voicePlan(toneAnswers(answers), length),
  pick({ answers, cards, now, shown, plan, random }) {
    const { word, reason } = nextPairWord({
      answers: toneAnswers(answers),
      cards,
      now,
      round: shown,
      random,
    });
    const mixed = (plan as VoicePlan) === 'mixed';
    const voice = mixed ? voices[Math.floor(random() * voices.length)]! : (plan as Voice);
    return { word, reason, played: playedPair(word, voice) };
  },
  key: (pick) => pick.word.soundFile,
  keep: ({ word, played, reason }): KeptPairPick => ({
    word: word.soundFile,
    voice: played.voice,
    reason,
  }),
  revive(kept) {
    const k = kept as Partial<KeptPairPick> | null;
    const word = pairWords.find((w) => w.soundFile === k?.word);
    if (!word || !voices.includes(k?.voice as Voice) || typeof k?.reason !== 'string')
      return undefined;
    return { word, reason: k.reason, played: playedPair(word, k.voice as Voice) };
  },
  sound: (pick) => pick.played.file,
  slowSound: ({ played }) => recordingFile(played.word, played.voice, true),
  judge({ word, played }, choice, { round, at, ms }) {
    const chosen = pairOfKey(choice) ?? word.tones;
    // The record's one asked tone and answered tone are the syllable that decided the verdict:
    // the first one missed, or the first when both are right.
    const decides = chosen[0] === word.tones[0] && chosen[1] !== word.tones[1] ? 1 : 0;
    const expected = pairKey(word.tones);
    const answered = pairKey(chosen);
    return {
      v: recordVersion,
      exercise: whichTonesId,
      item: word.soundFile,
      round,
      played,
      choices: tones,
      expected,
      answered,
      askedTone: word.tones[decides],
      answeredTone: chosen[decides],
      correct: expected === answered,
      ms,
      at,
    };
  },
};

/** A pair in words, as the buttons name the tones: "Low + Falling". */
export const pairName = (pair: TonePair, names: Readonly<Record<Tone, string>>) =>
  `${names[pair[0]]} + ${names[pair[1]]}`;
