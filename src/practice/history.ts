/**
 * Running figures of a learner's answers, kept per exercise and brought up to date answer by
 * answer, so that a long history is walked once per run and never again on a pick or a render.
 * Each figure equals what the functions of `statistics`, `scheduler` and `voice_plan` work out
 * from the whole history.
 */
import { isTone, tones, type Tone } from '../content/lessons';
import type { KeptAnswer } from '../platform/progress_store';
import { scheduleKey } from './cards';
import { toneLadder, widenShare, widenWindow } from './scheduler';
import type { RoundScore } from './statistics';

interface Score {
  readonly round: string;
  at: number;
  right: number;
  total: number;
}

/** One exercise's figures; its fields change only through `addAnswer`. */
export interface ExerciseHistory {
  /** Its answers, oldest first. */
  readonly answers: KeptAnswer[];
  /** Of them, those that ask a tone. */
  toneAnswers: number;
  /** Calendar days with an answer, in the learner's time zone. */
  readonly days: Set<string>;
  /** The bounds of the day of the latest answer, in ms since the epoch. */
  day: readonly [number, number];
  /** Each round's score, by round, in the order the rounds began. */
  readonly rounds: Map<string, Score>;
  /** Runs of answers of one round, as `voicePlan` counts rounds; and the round of the last. */
  roundRuns: number;
  lastRound: string | undefined;
  /** Tone asked (rows) by tone answered (columns), in the order of `tones`. */
  readonly confusions: number[][];
  /** Whether each item's latest answer was right, by item key. */
  readonly lastCorrect: Map<string, boolean>;
  /** The tones "Which tone?" offers, and the answers on them since the last one joined. */
  tonesInPlay: number;
  window: boolean[];
}

export function emptyHistory(): ExerciseHistory {
  return {
    answers: [],
    toneAnswers: 0,
    days: new Set(),
    day: [0, 0],
    rounds: new Map(),
    roundRuns: 0,
    lastRound: undefined,
    confusions: tones.map(() => tones.map(() => 0)),
    lastCorrect: new Map(),
    tonesInPlay: 2,
    window: [],
  };
}

/** Brings the exercise's figures up to date with one more answer, its latest. */
export function addAnswer(history: ExerciseHistory, answer: KeptAnswer): void {
  const { round, at, correct } = answer;
  history.answers.push(answer);
  // Answers come in time order, mostly within the day of the one before: a date is made only
  // for an answer outside it.
  if (!(at >= history.day[0] && at < history.day[1])) {
    const date = new Date(at);
    const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
    history.day = [new Date(y, m, d).getTime(), new Date(y, m, d + 1).getTime()];
    history.days.add(date.toDateString());
  }
  const score = history.rounds.get(round) ?? { round, at, right: 0, total: 0 };
  score.at = Math.min(score.at, at);
  score.total++;
  if (correct) score.right++;
  history.rounds.set(round, score);
  if (history.lastRound !== round) history.roundRuns++;
  history.lastRound = round;
  history.lastCorrect.set(answer.item, correct);
  if (isTone(answer.askedTone) && isTone(answer.answeredTone)) {
    history.toneAnswers++;
    history.confusions[tones.indexOf(answer.askedTone)]![tones.indexOf(answer.answeredTone)]!++;
    widen(history, answer);
  }
}

function widen(history: ExerciseHistory, answer: KeptAnswer) {
  const { correct } = answer;
  if (answer.exercise === 'which-tone' && answer.choices.length === history.tonesInPlay) {
    history.window = [...history.window, correct].slice(-widenWindow);
    const right = history.window.filter(Boolean).length;
    if (
      history.window.length === widenWindow &&
      right >= widenShare * widenWindow &&
      history.tonesInPlay < 5
    ) {
      history.tonesInPlay++;
      history.window = [];
    }
  }
}

/** Every exercise's figures, by exercise id, from answers oldest first. */
export type History = ReadonlyMap<string, ExerciseHistory>;

export function historyOf(answers: readonly KeptAnswer[]): History {
  const history = new Map<string, ExerciseHistory>();
  for (const answer of answers) extend(history, answer);
  return history;
}

function extend(history: Map<string, ExerciseHistory>, answer: KeptAnswer) {
  let mine = history.get(answer.exercise);
  if (!mine) history.set(answer.exercise, (mine = emptyHistory()));
  addAnswer(mine, answer);
}

/**
 * The history with one more answer. The exercise's figures are copied before they grow, so
 * that what was handed out earlier stays as it was; the other exercises' are shared.
 */
export function withAnswer(history: History, answer: KeptAnswer): History {
  const mine = history.get(answer.exercise) ?? emptyHistory();
  const copy: ExerciseHistory = {
    ...mine,
    answers: [...mine.answers],
    days: new Set(mine.days),
    rounds: new Map([...mine.rounds].map(([round, score]) => [round, { ...score }])),
    confusions: mine.confusions.map((row) => [...row]),
    lastCorrect: new Map(mine.lastCorrect),
    window: [...mine.window],
  };
  addAnswer(copy, answer);
  return new Map(history).set(answer.exercise, copy);
}

/** The exercise's answers, oldest first. */
export const answersIn = (history: History, exercise: string): readonly KeptAnswer[] =>
  history.get(exercise)?.answers ?? noAnswers;

const noAnswers: readonly KeptAnswer[] = [];

/** The latest `count` answers of the given exercises together, oldest first. */
export function latestOf(history: History, exercises: readonly string[], count: number) {
  return exercises
    .flatMap((id) => answersIn(history, id).slice(-count))
    .sort((a, b) => a.at - b.at)
    .slice(-count);
}

export const tonesInPlayOf = (history: ExerciseHistory | undefined): readonly Tone[] =>
  toneLadder.slice(0, history?.tonesInPlay ?? 2);

/** The figures the progress view shows, over the given exercises together. */
export interface Figures {
  readonly days: number;
  readonly scores: readonly RoundScore[];
  readonly confusions: readonly (readonly number[])[];
  /** Whether each item's latest answer was right, by "<exercise>/<item>". */
  readonly lastCorrect: ReadonlyMap<string, boolean>;
}

export function figuresOf(history: History, exercises: readonly string[]): Figures {
  const days = new Set<string>();
  const scores: RoundScore[] = [];
  const confusions = tones.map(() => tones.map(() => 0));
  const lastCorrect = new Map<string, boolean>();
  for (const id of exercises) {
    const mine = history.get(id);
    if (!mine) continue;
    for (const day of mine.days) days.add(day);
    for (const score of mine.rounds.values()) scores.push({ ...score });
    mine.confusions.forEach((row, i) => row.forEach((n, j) => (confusions[i]![j]! += n)));
    for (const [item, correct] of mine.lastCorrect) lastCorrect.set(scheduleKey(id, item), correct);
  }
  return { days: days.size, scores: scores.sort((a, b) => a.at - b.at), confusions, lastCorrect };
}
