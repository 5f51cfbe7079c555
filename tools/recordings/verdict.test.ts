/*
 * Checks the verdict on made-up measurements, so no audio is decoded. Each tone has a contour in
 * shares of an invented voice range, which is turned into Hz and built into a measurement labelled
 * with one list of tones and said with another. The judge's faults, heard tones and margins are
 * then compared with what those two lists, the duration and any croak should give.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../src/content/lessons';
import type { Measurement } from './measure';
import { judge } from './verdict';

/**
 * In semitones, as the judge expects: the bottom is 100 Hz and the top lies 8 semitones above it.
 */
const range = { bottom: 12 * Math.log2(100), top: 12 * Math.log2(100) + 8 };
/**
 * The way back from a share to Hz: 0.5 is 4 semitones up, about 126 Hz.
 */
const hz = (share: number) => 100 * 2 ** ((share * 8) / 12);

/** Shares of the range at five points, for each tone as a clear citation contour. */
const shapes: Readonly<Record<Tone, readonly number[]>> = {
  middle: [0.5, 0.5, 0.48, 0.47, 0.45],
  low: [0.4, 0.3, 0.2, 0.1, 0.05],
  high: [0.55, 0.6, 0.7, 0.85, 0.95],
  rising: [0.3, 0.1, 0.08, 0.4, 0.9],
  falling: [0.8, 0.95, 0.8, 0.4, 0.05],
};

/** A syllable's five and twenty points (Hz), a smooth line through its shape. */
function syllable(tone: Tone) {
  const shape = shapes[tone];
  const at = (t: number) => {
    // Capped at 3 because t = 1 would give segment 4, which has no point after it; with the cap,
    // the last segment is followed to its end.
    const i = Math.min(3, Math.floor(t * 4));
    return shape[i]! + (shape[i + 1]! - shape[i]!) * (t * 4 - i);
  };
  const fine = Array.from({ length: 20 }, (_, i) => hz(at(i / 19)));
  return { f0: shape.map(hz), fine };
}

/** The same, with its first twentieth moved down (semitones): a croak at its onset. */
function croaked(tone: Tone, down: number) {
  const { f0, fine } = syllable(tone);
  // The five points stay as they were, so a word of one syllable is still heard with its tone
  // while the onset check, which reads the twenty points, sees the drop.
  return { f0, fine: [fine[0]! * 2 ** (-down / 12), ...fine.slice(1)] };
}

function measured(
  tones: readonly Tone[],
  said: readonly Tone[],
  duration: number,
  croak?: { readonly at: number; readonly down: number },
): Measurement {
  const syllables = said.map((tone, i) =>
    i === croak?.at ? croaked(tone, croak.down) : syllable(tone),
  );
  // Peak and lead are within the judge's limits and the copy isn't slow, so only tones, duration
  // and onset can cause a fault.
  return {
    recording: {
      word: { soundFile: 'word.mp3', tones },
      voice: 'lesson',
      slow: false,
      path: 'assets/word.mp3',
    },
    bytes: 1000,
    duration,
    peak: 0.8,
    lead: 1,
    loudness: -18,
    ...syllables[0]!,
    syllables,
    starts: said.slice(1).map((_, i) => 0.3 * (i + 1)),
  };
}

describe('judge, for words of any number of syllables', () => {
  // The duration limits grow with the syllables: three allow 0.3 + 2 × 0.2 = 0.70 s to 1.2 + 2 ×
  // 0.8 = 2.80 s.
  it.each<[string, Tone[], Tone[], number, string[]]>([
    ['one syllable said with its tone', ['high'], ['high'], 0.6, []],
    ['one syllable said with another', ['high'], ['low'], 0.6, ['sounds low, should be high']],
    ['two syllables, both right', ['low', 'falling'], ['low', 'falling'], 1, []],
    [
      'three syllables, the third wrong',
      ['middle', 'low', 'rising'],
      ['middle', 'low', 'falling'],
      1.5,
      ['syllable 3 sounds falling, should be rising'],
    ],
    [
      'three syllables in the time of one',
      ['middle', 'low', 'rising'],
      ['middle', 'low', 'rising'],
      0.6,
      ['lasts 0.60 s, outside 0.70-2.80 s'],
    ],
    [
      'a word of one syllable too long',
      ['middle'],
      ['middle'],
      1.5,
      ['lasts 1.50 s, outside 0.30-1.20 s'],
    ],
  ])('%s', (_case, tones, said, duration, faults) => {
    const verdict = judge(measured(tones, said, duration), range, undefined);
    expect(verdict.faults).toEqual(faults);
    expect(verdict.heard).toEqual(said);
    expect(verdict.margins).toHaveLength(tones.length);
  });

  // The middle tone starts 4.0 st above the range's bottom, the high tone 4.4.
  it.each<[string, Tone[], number, number, string[]]>([
    [
      'a word of one syllable',
      ['middle'],
      0,
      19,
      ["starts 15.0 st below its voice's range (a glitch)"],
    ],
    [
      'the second of three syllables',
      ['middle', 'high', 'low'],
      1,
      12,
      ["syllable 2 starts 7.6 st below its voice's range (a glitch)"],
    ],
    ['a word whose voice starts a little low (creak)', ['middle'], 0, 9, []],
  ])('at the onset of %s', (_case, tones, at, down, faults) => {
    // Kept inside the limits for each count, 0.8 s for one syllable and 1.8 s for three, so that
    // the onset alone is judged. A drop of 19 from 4.0 ends 15.0 below the range; a drop of 9 ends
    // 5.0 below, within the 6 allowed.
    const duration = 0.3 + 0.5 * tones.length;
    const verdict = judge(measured(tones, tones, duration, { at, down }), range, undefined);
    expect(verdict.faults).toEqual(faults);
  });

  it('gives each syllable said with its tone a margin, and a wrong one none', () => {
    const { margins } = judge(
      measured(['middle', 'low', 'rising'], ['middle', 'low', 'falling'], 1.5),
      range,
      undefined,
    );
    expect(margins[0]).toBeGreaterThan(0);
    expect(margins[1]).toBeGreaterThan(0);
    expect(margins[2]).toBe(0);
  });
});
