/**
 * "Say it" keeps its takes in the practice progress store, as answers of its own exercise:
 * the word's tone is what was asked, the tone the device heard is what was answered. A take
 * keeps its five pitch points, never its sound, so that later takes know the learner's range.
 */
import { tones, type Tone, type Word } from '../../content/lessons';
import {
  knownAnswers,
  recordVersion,
  toneAnswers,
  type Answer,
  type AnswerRecord,
} from '../../platform/progress_store';
import type { Card } from 'ts-fsrs';
import type { PairWord } from '../../content/tone_pairs';
import { scheduleKey } from '../cards';
import type { ExerciseRules, ProgressState } from '../engine';
import { itemPools, playedWord } from '../items';
import { nextPairWord, pairKey, playedPair } from '../pairs';
import { nextItem, rate } from '../scheduler';

export const sayItId = 'say-it';
/** Words said in a round of "Say it". */
export const sayItRoundLength = 10;

/** Say it's own review schedules, by the word's file. */
function sayItCards(progress: ProgressState) {
  const prefix = scheduleKey(sayItId, '');
  const cards = new Map<string, Card>();
  for (const [key, card] of progress.cards)
    if (key.startsWith(prefix)) cards.set(key.slice(prefix.length), card);
  return cards;
}

/**
 * The next word to say, by the same schedule as the listening exercises: the words due for
 * review in an order of the round's own, the learner's own most confused contrast on every
 * second word once it is known, then words not said yet.
 */
export function nextSayItWord(
  progress: ProgressState,
  shown: readonly string[],
  round: string,
  random: () => number,
): Word {
  const cards = sayItCards(progress);
  return nextItem({
    exercise: sayItId,
    pool: itemPools[sayItId],
    answers: sayItAnswers(progress.answers),
    cards,
    now: progress.now,
    round: shown,
    random,
    seed: round,
  }).item.word;
}

/**
 * The next pair word to say, by the schedule "Which tones?" keeps: the pair said wrong most
 * on every second word once it is known, else words due, then words not said yet.
 */
export function nextSayItPair(
  progress: ProgressState,
  shown: readonly string[],
  random: () => number,
): PairWord {
  return nextPairWord({
    exercise: sayItId,
    answers: toneAnswers(progress.answers),
    cards: sayItCards(progress),
    now: progress.now,
    round: shown,
    random,
  }).word;
}

/** Pair words are offered once every single word has been said. */
export const singleWordsSaid = (progress: ProgressState) => {
  const said = new Set(sayItAnswers(progress.answers).map((a) => a.item));
  return itemPools[sayItId].every((i) => said.has(i.key));
};

/** A word of "Say it": a single word, or a pair word said syllable by syllable. */
export type SayItWord = Word | PairWord;

export const isPairWord = (word: SayItWord): word is PairWord => 'tones' in word;

/** A judged take, as the take reports it. */
export interface SayItResult {
  readonly word: Word;
  /** The tone heard, or undefined when the take was not clear. */
  readonly heard: Tone | undefined;
  /** The take's five points (Hz), from which later takes learn the learner's range. */
  readonly hz: readonly number[];
  /** How long the take lasted. */
  readonly ms: number;
}

/** A kept take: the tone asked and the tone heard, with its pitch. */
export interface SayItAnswer extends Answer {
  readonly pitch: readonly number[];
}

export function sayItAnswers(records: readonly AnswerRecord[]): SayItAnswer[] {
  return knownAnswers(records).filter(
    (r): r is SayItAnswer =>
      r.exercise === sayItId &&
      Array.isArray(r.pitch) &&
      r.pitch.length === 5 &&
      r.pitch.every((hz) => typeof hz === 'number' && hz > 0),
  );
}

/**
 * Earlier judged takes' five points (Hz), oldest first, of the takes since `since` (ms since
 * the epoch); a take of a word of several syllables gives each of its syllables' five.
 */
export const earlierTakes = (records: readonly AnswerRecord[], since = -Infinity) =>
  knownAnswers(records).flatMap((r) => {
    const { pitch } = r;
    if (r.exercise !== sayItId || !Array.isArray(pitch) || r.at < since) return [];
    if (!pitch.every((hz) => typeof hz === 'number' && hz > 0)) return [];
    if (pitch.length === 0 || pitch.length % 5 !== 0) return [];
    return Array.from({ length: pitch.length / 5 }, (_, i) => pitch.slice(5 * i, 5 * i + 5));
  });

export const sayItRules: ExerciseRules = {
  id: sayItId,
  // A take's length is how long the word was said, not how long the learner took to answer.
  grade: ({ correct }) => rate(correct, 0),
};

/**
 * The record of a take of a pair word the device heard both tones in: the pairs asked and
 * heard as "low+falling", the syllable that decided the verdict as its one tone, and both
 * syllables' points, so that it never counts as a single word's take.
 */
export function sayItPairAnswer(
  word: PairWord,
  heard: readonly [Tone, Tone],
  { hz, ms }: { readonly hz: readonly number[]; readonly ms: number },
  session: string,
  at: number,
): Answer {
  const decides = heard[0] === word.tones[0] && heard[1] !== word.tones[1] ? 1 : 0;
  return {
    v: recordVersion,
    exercise: sayItId,
    item: word.soundFile,
    round: session,
    played: playedPair(word),
    choices: tones,
    expected: pairKey(word.tones),
    answered: pairKey(heard),
    askedTone: word.tones[decides],
    answeredTone: heard[decides],
    correct: pairKey(word.tones) === pairKey(heard),
    ms,
    at,
    pitch: hz,
  };
}

/** The record of a take the device heard a tone in. */
export function sayItAnswer(
  { word, hz, ms }: SayItResult,
  heard: Tone,
  session: string,
  at: number,
): SayItAnswer {
  return {
    v: recordVersion,
    exercise: sayItId,
    item: word.soundFile,
    round: session,
    played: playedWord(word),
    choices: tones,
    expected: word.tone,
    answered: heard,
    askedTone: word.tone,
    answeredTone: heard,
    correct: heard === word.tone,
    ms,
    at,
    pitch: hz,
  };
}
