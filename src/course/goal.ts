/**
 * The daily goal: minutes of practice, counted from the answers and the takes themselves, so
 * that a screen left open counts nothing. A sitting's minutes all go to the day it began on,
 * in the zone the device was in then: a sitting across midnight is one day's, and a change of
 * time zone never counts the same minutes on two days.
 */
import { dayOf } from './days';

export const goalChoices = [5, 10, 15] as const;
export type GoalMinutes = (typeof goalChoices)[number];
export const defaultGoal: GoalMinutes = 10;

/** An answer or a take, as the goal counts it. */
export interface Activity {
  /** When it was given, in ms since the epoch. */
  readonly at: number;
  /** From its prompt (the sound, the word to say) to the answer. */
  readonly ms: number;
  /** The device's time zone then, in minutes east of UTC. */
  readonly zone: number;
}

/**
 * The most one answer adds. An answer adds the time since the one before it in its sitting
 * (listening, reading the feedback, answering), the first of a sitting its own time: a
 * learner who looks away for five minutes has practised one of them at most.
 */
export const answerCapMs = 60_000;

/** A pause longer than this begins a new sitting. */
export const sittingGapMs = 30 * 60_000;

/** Each day's minutes of practice, by day, from activities in time order. */
export function minutesByDay(activities: readonly Activity[]): Map<string, number> {
  const byDay = new Map<string, number>();
  let day = '';
  let before: Activity | undefined;
  for (const activity of activities) {
    const gap = before ? activity.at - before.at : Infinity;
    const begins = gap > sittingGapMs;
    if (begins) day = dayOf(activity.at, activity.zone);
    const ms = Math.min(begins ? activity.ms : gap, answerCapMs);
    byDay.set(day, (byDay.get(day) ?? 0) + Math.max(ms, 0) / 60_000);
    before = activity;
  }
  return byDay;
}

/**
 * The days the goal was met, from the minutes of each day: those whose minutes reached it, and
 * the days kept as met before (a day once met stays met when the goal is raised later).
 */
export function metDays(
  byDay: Iterable<readonly [string, number]>,
  goal: number,
  kept: Iterable<string> = [],
): Set<string> {
  const met = new Set(kept);
  for (const [day, minutes] of byDay) if (minutes >= goal) met.add(day);
  return met;
}
