/*
 * Keeps the phoneme table in step with the lessons, first on the real table and then on a made-up
 * one with known faults. The real table is read once and shared by the first two tests.
 */
import { describe, expect, it } from 'vitest';
import { pitfallGroups } from '../../src/content/lessons';
import { phonemeMismatches, readPhonemes, recordings } from './recordings';

describe('phoneme table', () => {
  const table = readPhonemes();

  it('has one row per recording, with the lessons’ Thai and tone', () => {
    // The count is pinned because a word dropped from both the lessons and the table would leave
    // the two in agreement.
    expect(recordings).toHaveLength(121);
    expect(phonemeMismatches(table)).toEqual([]);
  });

  it('speaks the words of each pitfalls group from one phoneme string, so only tone differs', () => {
    const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
    for (const group of pitfallGroups) {
      // A file without a row gives undefined here, so a group missing entirely would still count
      // as one string; the test above catches that.
      const strings = new Set(group.map((w) => phonemes.get(w.soundFile)));
      expect(strings.size, group[0]!.transliteration).toBe(1);
    }
  });

  it('reports a wrong tone, a missing row and a stray row', () => {
    const lessons = [
      {
        transliteration: 'ma:',
        thaiText: 'มา',
        meaning: 'come',
        soundFile: 'come.mp3',
        tone: 'middle',
      },
      {
        transliteration: 'ma:',
        thaiText: 'หมา',
        meaning: 'dog',
        soundFile: 'dog.mp3',
        tone: 'rising',
      },
    ] as const;
    const faulty = [
      { soundFile: 'come.mp3', thaiText: 'มา', tone: 'high', espeak: "m'a:" },
      { soundFile: 'cat.mp3', thaiText: 'แมว', tone: 'middle', espeak: "m'E:u" },
    ];
    // Missing and wrong rows come in lesson order, before the strays.
    expect(phonemeMismatches(faulty, lessons)).toEqual([
      'come.mp3: table has มา high, lessons have มา middle',
      'dog.mp3: not in the phoneme table',
      'cat.mp3: not in the lessons',
    ]);
  });
});
