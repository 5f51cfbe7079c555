/**
 * The daily reminder's plan: one reminder a day at the learner's time, a week ahead, each a
 * one-off with the day's own id, so that today's can be cleared once the goal is met without
 * touching tomorrow's. The app plans again on every run and after every session.
 */
import { addDays, dayOf } from './days';

export interface ReminderSetting {
  readonly on: boolean;
  /** The time of day, in the device's time zone. */
  readonly hour: number;
  readonly minute: number;
}

/** Off until the learner turns it on; 19:00 is offered first. */
export const reminderOff: ReminderSetting = { on: false, hour: 19, minute: 0 };

export interface PlannedReminder {
  /** The day's number since 1 January 1970: the same day, the same id. */
  readonly id: number;
  /** When, in ms since the epoch. */
  readonly at: number;
}

/** Days planned ahead, so that a learner who does not open the app for a while is reminded. */
export const daysAhead = 7;

const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

export function reminderPlan(
  setting: ReminderSetting,
  now: number,
  zone: number,
  metToday: boolean,
): PlannedReminder[] {
  if (!setting.on) return [];
  const today = dayOf(now, zone);
  const time = `T${pad(setting.hour)}:${pad(setting.minute)}:00Z`;
  return Array.from({ length: daysAhead }, (_, i) => addDays(today, i)).flatMap((day) => {
    const at = Date.parse(`${day}${time}`) - zone * 60_000;
    const skip = day === today && (metToday || at <= now);
    return skip ? [] : [{ id: dayNumber(day), at }];
  });
}
