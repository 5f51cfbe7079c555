/**
 * The figures worked out again from a whole history, answer list in hand: what the running
 * figures of `model/figures` must always equal. Tests hold the two equal over many histories;
 * the app itself never walks a whole history again.
 */
import type { Card } from 'ts-fsrs';
import { dayOf, deviceZone } from '../../course/days';
import type { Tone } from '../../content/lessons';
import type { Answer } from '../../platform/progress_store';
import {
  amongTonesInPlay,
  confusionHistory,
  contrastOfTable,
  toneLadder,
  widenShare,
  widenWindow,
} from '../model/scheduler';
import { scheduleKey } from '../model/cards';
import {
  confusionTable,
  toPractiseOf,
  type RoundScore,
  type ToPractise,
} from '../model/statistics';
import { voicePlanOf, type VoicePlan } from '../model/voice_plan';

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

/**
 * The number of calendar days with at least one answer, each read in the zone it was given
 * in, or in `zone` when it notes none.
 */
export function daysPractised(
  answers: readonly Pick<Answer, 'at' | 'zone'>[],
  zone = deviceZone(),
): number {
  return new Set(answers.map((a) => dayOf(a.at, a.zone ?? zone))).size;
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

/**
 * The tones an exercise's item may be answered with, from its answers: a new learner starts
 * with two; one more joins each time the last answers on the tones in play are mostly right.
 */
export function tonesInPlay(answers: readonly Answer[]): readonly Tone[] {
  let size = 2;
  let window: boolean[] = [];
  for (const answer of answers) {
    if (!amongTonesInPlay(answer, size)) continue;
    window = [...window, answer.correct].slice(-widenWindow);
    const right = window.filter(Boolean).length;
    if (window.length === widenWindow && right >= widenShare * widenWindow && size < 5) {
      size++;
      window = [];
    }
  }
  return toneLadder.slice(0, size);
}

/**
 * The most confused contrast of the exercise, once there is history enough to know it.
 */
export function contrastToTrain(answers: readonly Answer[], inPlay: readonly Tone[]) {
  return answers.length < confusionHistory
    ? undefined
    : contrastOfTable(confusionTable(answers), inPlay);
}

/** How the next round is voiced, worked out from the exercise's answers so far (oldest first). */
export function voicePlan(answers: readonly Answer[], roundLength: number): VoicePlan {
  const rounds: string[] = [];
  for (const { round } of answers) if (rounds.at(-1) !== round) rounds.push(round);
  const last = answers.filter((a) => a.round === rounds.at(-1));
  const right = last.filter((a) => a.correct).length;
  return voicePlanOf(rounds.length, { right, total: last.length }, roundLength);
}
