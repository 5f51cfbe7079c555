/**
 * The learner's kept progress as the engine holds it: built from what the store gives, moved
 * on answer by answer, and what an exercise picks its next question from. Plain functions of
 * plain values, apart from the rounds under way, which `round.ts` plays.
 */
import type { Card, Grade } from 'ts-fsrs';
import type { KeptAnswer, Progress, RoundRecord } from '../../platform/progress_store';
import { cardOf, exerciseCards, scheduleKey } from '../model/cards';
import {
  emptyFigures,
  exerciseFigures,
  withAnswer,
  withRound as figuresWithRound,
  type FigureRules,
  type Figures,
} from '../model/figures';
import { review } from '../model/scheduler';
import type { PickContext, ProgressState, RoundRules } from './contract';

export const emptyProgress: ProgressState = {
  loaded: false,
  figures: emptyFigures(),
  openAnswers: new Map(),
  cards: new Map(),
  rounds: new Map(),
  unreadable: 0,
  now: 0,
};

/** The progress the store gave, with the answers of its open rounds, read by their index. */
export function applyStored(
  stored: Progress<Figures>,
  openAnswers: ReadonlyMap<string, readonly KeptAnswer[]>,
  now: number,
): ProgressState {
  return {
    loaded: true,
    figures: stored.figures,
    openAnswers,
    cards: new Map(stored.schedules.map((s) => [s.key, cardOf(s)])),
    rounds: new Map(stored.rounds.map((r) => [r.id, r])),
    unreadable: stored.unreadable,
    now,
  };
}

/** The answers given in a round open as the progress was read, of any exercise. */
export const answersOfRound = (progress: ProgressState, round: string) =>
  progress.openAnswers.get(round) ?? [];

/** How the exercise's next round is played, from the rounds finished before it. */
export const planOf = (
  rules: RoundRules<unknown, unknown>,
  progress: ProgressState,
  length: number,
) =>
  // A round left half way is not played yet, so the plan does not move on for it.
  rules.plan(exerciseFigures(progress.figures, rules.id), length, progress);

/** What an exercise's next question is chosen from, in the round `round`. */
export const pickContext = (
  progress: ProgressState,
  exercise: string,
  round: Pick<PickContext, 'now' | 'shown' | 'plan' | 'round' | 'random' | 'fails'>,
): PickContext => ({
  figures: exerciseFigures(progress.figures, exercise),
  cards: exerciseCards(progress.cards, exercise),
  progress,
  ...round,
});

/**
 * The progress once a round's record changes. A round no longer open lives on in the figures
 * only, so that a long run holds no records.
 */
export function withRound(progress: ProgressState, record: RoundRecord): ProgressState {
  const rounds = new Map(progress.rounds);
  if (record.state === 'open') rounds.set(record.id, record);
  else rounds.delete(record.id);
  return { ...progress, figures: figuresWithRound(progress.figures, record), rounds };
}

/** The review schedule an answer leads its item to. */
export const reviewed = (progress: ProgressState, answer: KeptAnswer, grade: Grade) =>
  review(progress.cards.get(scheduleKey(answer.exercise, answer.item)), answer.at, grade);

/** The progress once an answer is kept, with its item's new schedule and its round's record. */
export function recordAnswer(
  progress: ProgressState,
  answer: KeptAnswer,
  card: Card,
  rules: FigureRules,
  round?: RoundRecord,
): ProgressState {
  const answered: ProgressState = {
    ...progress,
    figures: withAnswer(progress.figures, answer, rules),
    latest: answer,
    cards: new Map(progress.cards).set(scheduleKey(answer.exercise, answer.item), card),
    now: answer.at,
  };
  return round ? withRound(answered, round) : answered;
}
