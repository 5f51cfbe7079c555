/*
 * Runs synthetic voices with known tone contours through `judgeTake` and checks the tones,
 * sureness, split and times it returns, or its reason for giving no verdict. Contours are written
 * in Chao levels and turned into samples around a middle pitch, with silence or faint noise joined
 * on. One-syllable cases go through `judgeOne` and `heardOne`; the last group passes two or three
 * syllables and also checks how the word was split.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../content/lessons';
import { judgeTake, plotPoints, tonesOf, uncheckedSureness, type Verdict } from './judge_take';
import { joined, noise, rate, silence, toneVoice, voice } from './test_signals';

/** Citation contours in Chao levels, as a teacher would say them. */
const said: Record<Tone, number[]> = {
  middle: [3, 3, 2.9, 2.8, 2.6],
  low: [2.6, 2.2, 1.8, 1.4, 1.1],
  high: [3.2, 3.4, 3.8, 4.4, 4.6],
  rising: [2.2, 1.6, 1.5, 2.5, 4.3],
  falling: [4.2, 4.6, 4.1, 2.6, 1.2],
};
const tones = Object.keys(said) as Tone[];
const take = (tone: Tone, middle: number) =>
  joined(noise(0.2, 1e-4), toneVoice(said[tone], middle), noise(0.3, 1e-4));

/**
 * Without earlier takes or a voice check, the range has only the take's own points to come from,
 * and sureness is scaled by `uncheckedSureness`.
 */
const first = { earlier: [] };
const judgeOne = (samples: Float32Array, earlier: readonly (readonly number[])[] = []) =>
  judgeTake(samples, rate, 1, { earlier });
const heardOne = (verdict: Verdict) => {
  // Throwing the reason makes a failed test say why the take was unclear, and narrows the type for
  // the line below.
  if (verdict.kind !== 'heard') throw new Error(verdict.reason);
  return verdict.syllables[0]!;
};

