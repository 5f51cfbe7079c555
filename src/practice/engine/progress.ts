/**
 * The learner's kept progress as the engine holds it: built from what the store gives, moved
 * on answer by answer, and what an exercise picks its next question from. Plain functions of
 * plain values, apart from the rounds under way, which `round.ts` plays.
 */
import type { Card, Grade } from 'ts-fsrs';
import type { KeptAnswer, Progress, RoundRecord } from '../../platform/progress_store';
import { knownAnswers } from '../../platform/progress_store';
import { cardOf, exerciseCards, scheduleKey } from '../model/cards';
import { answersIn, historyOf, withAnswer } from '../model/history';
import { review } from '../model/scheduler';
import type { PickContext, ProgressState, RoundRules } from './contract';

export const emptyProgress: ProgressState = {
  loaded: false,
  answers: [],
  history: new Map(),
  cards: new Map(),
  rounds: new Map(),
  unreadable: 0,
  now: 0,
};

/** The progress the store gave, with its running figures worked out once. */
export function applyStored(stored: Progress, now: number): ProgressState {
  const answers = knownAnswers(stored.answers);
  return {
    loaded: true,
    answers,
    history: historyOf(answers),
    cards: new Map(stored.schedules.map((s) => [s.key, cardOf(s)])),
    rounds: new Map(stored.rounds.map((r) => [r.id, r])),
    unreadable: stored.unreadable,
    now,
  };
}

export const answersOf = (progress: ProgressState, exercise: string) =>
  answersIn(progress.history, exercise);

/** The answers given in one round, of any exercise. */
export const answersOfRound = (progress: ProgressState, round: string) =>
  progress.answers.filter((a) => a.round === round);

/** The answers of the rounds played to their end, which the figures and plans are made of. */
export const finishedAnswers = <A extends KeptAnswer>(
  answers: readonly A[],
  rounds: ReadonlyMap<string, RoundRecord>,
) => answers.filter((a) => rounds.get(a.round)?.state === 'finished');

/** How the exercise's next round is played, from the rounds finished before it. */
export const planOf = (
  rules: RoundRules<unknown, unknown>,
  progress: ProgressState,
  length: number,
) =>
  // A round left half way is not played yet, so the plan does not move on for it.
  rules.plan(
    finishedAnswers(answersOf(progress, rules.id), progress.rounds),
    length,
    progress.history.get(rules.id),
    progress.rounds,
    progress,
  );

/** What an exercise's next question is chosen from, in the round `round`. */
export const pickContext = (
  progress: ProgressState,
  exercise: string,
  round: Pick<PickContext, 'now' | 'shown' | 'plan' | 'round' | 'random' | 'fails'>,
): PickContext => ({
  answers: answersOf(progress, exercise),
  cards: exerciseCards(progress.cards, exercise),
  history: progress.history.get(exercise),
  progress,
  ...round,
});

export const withRound = (progress: ProgressState, record: RoundRecord): ProgressState => ({
  ...progress,
  rounds: new Map(progress.rounds).set(record.id, record),
});

/** The review schedule an answer leads its item to. */
export const reviewed = (progress: ProgressState, answer: KeptAnswer, grade: Grade) =>
  review(progress.cards.get(scheduleKey(answer.exercise, answer.item)), answer.at, grade);

/** The progress once an answer is kept, with its item's new schedule and its round's record. */
export function recordAnswer(
  progress: ProgressState,
  answer: KeptAnswer,
  card: Card,
  round?: RoundRecord,
): ProgressState {
  const held = round ? withRound(progress, round) : progress;
  return {
    ...held,
    answers: [...held.answers, answer],
    history: withAnswer(held.history, answer),
    cards: new Map(held.cards).set(scheduleKey(answer.exercise, answer.item), card),
    now: answer.at,
  };
}
