/*
 * Checks the two-syllable practice words: enough of them for every tone pair, no two alike within
 * a pair, and recordings that clash with none of the single words'. The string passed as second
 * argument to expect names the failing pair or word.
 */
import { describe, expect, it } from 'vitest';
import { pitfallGroups, toneLessons, tones } from './lessons';
import { pairWords, tonePairs, wordsOfPair } from './tone_pairs';

describe('tone pair words', () => {
  it('has at least two words for each of the 25 pairs, and 60 in all', () => {
    expect(tonePairs).toHaveLength(25);
    for (const pair of tonePairs)
      expect(wordsOfPair(pair).length, pair.join('+')).toBeGreaterThanOrEqual(2);
    // Two words for each of 25 pairs make only 50, so some pairs must have more.
    expect(pairWords.length).toBeGreaterThanOrEqual(60);
  });

  it('tells the words of a pair apart by transliteration and meaning', () => {
    for (const pair of tonePairs) {
      const words = wordsOfPair(pair);
      for (const key of ['transliteration', 'meaning', 'thaiText'] as const) {
        const values = words.map((w) => w[key]);
        values.forEach((value) => expect(value.trim(), `${pair.join('+')} ${key}`).not.toBe(''));
        // A repeated value shrinks the set. Only words of the same pair are compared.
        expect(new Set(values).size, `${pair.join('+')} ${key}`).toBe(values.length);
      }
    }
  });

  it('gives every word its own recording, apart from the single words’', () => {
    const files = pairWords.map((w) => w.soundFile);
    expect(new Set(files).size).toBe(files.length);
    const single = new Set(
      [...tones.flatMap((t) => toneLessons[t].words), ...pitfallGroups.flat()].map(
        (w) => w.soundFile,
      ),
    );
    for (const file of files) {
      expect(file).toMatch(/^pair_[a-z_]+\.mp3$/);
      expect(single.has(file), file).toBe(false);
    }
  });

  it('spells each word as its two syllables, unless a note says how it is read', () => {
    for (const word of pairWords) {
      // Exactly one space is expected: a doubled one would split into three parts and fail.
      expect(word.transliteration.split(' '), word.thaiText).toHaveLength(2);
      // Where the joined syllables differ from the spelling, the note has to mention what is
      // unwritten.
      if (word.syllables.join('') !== word.thaiText) {
        expect(word.note, word.thaiText).toMatch(/unwritten/);
      }
    }
  });
});
