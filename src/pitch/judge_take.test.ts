/*
 * Speaks the five tones with a synthetic voice, deep and high, and checks that `judgeTake` hears
 * each one, first with no earlier takes and then against the `hz` of a whole set. The remaining
 * tests cover the place of the word, the plot, a contour between two tones and the reasons for
 * giving no verdict.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../content/lessons';
import { judgeTake, plotPoints } from './judge_take';
import { joined, noise, rate, silence, toneVoice } from './test_signals';

/** Citation contours in Chao levels, as a teacher would say them. */
const said: Record<Tone, number[]> = {
  middle: [3, 3, 2.9, 2.8, 2.6],
  low: [2.6, 2.2, 1.8, 1.4, 1.1],
  high: [3.2, 3.4, 3.8, 4.4, 4.6],
  rising: [2.2, 1.6, 1.5, 2.5, 4.3],
  falling: [4.2, 4.6, 4.1, 2.6, 1.2],
};
const tones = Object.keys(said) as Tone[];
/**
 * Very faint noise surrounds the voice instead of pure silence; the 0.2 s before it is where the
 * word is later expected to start.
 */
const take = (tone: Tone, middle: number) =>
  joined(noise(0.2, 1e-4), toneVoice(said[tone], middle), noise(0.3, 1e-4));

describe('judgeTake', () => {
  describe.each([
    ['a deep voice', 95],
    ['a high voice', 230],
  ])('in %s', (_voice, middle) => {
    // These first takes are judged while the tests are being collected, one for each tone. A take
    // that was not heard adds an empty contour here, and its own first-take test fails.
    const earlier = tones.map((tone) => {
      const verdict = judgeTake(take(tone, middle), rate, []);
      return verdict.kind === 'heard' ? verdict.hz : [];
    });

    it.each(tones)('hears a first take of %s', (tone) => {
      const verdict = judgeTake(take(tone, middle), rate, []);
      expect(verdict).toMatchObject({ kind: 'heard', tone });
    });

    it.each(tones)('hears %s against the earlier takes, and is sure of it', (tone) => {
      const verdict = judgeTake(take(tone, middle), rate, earlier);
      expect(verdict).toMatchObject({ kind: 'heard', tone });
      // Sureness is a share of 15 readings of the range, so 0.7 asks for at least 11 that agree.
      // An unclear verdict gives `false`, which fails the comparison.
      expect(verdict.kind === 'heard' && verdict.sureness).toBeGreaterThanOrEqual(0.7);
    });
  });

  it('gives where the word is and the contour for the plot in the range', () => {
    const verdict = judgeTake(take('falling', 120), rate, []);
    // Throwing shows the reason for an unclear verdict, and narrows the type for the lines below.
    if (verdict.kind !== 'heard') throw new Error(verdict.reason);
    expect(verdict.start).toBeCloseTo(0.2, 1);
    expect(verdict.end).toBeCloseTo(0.65, 1);
    expect(verdict.plot).toHaveLength(plotPoints);
    expect(Math.max(...verdict.plot)).toBeCloseTo(1, 1);
    expect(verdict.plot.at(-1)).toBeLessThan(0.1);
  });

  it('is less sure of a contour between two tones', () => {
    const between = judgeTake(
      joined(silence(0.2), toneVoice([3, 3, 3.1, 3.4, 3.6], 120), silence(0.2)),
      rate,
      [],
    );
    // No tone is named, because either neighbour will do; a sureness under 0.8 means at most 11 of
    // the 15 readings agree.
    expect(between).toMatchObject({ kind: 'heard' });
    if (between.kind === 'heard') expect(between.sureness).toBeLessThan(0.8);
  });

  it.each([
    ['quiet', silence(1)],
    ['unvoiced', noise(1, 0.05)],
    // A take that listened for its longest, 2 s, with a word drawn out to its end.
    ['long', joined(silence(0.2), toneVoice(said.rising, 120, 2.5, 1.8))],
  ] as const)('says why a take is not clear: %s', (reason, samples) => {
    expect(judgeTake(samples, rate, [])).toEqual({ kind: 'unclear', reason });
  });
});
