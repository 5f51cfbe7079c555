import { Preferences } from '@capacitor/preferences';

const goalKey = 'kelvora_daily_goal';

/** The stored goal in minutes, or nothing when none is stored or the store cannot be read. */
export async function readDailyGoal(store = Preferences): Promise<number | undefined> {
  try {
    const { value } = await store.get({ key: goalKey });
    return value === null ? undefined : Number(value);
  } catch {
    return undefined;
  }
}

/** Keeps the goal; whether the store took it. */
export async function writeDailyGoal(minutes: number, store = Preferences): Promise<boolean> {
  try {
    await store.set({ key: goalKey, value: String(minutes) });
    return true;
  } catch {
    return false;
  }
}
