/**
 * The daily reminder, through the system's local notifications: only the installed app can
 * remind, as a web page has no way to wake itself at a time (and Kelvora runs no push server).
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';

/** What the reminders use of the plugin; tests give a fake of it. */
export type NotificationsApi = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel'
>;

export interface Reminder {
  readonly id: number;
  /** When, in ms since the epoch. */
  readonly at: number;
}

export interface ReminderText {
  readonly title: string;
  readonly body: string;
}

export interface Reminders {
  /** Whether this device can remind: the installed app can, a web page cannot. */
  readonly available: boolean;
  /** Asks for permission, only when it is not yet given; whether it is given. */
  allow(): Promise<boolean>;
  /** Makes the pending reminders exactly those given. */
  keep(planned: readonly Reminder[], text: ReminderText): Promise<void>;
}

/** Whether this device can remind: the installed app can, a web page cannot. */
export const canRemind = () => Capacitor.isNativePlatform();

let shells: NotificationsApi | undefined;

/**
 * The shells' own notifications, reached by the plugin's name alone: the package's web
 * implementation, which a web page never calls, would be code that every device installs.
 */
const shellNotifications = () =>
  (shells ??= registerPlugin<LocalNotificationsPlugin>('LocalNotifications'));

export function reminders(
  api: NotificationsApi = shellNotifications(),
  available = canRemind(),
): Reminders {
  return {
    available,
    async allow() {
      if (!available) return false;
      try {
        const { display } = await api.checkPermissions();
        if (display === 'granted') return true;
        return (await api.requestPermissions()).display === 'granted';
      } catch {
        // A system that cannot say is taken to refuse: the reminder stays off.
        return false;
      }
    },
    async keep(planned, text) {
      if (!available) return;
      try {
        await bringInLine(api, planned, text);
      } catch {
        // The reminders stay as they were; the next run plans them again.
      }
    },
  };
}

/** Cancels the pending reminders not planned and schedules the planned ones not pending. */
async function bringInLine(
  api: NotificationsApi,
  planned: readonly Reminder[],
  { title, body }: ReminderText,
) {
  const { notifications: pending } = await api.getPending();
  const same = (r: Reminder) =>
    pending.some((p) => p.id === r.id && p.schedule?.at?.getTime() === r.at);
  const stale = pending.filter((p) => !planned.some((r) => r.id === p.id && same(r)));
  if (stale.length) await api.cancel({ notifications: stale.map(({ id }) => ({ id })) });
  const missing = planned.filter((r) => !same(r));
  if (missing.length)
    await api.schedule({
      notifications: missing.map(({ id, at }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
      })),
    });
}

const settingKey = 'kelvora_reminder';

/** The learner's reminder setting as stored, or nothing when none is or it cannot be read. */
export async function readReminderSetting(store = Preferences): Promise<unknown> {
  try {
    const { value } = await store.get({ key: settingKey });
    return value === null ? undefined : JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** Keeps the setting; whether the store took it. */
export async function writeReminderSetting(setting: object, store = Preferences): Promise<boolean> {
  try {
    await store.set({ key: settingKey, value: JSON.stringify(setting) });
    return true;
  } catch {
    return false;
  }
}
