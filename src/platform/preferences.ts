import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { themeStorageKey, webThemeKey } from './stored_theme';

export { themeStorageKey };

// Where storage is blocked (a browser set to keep no site data), every call below throws. The
// theme then lasts for the run: nothing is stored, so there is nothing to report.

/** The remembered theme id; none when the store holds none or cannot be read. */
export async function readThemeId(): Promise<string | null> {
  try {
    const { value } = await Preferences.get({ key: themeStorageKey });
    return value;
  } catch {
    return null;
  }
}

/** Remembers the theme id, if the store lets it. */
export async function writeThemeId(id: string): Promise<void> {
  try {
    await Preferences.set({ key: themeStorageKey, value: id });
    // The start-up script reads only the web view's storage, which the native store is not.
    if (Capacitor.isNativePlatform()) localStorage.setItem(webThemeKey, id);
  } catch {
    // The theme applies all the same, for this run.
  }
}
