/*
 * Checks the two ways a scheme class reaches the root element: from a stored theme id at start-up,
 * and by a later switch. The cases use fresh html elements of their own, so the test page's root
 * keeps its classes.
 */
import { describe, expect, it } from 'vitest';
import { webThemeKey } from '../platform/stored_theme';
import { applyColourScheme, applyStoredColourScheme } from './apply_colour_scheme';

/**
 * Answers for the theme's key alone; a read under another key gets null, and the dark and light
 * cases would fail.
 */
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === webThemeKey ? value : null),
});
const refusing = {
  getItem: (): string | null => {
    throw new DOMException('storage is disabled', 'SecurityError');
  },
};

describe('the start-up colour scheme', () => {
  it.each([
    ['the dark theme', storageWith('default_dark_theme'), 'dark'],
    ['the custom theme', storageWith('custom_theme'), 'light'],
    ['nothing', storageWith(null), ''],
    ['an id that names no theme', storageWith('sepia_theme'), ''],
    ['a store that refuses to be read', refusing, ''],
  ])('with %s stored, the root has the class %j', (_, storage, expected) => {
    const root = document.createElement('html');
    applyStoredColourScheme(root, storage);
    expect(root.className).toBe(expected);
  });

  it('a later switch leaves one scheme class and keeps the root’s others', () => {
    const root = document.createElement('html');
    // Starts as if dark were already applied, beside a class that is no scheme.
    root.className = 'dark keep';
    applyColourScheme('light', root);
    expect(root.classList.value.split(' ').sort()).toEqual(['keep', 'light']);
  });
});
