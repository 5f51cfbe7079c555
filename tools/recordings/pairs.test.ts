/*
 * Checks the phoneme tables, the contours and the syllable measurements behind the word
 * recordings. The table tests read the real tables and expect an empty list of disagreements, and
 * one test feeds hand-made faulty rows to prove that disagreements are reported. The contour and
 * share tests work on computed numbers alone, so no audio is made or read.
 */
import { describe, expect, it } from 'vitest';
import { pairWords } from '../../src/content/tone_pairs';
import { letterNamePhonemeMismatches, readLetterNamePhonemes } from './letter_names';
import { syllableShares } from './verdict';
import { declination, pairPhonemeMismatches, readPairPhonemes, syllableContour } from './pairs';

const semitones = (hz: string) => 12 * Math.log2(Number(hz));

describe('pair phoneme table', () => {
  it('has two syllables of phonemes for every pair word, with its Thai and tones', () => {
    expect(pairPhonemeMismatches(readPairPhonemes())).toEqual([]);
  });

  it('reports a wrong tone, a missing syllable and a stray row', () => {
    const [khop, kin] = [pairWords.find((w) => w.thaiText === 'ขอบคุณ')!, pairWords[0]!];
    // Passing only these two words as expected keeps the other pair words from being reported as
    // missing. Problems come in the order of the expected words, with stray rows last.
    const faulty = [
      { soundFile: khop.soundFile, thaiText: 'ขอบคุณ', tones: ['low', 'high'], espeak: ['a', 'b'] },
      { soundFile: kin.soundFile, thaiText: kin.thaiText, tones: [...kin.tones], espeak: ['a'] },
      { soundFile: 'pair_x.mp3', thaiText: 'x', tones: ['low', 'low'], espeak: ['a', 'b'] },
    ];
    expect(pairPhonemeMismatches(faulty, [khop, kin])).toEqual([
      `${khop.soundFile}: table has ขอบคุณ low high, pair words have ขอบคุณ low middle`,
      `${kin.soundFile}: not 2 syllables of phonemes`,
      'pair_x.mp3: not a pair word',
    ]);
  });
});

describe('letter name phoneme table', () => {
  it('has a syllable of phonemes for each syllable of every name, with its Thai and tones', () => {
    expect(letterNamePhonemeMismatches(readLetterNamePhonemes())).toEqual([]);
  });
});

describe('a pair syllable’s contour', () => {
  it('sinks across the word by the declination, in the lesson voice exactly', () => {
    // A contour is five times followed by five pitches in Hz, all as strings, so slice(5) keeps
    // the pitches.
    const first = syllableContour('lesson', 'pair_a.mp3', 0, 'middle', 2).slice(5);
    const second = syllableContour('lesson', 'pair_a.mp3', 1, 'middle', 2).slice(5);
    expect(semitones(first[0]!) - semitones(second.at(-1)!)).toBeGreaterThan(declination);
    // The second syllable starts halfway through the word, at share (1 + 0) / 2, so it lies 0.3 of
    // the 0.6 semitones lower.
    expect(semitones(first[0]!) - semitones(second[0]!)).toBeCloseTo(declination / 2, 1);
  });

  it('is the same on every run and differs between the syllables in the other voices', () => {
    const once = syllableContour('bright', 'pair_a.mp3', 1, 'high', 2);
    expect(syllableContour('bright', 'pair_a.mp3', 1, 'high', 2)).toEqual(once);
    expect(syllableContour('bright', 'pair_a.mp3', 0, 'high', 2)).not.toEqual(once);
  });
});

describe('syllableShares', () => {
  const range = { bottom: 12 * Math.log2(100), top: 12 * Math.log2(100) + 8 };
  const hz = (st: number) => 100 * 2 ** (st / 12);

  it('places a falling syllable in the range, without its onset’s doubled F0', () => {
    // Frame 0 jumps to 19 semitones above the bottom of a range 8 wide; the rest fall from 7.6 to
    // 0.4.
    const fall = Array.from({ length: 20 }, (_, i) => hz(i === 0 ? 19 : 8 - 0.4 * i));
    const shares = syllableShares({ f0: [], fine: fall }, false, range)!;
    expect(shares[0]).toBeLessThanOrEqual(1);
    expect(shares[0]! - shares[4]!).toBeGreaterThan(0.5);
  });

  it('puts a syllable tracked an octave low back where its voice is', () => {
    // Undoing the octave puts the end at 7.8 of 8 semitones; left as tracked, it would lie 4.2
    // below the bottom.
    const high = Array.from({ length: 20 }, (_, i) => hz(4 + 0.2 * i - 12));
    expect(syllableShares({ f0: [], fine: high }, false, range)![4]).toBeGreaterThan(0.6);
  });

  it('gives nothing for a syllable without F0', () => {
    expect(
      syllableShares({ f0: [], fine: new Array<number>(20).fill(NaN) }, false, range),
    ).toBeUndefined();
  });
});
