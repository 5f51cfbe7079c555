/**
 * The figures worked out again from a whole history, answer list in hand: what the running
 * figures of `model/history` must always equal. Tests hold the two equal over many histories;
 * the app itself never walks a whole history again.
 */
import type { Card } from 'ts-fsrs';
import type { Answer } from '../../platform/progress_store';
import { scheduleKey } from '../model/cards';
import { toPractiseOf, type RoundScore, type ToPractise } from '../model/statistics';

/** Every round's score, in the order the rounds were played. */
export function roundScores(answers: readonly Answer[]): RoundScore[] {
  const rounds = new Map<string, { round: string; at: number; right: number; total: number }>();
  for (const { round, at, correct } of answers) {
    const score = rounds.get(round) ?? { round, at, right: 0, total: 0 };
    score.at = Math.min(score.at, at);
    score.total++;
    if (correct) score.right++;
    rounds.set(round, score);
  }
  return [...rounds.values()].sort((a, b) => a.at - b.at);
}

/** The number of calendar days, in the learner's time zone, with at least one answer. */
export function daysPractised(answers: readonly Answer[]): number {
  return new Set(answers.map(({ at }) => new Date(at).toDateString())).size;
}

/** The words of the answers to practise again. */
export function toPractise(
  answers: readonly Answer[],
  cards: ReadonlyMap<string, Card>,
  now: number,
): ToPractise {
  const last = new Map<string, boolean>();
  for (const { exercise, item, correct } of answers) last.set(scheduleKey(exercise, item), correct);
  return toPractiseOf(last, cards, now);
}
