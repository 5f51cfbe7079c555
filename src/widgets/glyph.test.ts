/*
 * Pins the code points of the tone glyphs and of the shared glyph table, so that changing a number
 * in either fails here.
 */
import { describe, expect, it } from 'vitest';
import { glyphs, toneGlyph } from './glyph';

describe('glyphs', () => {
  it.each([
    ['middle', 0xf068],
    ['low', 0xf063],
    ['high', 0xf062],
    ['rising', 0xf078],
    ['falling', 0xf077],
  ] as const)('marks the %s tone with its own glyph', (tone, codePoint) => {
    expect(toneGlyph[tone]).toBe(codePoint);
  });

  it('uses the solid home, warning, notice, play, headphones, microphone, stop and muted glyphs', () => {
    // Compares the whole table, so a glyph added to it or removed from it must be changed here
    // too.
    expect(glyphs).toEqual({
      home: 0xf015,
      exclamationTriangle: 0xf071,
      exclamationCircle: 0xf06a,
      play: 0xf04b,
      headphones: 0xf025,
      microphone: 0xf130,
      stop: 0xf04d,
      volumeXmark: 0xf6a9,
      link: 0xf0c1,
      bookOpen: 0xf518,
    });
  });
});
