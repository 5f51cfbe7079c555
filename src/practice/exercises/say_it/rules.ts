/**
 * "Say it" keeps its takes in the practice progress store, as answers of its own exercise:
 * the word's tone is what was asked, the tone the device heard is what was answered. A take
 * keeps its five pitch points, never its sound, so that later takes know the learner's range.
 */
import { listedItems } from '../../../course/drill_items';
import { stepById } from '../../../course/path';
import { isTone, tones, type Tone, type Word } from '../../../content/lessons';
import { recordVersion, type Answer, type KeptAnswer } from '../../../platform/progress_store';
import { latestTakes } from '../../../pitch/learner_range';
import { pairWords, type PairWord } from '../../../content/tone_pairs';
import { exerciseCards } from '../../model/cards';
import {
  courseFiguresOf,
  exerciseFigures,
  type ExerciseFigures,
  type OwnFigures,
} from '../../model/figures';
import type { ExerciseRules, PickContext, ProgressState } from '../../engine/contract';
import { itemOf, playedWord, toneNames, wordName } from '../../model/items';
import { sayItWords } from './say_it_words';
import {
  addPair,
  emptyPairTally,
  nextPairWord,
  pairKey,
  pairName,
  type PairTally,
} from '../../model/pairs';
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
  const { figures, now } = progress;
  return nextSayItWordOf({
    figures: exerciseFigures(figures, sayItId),
    cards: sayItCards(progress),
    now,
    shown,
    round,
    random,
  });
}

/** The same, from what a round's pick is given: Say it's figures and schedules among them. */
export function nextSayItWordOf({
  figures,
  cards,
  now,
  shown,
  round,
  random,
}: Pick<PickContext, 'figures' | 'cards' | 'now' | 'shown' | 'round' | 'random'>): Word {
  const { words } = sayItOwn(figures);
  return nextItem({
    answerWith: 'group',
    pool: sayItItems,
    figures: { inPlay: tones, confusions: words.confusions, count: words.count },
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
    pairs: sayItFiguresOf(progress).pairs,
    cards: sayItCards(progress),
    now: progress.now,
    round: shown,
    random,
  }).word;
}

/** Pair words are offered once the path's gate to them opens: every single word said. */
export const singleWordsSaid = (progress: ProgressState) =>
  stepById('say-it/pairs')!.opens.open(
    courseFiguresOf(progress.figures, (drill) => listedItems[drill]),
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
  /** Say it's figures when the word was picked, whose takes tell its judge the learner's range. */
  readonly takes: SayItFigures;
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
  /** Five points (Hz) for each syllable said; its sound is never kept. */
  readonly pitch: readonly number[];
}

/** A take's pitch as this version reads it: five points (Hz) a syllable, each above zero. */
const readablePitch = (pitch: unknown): pitch is readonly number[] =>
  Array.isArray(pitch) &&
  pitch.length > 0 &&
  pitch.length % 5 === 0 &&
  pitch.every((hz) => typeof hz === 'number' && hz > 0);

/** What Say it keeps of its takes in the running figures. */
export interface SayItFigures {
  /** Takes of single words: how many, and tone asked (rows) by tone heard (columns). */
  readonly words: { count: number; readonly confusions: number[][] };
  /** Takes of pair words, by pair asked. */
  readonly pairs: PairTally;
  /** The latest syllables said, five points (Hz) each, with when: the learner's range. */
  readonly takes: { readonly at: number; readonly hz: readonly number[] }[];
}

const emptySayItFigures = (): SayItFigures => ({
  words: { count: 0, confusions: tones.map(() => tones.map(() => 0)) },
  pairs: emptyPairTally(),
  takes: [],
});

const sayItFigures: OwnFigures<SayItFigures> = {
  readable: (answer) => readablePitch((answer as Partial<SayItAnswer>).pitch),
  empty: emptySayItFigures,
  add(own, answer) {
    const { pitch } = answer as SayItAnswer;
    const { askedTone, answeredTone } = answer;
    if (pitch.length === 5 && isTone(askedTone) && isTone(answeredTone)) {
      own.words.count++;
      own.words.confusions[tones.indexOf(askedTone)]![tones.indexOf(answeredTone)]!++;
    }
    addPair(own.pairs, answer);
    for (let i = 0; i < pitch.length; i += 5)
      own.takes.push({ at: answer.at, hz: pitch.slice(i, i + 5) });
    own.takes.splice(0, Math.max(0, own.takes.length - latestTakes));
    return own;
  },
};

/** Say it's own part of its running figures. */
export const sayItOwn = (mine: ExerciseFigures): SayItFigures =>
  (mine.own as SayItFigures | undefined) ?? emptySayItFigures();

/** Say it's own figures, as the practice's progress keeps them. */
export const sayItFiguresOf = (progress: ProgressState): SayItFigures =>
  sayItOwn(exerciseFigures(progress.figures, sayItId));

/**
 * Earlier takes' five points (Hz), oldest first, of the latest syllables said since `since`
 * (ms since the epoch); a take of a word of several syllables gives each of its syllables' five.
 */
export const earlierTakes = (own: SayItFigures, since = -Infinity) =>
  own.takes.filter((take) => take.at >= since).map((take) => take.hz);

export const sayItRules: ExerciseRules = {
  id: sayItId,
  figures: sayItFigures as OwnFigures,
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
