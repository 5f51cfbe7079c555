/*
 * Holds the recorded letter names to the consonant table and the tone rules, so that what a tap
 * plays agrees with what the chart prints.
 */
import { describe, expect, it } from 'vitest';
import { letterNames } from '../content/letter_names';
import { consonants, readWord } from './rules';

describe('the letters’ recorded names', () => {
  it('name every consonant once, each with its own recording', () => {
    // Comparing whole arrays also fixes the order, and a missing or repeated letter fails as well.
    expect(letterNames.map((n) => n.letter)).toEqual(consonants.map((c) => c.letter));
    expect(new Set(letterNames.map((n) => n.soundFile)).size).toBe(letterNames.length);
  });

  it.each(letterNames.map((n) => [n.syllables.join(' '), n] as const))(
    '%s: each syllable has the tone its spelling gives, the letter first, then its key word',
    (_name, { letter, syllables, tones }) => {
      const reading = readWord(syllables);
      if (!reading.ok) throw new Error(reading.reason);
      // Compares `tone`, which the spelling gives, rather than `spoken`, which an irregular word
      // may change.
      expect(reading.reading.syllables.map((s) => s.tone)).toEqual(tones);
      const { name } = consonants.find((c) => c.letter === letter)!;
      expect(name).toBe(`${letter} ${syllables.slice(1).join('')}`);
    },
  );
});
