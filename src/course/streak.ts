/** The streak: days in a row on which the daily goal was met. */
import { addDays, weekStart } from './days';

const dayMs = 86_400_000;

export interface Streak {
  /** Days in a row up to today; today not met yet does not break it. */
  readonly current: number;
  readonly best: number;
}

export function streakOf(met: ReadonlySet<string>, today: string): Streak {
  let current = 0;
  for (let day = met.has(today) ? today : addDays(today, -1); met.has(day); day = addDays(day, -1))
    current++;
  // Runs of days in a row, read from the days in order, each as a day number: a long history
  // is sorted once, not walked a date at a time.
  const numbers = [...met]
    .map((day) => Date.parse(`${day}T00:00:00Z`) / dayMs)
    .sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  numbers.forEach((n, i) => {
    run = i > 0 && n === numbers[i - 1]! + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  });
  return { current, best };
}

/** "3-day streak". */
export const streakLine = (days: number) => `${days}-day streak`;

export interface DayMark {
  readonly day: string;
  readonly met: boolean;
  readonly today: boolean;
  /** A day of this week still to come. */
  readonly ahead: boolean;
}

/** This week's seven days, Monday first, each marked met or not. */
export function weekMarks(met: ReadonlySet<string>, today: string): DayMark[] {
  const monday = weekStart(today);
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i);
    return { day, met: met.has(day), today: day === today, ahead: day > today };
  });
}
