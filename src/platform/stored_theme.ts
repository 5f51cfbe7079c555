/** The theme id is the app's only persisted value; it lives under "<prefix>.<provider id>". */
export const themeStorageKey = 'kelvora_theme.default';

/**
 * Where the preferences store keeps the id in a web page. In the native shells the store is
 * the system's, so the preferences adapter keeps a copy here for the start-up script.
 */
export const webThemeKey = `CapacitorStorage.${themeStorageKey}`;

/**
 * The stored id as the start-up script can read it: synchronously, before the first paint.
 * A store that refuses to be read gives nothing, as an empty one does; where storage is
 * blocked, even reaching `localStorage` throws.
 */
export function readStartUpThemeId(storage?: Pick<Storage, 'getItem'>): string | null {
  try {
    return (storage ?? localStorage).getItem(webThemeKey);
  } catch {
    return null;
  }
}
