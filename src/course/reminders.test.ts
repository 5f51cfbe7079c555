/*
 * Checks the reminder's logic from a stored setting, through the request for permission, to the
 * notifications left pending. The first group runs `turnOn` and `refreshReminders` through the
 * platform's `reminders` over a fake plugin held in memory, then reads the fake's state to see the
 * outcome. The second group calls the plan and the reading of a stored setting directly. Times are
 * passed in as a fixed moment and zone, so the results do not depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { reminders, type NotificationsApi } from '../platform/reminders';

/**
 * Taken from the plugin interface's own return type, so the fake's list follows any change to it.
 */
type PendingLocalNotificationSchema = Awaited<
  ReturnType<NotificationsApi['getPending']>
>['notifications'][number];
type Permission = Awaited<ReturnType<NotificationsApi['checkPermissions']>>['display'];
import { reminderOff, reminderPlan } from './reminder_plan';
import { refreshReminders, reminderText, settingOf, turnOn, type Now } from './reminders';

/** The plugin as the shells give it: pending notifications and a permission the system holds. */
function fakeNotifications(permission: Permission, answer = permission) {
  // Shared by the fake's methods and the test. `answer` is what the system will say when asked;
  // left out, it is the permission already held.
  const state = { permission, asked: 0, pending: [] as PendingLocalNotificationSchema[] };
  const api: NotificationsApi = {
    checkPermissions: async () => ({ display: state.permission }),
    requestPermissions: async () => {
      state.asked++;
      state.permission = answer;
      return { display: state.permission };
    },
    // Hands out a copy, so a caller going through the list is not disturbed when `schedule` adds
    // to it.
    getPending: async () => ({ notifications: [...state.pending] }),
    cancel: async ({ notifications }) => {
      // Matches by id alone and puts a new array in place, so a case must read `state.pending`
      // again after a refresh.
      state.pending = state.pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    schedule: async ({ notifications }) => {
      // Adds without replacing an equal id, so a day scheduled twice with no cancel between would
      // show up twice.
      for (const { id, title, body, schedule } of notifications)
        state.pending.push({ id, title, body, schedule });
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
  };
  return { api, state };
}

/**
 * Minutes east of UTC: 420.
 */
const bangkok = 7 * 60;
/** Monday 4 January 2027, 09:00 in Bangkok. */
const morning: Now = { at: Date.parse('2027-01-04T02:00:00Z'), zone: bangkok };
/**
 * Has no `on`, so it serves both as the time given to `turnOn` and as part of a whole setting.
 */
const sevenPm = { hour: 19, minute: 0 };
/**
 * ISO strings in UTC sort in order of time, so the order in which the plugin holds them does not
 * matter.
 */
const pendingTimes = (pending: readonly PendingLocalNotificationSchema[]) =>
  pending.map((p) => p.schedule!.at!.toISOString()).sort();

describe('the daily reminder', () => {
  it('is off until turned on, and asks for nothing before', async () => {
    const { api, state } = fakeNotifications('prompt');
    // `settingOf(undefined)` gives the setting that is off, whose plan is empty.
    await refreshReminders(reminders(api, true), settingOf(undefined), morning, false);
    expect(state).toMatchObject({ asked: 0, pending: [] });
  });

  it('asks for permission when turned on, then reminds at the time, a week ahead', async () => {
    const { api, state } = fakeNotifications('prompt', 'granted');
    const setting = await turnOn(reminders(api, true), sevenPm, morning, false);
    expect(setting).toEqual({ on: true, hour: 19, minute: 0 });
    expect(state.asked).toBe(1);
    // 19:00 in Bangkok is 12:00 UTC.
    expect(pendingTimes(state.pending)).toEqual(
      ['04', '05', '06', '07', '08', '09', '10'].map((d) => `2027-01-${d}T12:00:00.000Z`),
    );
    expect(state.pending[0]).toMatchObject(reminderText);
  });

  it('asks no more once permission is given', async () => {
    const { api, state } = fakeNotifications('granted');
    await turnOn(reminders(api, true), sevenPm, morning, false);
    expect(state.asked).toBe(0);
  });

  it('stays off when permission is refused', async () => {
    const { api, state } = fakeNotifications('prompt', 'denied');
    const setting = await turnOn(reminders(api, true), sevenPm, morning, false);
    expect(setting.on).toBe(false);
    expect(state.pending).toEqual([]);
  });

  it('clears today’s reminder once the goal is met, and keeps tomorrow’s', async () => {
    const { api, state } = fakeNotifications('granted');
    const device = reminders(api, true);
    const setting = await turnOn(device, sevenPm, morning, false);
    // Found before the refresh and compared by value after it, so tomorrow's id, time and text
    // must all be unchanged.
    const tomorrow = state.pending.find((p) =>
      p.schedule!.at!.toISOString().startsWith('2027-01-05'),
    );
    await refreshReminders(device, setting, morning, true);
    expect(pendingTimes(state.pending)[0]).toBe('2027-01-05T12:00:00.000Z');
    expect(state.pending).toHaveLength(6);
    expect(state.pending).toContainEqual(tomorrow);
  });

  it('moves every reminder when the time changes, and clears them all when turned off', async () => {
    const { api, state } = fakeNotifications('granted');
    const device = reminders(api, true);
    await turnOn(device, sevenPm, morning, false);
    // Only six are left: today's 19:00 must be cleared even though the new plan has nothing for
    // today to take its place.
    await turnOn(device, { hour: 8, minute: 30 }, morning, false);
    // 08:30 on Monday has passed at 09:00: the first is Tuesday's.
    expect(pendingTimes(state.pending)).toEqual(
      ['05', '06', '07', '08', '09', '10'].map((d) => `2027-01-${d}T01:30:00.000Z`),
    );
    // A setting that is off plans an empty list, and keeping an empty list clears what is pending.
    await refreshReminders(device, { ...reminderOff, hour: 8, minute: 30 }, morning, false);
    expect(state.pending).toEqual([]);
  });

  it('stays off, and leaves nothing unhandled, when the system fails to answer', async () => {
    // Each of the plugin's five methods rejects, so a failure is met at whichever one is called
    // first.
    const failing = Object.fromEntries(
      ['checkPermissions', 'requestPermissions', 'getPending', 'cancel', 'schedule'].map((name) => [
        name,
        () => Promise.reject(new Error(`${name} failed`)),
      ]),
    ) as unknown as NotificationsApi;
    const device = reminders(failing, true);
    expect(await turnOn(device, sevenPm, morning, false)).toEqual({ on: false, ...sevenPm });
    // The control calls this on opening without awaiting it, so a rejection here would go
    // unhandled.
    await expect(refreshReminders(device, { on: true, ...sevenPm }, morning, false)).resolves.toBe(
      undefined,
    );
  });

  it('does nothing in a web page, which cannot remind', async () => {
    // Permission is granted in the fake, so the refusal below comes from the `false` given to
    // `reminders`, not from the system.
    const { api, state } = fakeNotifications('granted');
    const page = reminders(api, false);
    expect(await page.allow()).toBe(false);
    await refreshReminders(page, { on: true, ...sevenPm }, morning, false);
    expect(state.pending).toEqual([]);
  });
});

describe('the reminder’s plan', () => {
  it('plans one reminder a day, each day’s id its own, across a change of time zone', () => {
    const inBangkok = reminderPlan({ on: true, ...sevenPm }, morning.at, bangkok, false);
    // The same moment is 09:00 in one zone and 02:00 in the other, both on 4 January. Ids come
    // from the calendar day, so they agree while the times differ; were they to differ, a
    // traveller's reminders could not be matched by day.
    const inLondon = reminderPlan({ on: true, ...sevenPm }, morning.at, 0, false);
    expect(new Set(inBangkok.map((r) => r.id)).size).toBe(7);
    expect(inLondon.map((r) => r.id)).toEqual(inBangkok.map((r) => r.id));
    expect(new Date(inLondon[0]!.at).toISOString()).toBe('2027-01-04T19:00:00.000Z');
  });

  it.each([
    ['nothing stored', undefined, reminderOff],
    ['a setting', { on: true, hour: 7, minute: 15 }, { on: true, hour: 7, minute: 15 }],
    ['an hour out of range', { on: true, hour: 24, minute: 0 }, reminderOff],
    ['a minute that is no number', { on: true, hour: 7, minute: '15' }, reminderOff],
    ['no switch', { hour: 7, minute: 15 }, reminderOff],
  ])('reads %s', (_, stored, setting) => {
    // One bad field drops the whole setting: hour 24 fails because hours must be below 24, and
    // '15' because a string is no integer, so neither is rounded or converted.
    expect(settingOf(stored)).toEqual(setting);
  });
});
