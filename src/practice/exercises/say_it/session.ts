/**
 * A sitting of "Say it", as plain state and its steps: rounds of words to say, each answered by
 * its first clear take, chosen by the learner's own schedule. Pair words come once every single
 * word has been said, or when the learner asks for them. Chance and the clock come in from the
 * engine, so that a sitting runs and is tested as every round is.
 */
import { pairWords } from '../../../content/tone_pairs';
import { recordVersion, type KeptAnswer, type RoundRecord } from '../../../platform/progress_store';
import type { Left, ProgressState } from '../../engine/contract';
import {
  isPairWord,
  nextSayItPair,
  nextSayItWord,
  sayItId,
  sayItItems,
  sayItRoundLength,
  singleWordsSaid,
  type SayItWord,
} from './rules';

export interface SayItRound {
  readonly id: string;
  readonly startedAt: number;
  /** The words shown so far, the one to say last. */
  readonly words: readonly SayItWord[];
  /** Each word's kept take, in order: the first clear take of the word counts. */
  readonly answers: readonly KeptAnswer[];
}

export interface SayItSitting {
  readonly session: string;
  /** Rounds begun in this sitting before the one under way. */
  readonly count: number;
  readonly round: SayItRound;
  /** Whether pair words have been offered, and whether they are chosen. */
  readonly offered: boolean;
  readonly pairs: boolean;
  /** Whether the round's summary is shown. */
  readonly summed: boolean;
}

/** What a step reads beyond the sitting: the kept progress, chance and the clock. */
export interface SayItWorld {
  readonly progress: ProgressState;
  readonly random: () => number;
  readonly now: () => number;
}

export type SayItStep =
  | { readonly type: 'said'; readonly answer: KeptAnswer }
  | { readonly type: 'next' }
  | { readonly type: 'choose'; readonly pairs: boolean }
  | { readonly type: 'again' };

const roundId = (session: string, n: number) => `${session}-${n}`;

const pick = (world: SayItWorld, pairs: boolean, shown: readonly string[], id: string) =>
  pairs
    ? nextSayItPair(world.progress, shown, world.random)
    : nextSayItWord(world.progress, shown, id, world.random);

const keys = (words: readonly SayItWord[]) => words.map((w) => w.soundFile);

function begin(world: SayItWorld, session: string, count: number, pairs: boolean): SayItRound {
  const id = roundId(session, count);
  return { id, startedAt: world.now(), words: [pick(world, pairs, [], id)], answers: [] };
}

/** The word to say now, and whether it has been said. */
export function current({ round }: SayItSitting) {
  const word = round.words.at(-1)!;
  const said = round.answers.some((a) => a.item === word.soundFile);
  return { word, said, finished: said && round.answers.length >= sayItRoundLength };
}

/**
 * A new sitting, or one that goes on with a round left half way: at its next word if the
 * record names one, else at a new word after those said.
 */
export function startSitting(world: SayItWorld, session: string, resumed?: Left): SayItSitting {
  const offered = singleWordsSaid(world.progress);
  if (!resumed) {
    return {
      session,
      count: 0,
      round: begin(world, session, 0, offered),
      offered,
      pairs: offered,
      summed: false,
    };
  }
  const { record } = resumed;
  const next = resumed.next as { readonly word?: SayItWord };
  const shown = record.shown.flatMap((key) => wordOfKey(key) ?? []);
  const words = next.word ? [...shown, next.word] : shown;
  const pairs = words.length > 0 ? isPairWord(words.at(-1)!) : offered;
  const round: SayItRound = {
    id: record.id,
    startedAt: record.startedAt,
    words: next.word ? words : [...words, pick(world, pairs, keys(words), record.id)],
    answers: resumed.answers,
  };
  return { session: record.id, count: 0, round, offered, pairs, summed: false };
}

/** The sitting after one of the learner's steps. */
export function step(sitting: SayItSitting, action: SayItStep, world: SayItWorld): SayItSitting {
  const { round } = sitting;
  const { word, said, finished } = current(sitting);
  switch (action.type) {
    case 'said':
      return said
        ? sitting
        : { ...sitting, round: { ...round, answers: [...round.answers, action.answer] } };
    case 'next': {
      if (finished) return { ...sitting, summed: true };
      const moveOn = !sitting.offered && singleWordsSaid(world.progress);
      const pairs = sitting.pairs || moveOn;
      const words = [...round.words, pick(world, pairs, keys(round.words), round.id)];
      return { ...sitting, offered: sitting.offered || moveOn, pairs, round: { ...round, words } };
    }
    case 'choose': {
      // A word not said yet gives way to one of the kind asked for; a said one keeps its answer.
      if (said || isPairWord(word) === action.pairs) return { ...sitting, pairs: action.pairs };
      const before = round.words.slice(0, -1);
      const words = [...before, pick(world, action.pairs, keys(before), round.id)];
      return { ...sitting, pairs: action.pairs, round: { ...round, words } };
    }
    case 'again': {
      const count = sitting.count + 1;
      return {
        ...sitting,
        count,
        round: begin(world, sitting.session, count, sitting.pairs),
        summed: false,
      };
    }
  }
}

/**
 * The round's record as it stands: finished once its last word is said, else open at the
 * word to say, or after the last one said, so that a reload goes on from there.
 */
export function roundRecordOf(sitting: SayItSitting): RoundRecord {
  const { round } = sitting;
  const { word, said, finished } = current(sitting);
  return {
    id: round.id,
    v: recordVersion,
    exercise: sayItId,
    length: sayItRoundLength,
    plan: '',
    startedAt: round.startedAt,
    state: finished ? 'finished' : 'open',
    shown: keys(said ? round.words : round.words.slice(0, -1)),
    ...(!finished && { next: said ? {} : { word: word.soundFile } }),
  };
}

const wordOfKey = (key: string): SayItWord | undefined =>
  sayItItems.find((i) => i.key === key)?.word ?? pairWords.find((w) => w.soundFile === key);

/** The next word a round's record kept, back as a word, or undefined when it names none known. */
export function reviveNext(kept: unknown): { readonly word?: SayItWord } | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { word } = kept as { readonly word?: unknown };
  if (word === undefined) return {};
  const known = typeof word === 'string' ? wordOfKey(word) : undefined;
  return known && { word: known };
}
