/** The daily reminder as the learner sets it: off until turned on, cleared once the day's goal is met. */
import type { Reminders } from '../platform/reminders';
import { reminderOff, reminderPlan, type ReminderSetting } from './reminder_plan';

export const reminderText = { title: 'Kelvora', body: 'Time for today’s tones.' } as const;

/** The stored setting, or off when it is missing or not one this version reads. */
export function settingOf(stored: unknown): ReminderSetting {
  const { on, hour, minute } = (stored ?? {}) as Partial<Record<keyof ReminderSetting, unknown>>;
  const within = (n: unknown, below: number): n is number =>
    Number.isInteger(n) && (n as number) >= 0 && (n as number) < below;
  return typeof on === 'boolean' && within(hour, 24) && within(minute, 60)
    ? { on, hour, minute }
    : reminderOff;
}

/** What the clock says now: the moment and the device's zone, in minutes east of UTC. */
export interface Now {
  readonly at: number;
  readonly zone: number;
}

/** Brings the pending reminders in line with the setting, today's goal met or not. */
export function refreshReminders(
  reminders: Reminders,
  setting: ReminderSetting,
  now: Now,
  metToday: boolean,
): Promise<void> {
  return reminders.keep(reminderPlan(setting, now.at, now.zone, metToday), reminderText);
}

/**
 * Turns the reminder on at the time given, asking for permission now and only now; the setting
 * stays off when it is refused.
 */
export async function turnOn(
  reminders: Reminders,
  time: Pick<ReminderSetting, 'hour' | 'minute'>,
  now: Now,
  metToday: boolean,
): Promise<ReminderSetting> {
  const { hour, minute } = time;
  if (!(await reminders.allow())) return { on: false, hour, minute };
  const setting = { on: true, hour, minute };
  await refreshReminders(reminders, setting, now, metToday);
  return setting;
}
