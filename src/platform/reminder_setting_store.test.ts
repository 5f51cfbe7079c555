/*
 * Checks that the reminder setting survives storing, and that storage failures come back as
 * undefined or false, not as exceptions. The web version of Preferences keeps its values in
 * `localStorage`, so failures are arranged there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readReminderSetting, writeReminderSetting } from './reminders';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the reminder setting in the preferences store', () => {
  it('is kept across runs', async () => {
    expect(await writeReminderSetting({ on: true, hour: 7, minute: 30 })).toBe(true);
    expect(await readReminderSetting()).toEqual({ on: true, hour: 7, minute: 30 });
  });

  // The rows take different ways to undefined: a null value, a failing `JSON.parse` and a rejected
  // `get`.
  it.each([
    ['nothing stored', () => undefined],
    [
      'a value that is no JSON',
      () => localStorage.setItem('CapacitorStorage.kelvora_reminder', '{on'),
    ],
    [
      'a store that cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ])('reads as nothing with %s', async (_, arrange) => {
    // Arranged inside the test, as the table is built before any test runs.
    arrange();
    expect(await readReminderSetting()).toBeUndefined();
  });

  it('says so when the store refuses the setting', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await writeReminderSetting({ on: true, hour: 7, minute: 30 })).toBe(false);
  });
});
