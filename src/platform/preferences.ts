import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { themeStorageKey, webThemeKey } from './stored_theme';

export { themeStorageKey };

export async function readThemeId(): Promise<string | null> {
  const { value } = await Preferences.get({ key: themeStorageKey });
  return value;
}

export async function writeThemeId(id: string): Promise<void> {
  await Preferences.set({ key: themeStorageKey, value: id });
  // The start-up script reads only the web view's storage, which the native store is not.
  if (Capacitor.isNativePlatform()) localStorage.setItem(webThemeKey, id);
}
