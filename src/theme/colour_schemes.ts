/**
 * Which colour scheme each theme id draws with. Kept apart from the catalogue, which pulls in
 * the UI toolkit, so the page's start-up script can apply the stored theme before first paint.
 */
export const colourSchemeOf = {
  custom_theme: 'light',
  default_dark_theme: 'dark',
} as const;

export type ThemeId = keyof typeof colourSchemeOf;
export type ColourScheme = (typeof colourSchemeOf)[ThemeId];

export function isThemeId(id: string | null): id is ThemeId {
  return id !== null && Object.hasOwn(colourSchemeOf, id);
}
