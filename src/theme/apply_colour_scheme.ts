import { readStartUpThemeId } from '../platform/stored_theme';
import { colourSchemeOf, isThemeId, type ColourScheme } from './colour_schemes';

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
export function applyStoredColourScheme(root: Element, storage?: Pick<Storage, 'getItem'>): void {
  const stored = readStartUpThemeId(storage);
  if (isThemeId(stored)) applyColourScheme(colourSchemeOf[stored], root);
}
