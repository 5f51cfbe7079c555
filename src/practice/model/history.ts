/**
 * Running figures of a learner's answers, kept per exercise and brought up to date answer by
 * answer, so that a long history is walked once per run and never again on a pick or a render.
 * Each figure equals what the functions of `statistics`, `scheduler` and `voice_plan` work out
 * from the whole history.
 */
import { isTone, tones, type Tone } from '../../content/lessons';
import type { KeptAnswer, RoundRecord } from '../../platform/progress_store';
import { scheduleKey } from './cards';
import { amongTonesInPlay, toneLadder, widenShare, widenWindow } from './scheduler';
import type { RoundScore } from './statistics';

/** A round's score, and what it adds to the figures once its record is finished. */
export interface Score {
  readonly round: string;
  at: number;
  /** When its latest answer came. */
  end: number;
  right: number;
  total: number;
  /** The calendar days of its answers. */
  readonly days: string[];
}

/** One exercise's figures; its fields change only through `addAnswer`. */
export interface ExerciseHistory {
  /** Its answers, oldest first. */
  readonly answers: KeptAnswer[];
  /** Of them, those that ask a tone. */
  toneAnswers: number;
  /** The bounds of the day of the latest answer, in ms since the epoch, and its name. */
  day: readonly [number, number];
  dayName: string;
  /**
   * Each round's score, by round, in the order the rounds began: a round left half way is
   * here too, and counts only once its record is finished.
   */
  readonly rounds: Map<string, Score>;
  /** Tone asked (rows) by tone answered (columns), in the order of `tones`. */
  readonly confusions: number[][];
  /** Whether each item's latest answer was right, by item key. */
  readonly lastCorrect: Map<string, boolean>;
  /** The tones in play, and the answers on them since the last one joined. */
  tonesInPlay: number;
  window: boolean[];
}

export function emptyHistory(): ExerciseHistory {
  return {
    answers: [],
    toneAnswers: 0,
    day: [0, 0],
    dayName: '',
    rounds: new Map(),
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
    history.dayName = date.toDateString();
  }
  const score = history.rounds.get(round) ?? { round, at, end: at, right: 0, total: 0, days: [] };
  score.at = Math.min(score.at, at);
  score.end = Math.max(score.end, at);
  score.total++;
  if (correct) score.right++;
  if (!score.days.includes(history.dayName)) score.days.push(history.dayName);
  history.rounds.set(round, score);
  history.lastCorrect.set(answer.item, correct);
  if (isTone(answer.askedTone) && isTone(answer.answeredTone)) {
    history.toneAnswers++;
    history.confusions[tones.indexOf(answer.askedTone)]![tones.indexOf(answer.answeredTone)]!++;
    widen(history, answer);
  }
}

function widen(history: ExerciseHistory, answer: KeptAnswer) {
  const { correct } = answer;
  if (amongTonesInPlay(answer, history.tonesInPlay)) {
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
    rounds: new Map(
      [...mine.rounds].map(([round, score]) => [round, { ...score, days: [...score.days] }]),
    ),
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

/**
 * The exercise's rounds played to their end, in the order they ended: only they count as
 * played, in the figures and in the voice plan.
 */
export function playedRounds(
  history: ExerciseHistory | undefined,
  rounds: ReadonlyMap<string, RoundRecord>,
): Score[] {
  if (!history) return [];
  return [...history.rounds.values()]
    .filter((score) => rounds.get(score.round)?.state === 'finished')
    .sort((a, b) => a.end - b.end);
}

export function figuresOf(
  history: History,
  exercises: readonly string[],
  rounds: ReadonlyMap<string, RoundRecord>,
): Figures {
  const days = new Set<string>();
  const scores: RoundScore[] = [];
  const confusions = tones.map(() => tones.map(() => 0));
  const lastCorrect = new Map<string, boolean>();
  for (const id of exercises) {
    const mine = history.get(id);
    if (!mine) continue;
    for (const score of playedRounds(mine, rounds)) {
      for (const day of score.days) days.add(day);
      scores.push({ round: score.round, at: score.at, right: score.right, total: score.total });
    }
    mine.confusions.forEach((row, i) => row.forEach((n, j) => (confusions[i]![j]! += n)));
    for (const [item, correct] of mine.lastCorrect) lastCorrect.set(scheduleKey(id, item), correct);
  }
  return { days: days.size, scores: scores.sort((a, b) => a.at - b.at), confusions, lastCorrect };
}

/**
 * Every exercise's rounds played to their end, counted by the exercise their record names, and
 * the days they took. A round of several exercises' items (the daily session) counts once.
 */
export function roundsPlayed(
  history: History,
  rounds: ReadonlyMap<string, RoundRecord>,
): { readonly days: number; readonly byExercise: ReadonlyMap<string, number> } {
  const days = new Set<string>();
  const played = new Set<string>();
  for (const mine of history.values()) {
    for (const score of playedRounds(mine, rounds)) {
      for (const day of score.days) days.add(day);
      played.add(score.round);
    }
  }
  const byExercise = new Map<string, number>();
  for (const round of played) {
    const { exercise } = rounds.get(round)!;
    byExercise.set(exercise, (byExercise.get(exercise) ?? 0) + 1);
  }
  return { days: days.size, byExercise };
}
