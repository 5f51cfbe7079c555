/*
 * Pins how theme ids become titles: only first letters change, and each underscore becomes a
 * space, even doubled or leading.
 */
import { describe, expect, it } from 'vitest';
import { themeTitle } from './theme_picker';

describe('themeTitle', () => {
  it.each([
    ['custom_theme', 'Custom Theme'],
    ['default_dark_theme', 'Default Dark Theme'],
    ['already_Upper', 'Already Upper'],
    ['double__gap', 'Double  Gap'],
    ['_leading', ' Leading'],
    ['', ''],
  ])('%j reads %j', (id, title) => {
    expect(themeTitle(id)).toBe(title);
  });
});
