/**
 * "Say it" keeps its takes in the practice progress store, as answers of its own exercise:
 * the word's tone is what was asked, the tone the device heard is what was answered. A take
 * keeps its five pitch points, never its sound, so that later takes know the learner's range.
 */
import { listedItems } from '../../../course/drill_items';
import { answerFigures, stepById } from '../../../course/path';
import { tones, type Tone, type Word } from '../../../content/lessons';
import {
  knownAnswers,
  recordVersion,
  toneAnswers,
  type Answer,
  type AnswerRecord,
  type KeptAnswer,
} from '../../../platform/progress_store';
import { pairWords, type PairWord } from '../../../content/tone_pairs';
import { exerciseCards } from '../../model/cards';
import { answersIn } from '../../model/history';
import type { ExerciseRules, PickContext, ProgressState } from '../../engine/contract';
import { itemOf, playedWord, toneNames, wordName } from '../../model/items';
import { sayItWords } from './say_it_words';
import { nextPairWord, pairKey, pairName } from '../../model/pairs';
import { nextItem, rate } from '../../model/scheduler';

export const sayItId = 'say-it';
/** Words said in a round of "Say it". */
export const sayItRoundLength = 10;

/** The single words "Say it" asks, each an item of its own. */
export const sayItItems = sayItWords.map(itemOf);

/** How a round's summary names a word said: "kai, chicken: Low", or a pair word's two tones. */
export function sayItItemName({ item }: KeptAnswer): string | undefined {
  const word = sayItItems.find((i) => i.key === item)?.word;
  if (word) return wordName(word);
  const pair = pairWords.find((w) => w.soundFile === item);
  return pair && `${pair.transliteration}, ${pair.meaning}: ${pairName(pair.tones, toneNames)}`;
}

/** Say it's own review schedules, by the word's file. */
const sayItCards = (progress: ProgressState) => exerciseCards(progress.cards, sayItId);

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
  const { answers, now } = progress;
  return nextSayItWordOf({ answers, cards: sayItCards(progress), now, shown, round, random });
}

/** The same, from what a round's pick is given: Say it's answers and schedules among them. */
export function nextSayItWordOf({
  answers,
  cards,
  now,
  shown,
  round,
  random,
}: Pick<PickContext, 'answers' | 'cards' | 'now' | 'shown' | 'round' | 'random'>): Word {
  return nextItem({
    answerWith: 'group',
    pool: sayItItems,
    answers: sayItAnswers(answers),
    cards,
    now,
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
    answers: toneAnswers(answersIn(progress.history, sayItId)),
    cards: sayItCards(progress),
    now: progress.now,
    round: shown,
    random,
  }).word;
}

/** Pair words are offered once the path's gate to them opens: every single word said. */
export const singleWordsSaid = (progress: ProgressState) =>
  stepById('say-it/pairs')!.opens.open(
    answerFigures(sayItAnswers(progress.answers), (drill) => listedItems[drill]),
  );

/** A word of "Say it": a single word, or a pair word said syllable by syllable. */
export type SayItWord = Word | PairWord;

export const isPairWord = (word: SayItWord): word is PairWord => 'tones' in word;

/** A word to say, of one syllable (a single word's `tone`) or more (a tone for each). */
export type SpokenWord = Word | (Omit<Word, 'tone'> & { readonly tones: readonly Tone[] });

/** The tones a word is said with, one for each syllable. */
export const tonesToSay = (word: SpokenWord): readonly Tone[] =>
  'tones' in word ? word.tones : [word.tone];

/** A single word asked as an item of another exercise's round (the daily session). */
export interface SayItItem {
  readonly word: Word;
  /** Say it's takes when the word was picked, from which its judge learns the learner's range. */
  readonly takes: readonly KeptAnswer[];
}

/** A take the device heard a tone in on every syllable of its word. */
export interface SayItTake {
  readonly word: SpokenWord;
  /** The tone heard on each syllable. */
  readonly heard: readonly Tone[];
  /** Each syllable's five points (Hz), from which later takes learn the learner's range. */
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
 * The record of a take, for a word of one syllable or more: the tones asked and heard ("low",
 * or a pair's "low+falling"), the syllable that decided the verdict as its one tone (the first
 * one missed, or the first when all are right), and every syllable's five points, so that a
 * pair's take never counts as a single word's.
 */
export function sayItAnswer(
  { word, heard, hz, ms }: SayItTake,
  session: string,
  at: number,
): SayItAnswer {
  const asked = tonesToSay(word);
  const missed = asked.findIndex((tone, i) => heard[i] !== tone);
  const decides = Math.max(0, missed);
  const [expected, answered] = [pairKey(asked), pairKey(heard)];
  return {
    v: recordVersion,
    exercise: sayItId,
    item: word.soundFile,
    round: session,
    played: playedWord(word),
    choices: tones,
    expected,
    answered,
    askedTone: asked[decides]!,
    answeredTone: heard[decides]!,
    correct: expected === answered,
    ms,
    at,
    pitch: hz,
  };
}