describe('judgeTake', () => {
  describe.each([
    ['a deep voice', 95],
    ['a high voice', 230],
  ])('in %s', (_voice, middle) => {
    // Runs while the tests are being collected, so an unclear take here stops the whole group. The
    // points kept in `hz` are measured before any range is applied, so judging these takes without
    // earlier ones does not alter them.
    const earlier = tones.map((tone) => heardOne(judgeOne(take(tone, middle))).hz);

    it.each(tones)('hears a first take of %s', (tone) => {
      expect(heardOne(judgeOne(take(tone, middle))).tone).toBe(tone);
    });

    it.each(tones)('hears %s against the earlier takes, and is fairly sure of it', (tone) => {
      const verdict = heardOne(judgeOne(take(tone, middle), earlier));
      expect(verdict.tone).toBe(tone);
      // Sureness counts agreement over 15 nearby ranges, so 0.7 before the discount means at least
      // 11 of 15, stricter than the 9 of 15 (`fairlySure`) that a verdict needs.
      expect(verdict.sureness).toBeGreaterThanOrEqual(0.7 * uncheckedSureness);
    });

    // Creak or a room's echo can hide the top of a rise: the voice stops while it still climbs.
    it.each([
      ['a rise cut short, still climbing', [2.6, 1.9, 1.5, 1.6, 2.4], 'rising'],
      ['a low tone sinking to its end', [2.6, 2.2, 1.8, 1.4, 1.1], 'low'],
      ['a low tone that turns back up a little', [2.6, 2, 1.6, 1.5, 1.6], 'low'],
      ['a high tone climbing into the top', [3.2, 3.4, 3.8, 4.4, 4.6], 'high'],
      ['a middle tone sinking a little', [3, 3, 2.9, 2.8, 2.6], 'middle'],
    ] as const)('hears %s as %s', (_, levels, tone) => {
      const samples = joined(noise(0.2, 1e-4), toneVoice(levels, middle), noise(0.3, 1e-4));
      // The cut-short rise needs `riseCutShort`. In a range from level 1 to level 5, its trough of
      // 1.5 lies at 0.125 and its end of 2.4 at 0.35: a climb of 0.225, under the classifier's
      // `clearRise` of 0.3. The mean of 0.25 would then make it low.
      expect(heardOne(judgeOne(samples, earlier)).tone).toBe(tone);
    });
  });

  it('gives where the word is and the contour for the plot in the range', () => {
    const verdict = heardOne(judgeOne(take('falling', 120)));
    // One digit of precision allows an error of just under 0.05 s.
    expect(verdict.start).toBeCloseTo(0.2, 1);
    expect(verdict.end).toBeCloseTo(0.65, 1);
    expect(verdict.plot).toHaveLength(plotPoints);
    expect(Math.max(...verdict.plot)).toBeCloseTo(1, 1);
    expect(verdict.plot.at(-1)).toBeLessThan(0.1);
  });

  it('is less sure of a contour between two tones', () => {
    const between = heardOne(
      judgeOne(joined(silence(0.2), toneVoice([3, 3, 3.1, 3.4, 3.6], 120), silence(0.2))),
    );
    // Less than 12 of the 15 ranges may agree; below 9 there would be no verdict and `heardOne`
    // would throw.
    expect(between.sureness).toBeLessThan(0.8 * uncheckedSureness);
  });

  it.each([
    ['quiet', silence(1)],
    ['unvoiced', noise(1, 0.05)],
    // A take that listened for its longest, 2 s from the voice's onset, with a word drawn out
    // to its end.
    ['long', joined(silence(0.2), toneVoice(said.rising, 120, 2.5, 2))],
  ] as const)('says why a take is not clear: %s', (reason, samples) => {
    expect(judgeOne(samples)).toEqual({ kind: 'unclear', reason });
  });

  it('hears a word said after a pause of a second', () => {
    // The length limit counts from the first voiced frame, so the second of silence before the
    // word does not bring the take nearer to `long`.
    const late = joined(silence(1), toneVoice(said.rising, 120), silence(0.4));
    expect(heardOne(judgeOne(late)).tone).toBe('rising');
  });

  describe.each([
    ['middle', [3, 3, 2.9, 2.8, 2.6]],
    ['high', [3.2, 3.4, 3.8, 4.4, 4.6]],
  ])('a %s take ending as a voice does', (tone, levels) => {
    // The learner's natural end: a fall of 6 semitones over the last fifth of the syllable.
    const ending = (levelsOf: readonly number[], fall: number) => {
      const body = toneVoice(levelsOf, 120, 2.5, 0.36);
      // The pitch the body ends on, so that the added fall starts there without a jump: level 2.6
      // is one semitone below 120 Hz, about 113 Hz.
      const last = 120 * 2 ** (((levelsOf.at(-1)! - 3) * 2.5) / 12);
      // The end's 0.09 s after a body of 0.36 s is a fifth of the syllable, matching the `share`
      // of 0.2 in `checked`.
      const end = voice((t) => last * 2 ** ((-fall * t) / 0.09 / 12), 0.09);
      return joined(silence(0.2), body, end, silence(0.4));
    };
    // `hz` is empty, so the check adds no points for the range; what it supplies is the end, used
    // in place of `typicalEnd`.
    const checked = { hz: [], end: { fall: 6, share: 0.2 } };
    it('is heard as its tone, not as falling, once the voice check knows the end', () => {
      const verdict = judgeTake(ending(levels, 6), rate, 1, { earlier: [], voice: checked });
      expect(heardOne(verdict).tone).toBe(tone);
    });
  });
});

