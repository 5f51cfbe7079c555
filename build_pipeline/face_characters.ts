import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

/**
 * Which of `codes` a font file really draws, read from its character map: a face's
 * unicode-range says only what it is asked for, and a character it lacks falls through to
 * a face further down the stack, a system one at worst. Takes WOFF2 as well as plain fonts.
 */
export async function drawnCodePoints(font: Buffer, codes: Iterable<number>): Promise<number[]> {
  const asked = new Set(codes);
  if (asked.size === 0) return [];
  // Cut to the characters asked, as a plain font that the shaper reads.
  const cut = await subsetFont(font, String.fromCodePoint(...asked), { targetFormat: 'sfnt' });
  const held = new Face(new Blob(cut)).collectUnicodes();
  return [...held].filter((code) => asked.has(code)).sort((a, b) => a - b);
}
