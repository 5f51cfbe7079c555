import { Preferences } from '@capacitor/preferences';

/** The furthest step of the course a learner has begun, by its id. */
const placeKey = 'kelvora_course.begun';

/** The stored step id; nothing when none is stored or the store cannot be read. */
export async function readCoursePlace(store = Preferences): Promise<string | undefined> {
  try {
    const { value } = await store.get({ key: placeKey });
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the step id; a store that refuses it leaves the course where it was. */
export async function writeCoursePlace(id: string, store = Preferences): Promise<void> {
  try {
    await store.set({ key: placeKey, value: id });
  } catch {
    // The next screen says "Next" all the same; only the start screen's "Continue" is lost.
  }
}
