/*
 * Checks which code points the Latin faces are cut to and how a sorted code point list turns into
 * a CSS unicode-range.
 */
import { describe, expect, it } from 'vitest';
import { latinCodePoints, unicodeRange } from './fonts.ts';

describe('the Latin faces’ characters', () => {
  it('are printable ASCII and the other signs the texts use, without Thai or glyphs', () => {
    const codes = latinCodePoints(['"Low" — ไม่ © 2026 \uf04b…', 'café']);
    const extra = codes.filter((code) => code > 0x7e).map((code) => String.fromCodePoint(code));
    expect(codes.slice(0, 95)).toEqual(Array.from({ length: 95 }, (_, i) => 0x20 + i));
    // Sorted by code point, not by place in the texts: é (U+00E9) comes before the dash (U+2014).
    expect(extra).toEqual(['©', 'é', '—', '…']);
  });
});

describe('unicodeRange', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x20, 0x21, 0x22, 0xa9, 0x2026, 0x2027], 'U+0020-0022,U+00A9,U+2026-2027'],
    [[0x0e01, 0x0e02, 0x1f600], 'U+0E01-0E02,U+1F600'],
  ])('writes %j as %s', (codes, css) => {
    expect(unicodeRange(codes)).toBe(css);
  });
});
