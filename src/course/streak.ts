/** The streak: days in a row on which the daily goal was met. */
import { addDays, weekStart } from './days';

export interface Streak {
  /** Days in a row up to today; today not met yet does not break it. */
  readonly current: number;
  readonly best: number;
}

export function streakOf(met: ReadonlySet<string>, today: string): Streak {
  let current = 0;
  for (let day = met.has(today) ? today : addDays(today, -1); met.has(day); day = addDays(day, -1))
    current++;
  let best = 0;
  for (const day of met) {
    if (met.has(addDays(day, -1))) continue;
    let run = 1;
    while (met.has(addDays(day, run))) run++;
    best = Math.max(best, run);
  }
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