describe('judgeTake, a word of two syllables', () => {
  const low = [2.7, 2.3, 1.9, 1.5, 1.2];
  const falling = [4, 4.5, 4.3, 2.9, 1.5];
  /** Chao level `level` of a voice whose level 3 is 150 Hz. */
  const hzOf = (level: number) => 150 * 2 ** (((level - 3) * 2.5) / 12);
  /**
   * One unbroken voice of 0.6 s: low then falling, the change at 0.3 s, its loudness dipping to
   * `dip` of the rest around the change (1: no dip).
   */
  function unbroken(dip: number): Float32Array {
    const contour = (t: number) => {
      const [levels, x] = t < 0.3 ? [low, t / 0.3] : [falling, (t - 0.3) / 0.3];
      const at = x * (levels.length - 1);
      // The cap keeps `levels[i + 1]` inside the array if `x` reaches 1. Halfway through the
      // second syllable, at 0.45 s, `at` is 2 and the level is 4.3.
      const i = Math.min(levels.length - 2, Math.floor(at));
      return hzOf(levels[i]! + (levels[i + 1]! - levels[i]!) * (at - i));
    };
    const said = voice(contour, 0.6);
    for (let i = 0; i < said.length; i++) {
      const t = i / rate;
      // A triangular dip: the factor is `dip` at 0.3 s and back to 1 at 0.04 s on either side.
      // With 0.1 the middle drops by 20 dB, and 0.02 s away the factor is 0.55.
      said[i]! *= 1 - (1 - dip) * Math.max(0, 1 - Math.abs(t - 0.3) / 0.04);
    }
    return joined(silence(0.2), said, silence(0.4));
  }

  it('splits at the voicing gap and hears each syllable', () => {
    const take = joined(
      silence(0.2),
      toneVoice(low, 150, 2.5, 0.3),
      silence(0.07),
      toneVoice(falling, 150, 2.5, 0.3),
      silence(0.4),
    );
    const verdict = judgeTake(take, rate, 2, first);
    expect(verdict).toMatchObject({ kind: 'heard', splitBy: 'gap' });
    if (verdict.kind !== 'heard') return;
    expect(tonesOf(verdict)).toEqual(['low', 'falling']);
    // The first voice ends at 0.5 s and the second begins at 0.57 s, so these bounds keep the gap
    // out of both syllables.
    expect(verdict.syllables[0]!.end).toBeLessThan(0.51);
    expect(verdict.syllables[1]!.start).toBeGreaterThan(0.5);
  });

  it('splits a word of three syllables at its two gaps', () => {
    const take = joined(
      silence(0.2),
      toneVoice(low, 150, 2.5, 0.25),
      silence(0.07),
      toneVoice(falling, 150, 2.5, 0.25),
      silence(0.07),
      toneVoice([2.2, 1.6, 1.5, 2.5, 4.3], 150, 2.5, 0.25),
      silence(0.4),
    );
    const verdict = judgeTake(take, rate, 3, first);
    expect(verdict).toMatchObject({ kind: 'heard', splitBy: 'gap' });
    if (verdict.kind === 'heard') expect(tonesOf(verdict)).toEqual(['low', 'falling', 'rising']);
  });

  it.each([
    ['at the dip in loudness', 0.1, 0.5, 'dip', 0.5],
    ['where the model splits, without a dip', 1, 0.4, 'model', 0.2 + 0.4 * 0.6],
  ] as const)('splits an unbroken voice %s', (_, dip, modelSplit, by, at) => {
    // The model's share of 0.4 puts the split at 0.44 s, too far from the pitch change at 0.5 s to
    // pass for it. In the dip case the model's 0.5 would also give 0.5 s, so there only `splitBy`
    // shows which one decided.
    const verdict = judgeTake(unbroken(dip), rate, 2, first, [modelSplit]);
    expect(verdict).toMatchObject({ kind: 'heard', splitBy: by });
    if (verdict.kind !== 'heard') return;
    expect(verdict.syllables[1]!.start).toBeCloseTo(at, 1);
  });

  it.each([
    ['silence', silence(1.2), 'quiet'],
    ['noise', joined(silence(0.1), noise(1, 0.06), silence(0.1)), 'unvoiced'],
    [
      'a steady hum',
      joined(
        silence(0.2),
        voice(() => 100, 0.8),
        silence(0.4),
      ),
      'steady',
    ],
    [
      'a single short sound',
      joined(silence(0.2), toneVoice(low, 150, 2.5, 0.08), silence(0.4)),
      'short',
    ],
  ] as const)('calls %s not clear', (_, take, reason) => {
    // These reasons come from `findWord` and are passed on unchanged. None of the takes has voice
    // enough to be called `long` first.
    expect(judgeTake(take, rate, 2, first)).toEqual({ kind: 'unclear', reason });
  });
});
