import { colourSchemeOf, isThemeId, type ColourScheme } from '../theme/colour_schemes';

/** The theme id is the app's only persisted value; it lives under "<prefix>.<provider id>". */
export const themeStorageKey = 'kelvora_theme.default';

/**
 * Where the preferences store keeps the id in a web page. In the native shells the store is
 * the system's, so the preferences adapter keeps a copy here for the start-up script.
 */
export const webThemeKey = `CapacitorStorage.${themeStorageKey}`;

const schemes: readonly ColourScheme[] = Object.values(colourSchemeOf);

/** Draws the page in a colour scheme: the scheme's class on the root element picks its CSS variables. */
export function applyColourScheme(scheme: ColourScheme, root: Element = document.documentElement) {
  root.classList.remove(...schemes.filter((other) => other !== scheme));
  root.classList.add(scheme);
}

/**
 * Run by the page's start-up script before the first paint, so a page reloaded with the dark
 * theme stored never shows the light one. Anything unreadable leaves the default scheme.
 */
export function applyStoredColourScheme(storage: Pick<Storage, 'getItem'>, root: Element): void {
  let stored: string | null = null;
  try {
    stored = storage.getItem(webThemeKey);
  } catch {
    return;
  }
  if (isThemeId(stored)) applyColourScheme(colourSchemeOf[stored], root);
}
