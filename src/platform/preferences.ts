import { Preferences } from '@capacitor/preferences';

/** The theme id is the app's only persisted value; it lives under "<prefix>.<provider id>". */
export const themeStorageKey = 'kelvora_theme.default';

export async function readThemeId(): Promise<string | null> {
  const { value } = await Preferences.get({ key: themeStorageKey });
  return value;
}

export async function writeThemeId(id: string): Promise<void> {
  await Preferences.set({ key: themeStorageKey, value: id });
}
