import { describe, expect, it } from 'vitest';
import { pitfallGroups } from '../../src/content/lessons';
import { phonemeMismatches, readPhonemes, recordings } from './recordings';

describe('phoneme table', () => {
  const table = readPhonemes();

  it('has one row per recording, with the lessons’ Thai and tone', () => {
    expect(recordings).toHaveLength(121);
    expect(phonemeMismatches(table)).toEqual([]);
  });

  it('speaks the words of each pitfalls group from one phoneme string, so only tone differs', () => {
    const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
    for (const group of pitfallGroups) {
      const strings = new Set(group.map((w) => phonemes.get(w.soundFile)));
      expect(strings.size, group[0]!.transliteration).toBe(1);
    }
  });

  it('reports a wrong tone, a missing row and a stray row', () => {
    const [first, second, ...rest] = table;
    const faulty = [{ ...first!, tone: 'high' }, ...rest, { ...second!, soundFile: 'x.mp3' }];
    expect(phonemeMismatches(faulty)).toEqual([
      'klai_middle.mp3: table has ไกล high, lessons have ไกล middle',
      'mee.mp3: not in the phoneme table',
      'x.mp3: not in the lessons',
    ]);
  });
});
