/*
 * Builds two-syllable takes from synthetic voices and checks how `judgePair` splits them, which
 * tones it hears and why it refuses a take. One take has a silent gap; `unbroken` makes the others
 * that are split, with a dip in loudness or none, so that each way of splitting is reached.
 * Earlier takes are empty throughout, so the range rests on the take itself.
 */
import { describe, expect, it } from 'vitest';
import { judgePair } from './judge_pair';
import { joined, noise, rate, silence, toneVoice, voice } from './test_signals';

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
    // Interpolates between the five levels: at 0.15 s, `x` is 0.5 and `at` is 2, which is level
    // 1.9 of the low tone. Capping `i` keeps `i + 1` inside the list when `x` reaches 1.
    const at = x * (levels.length - 1);
    const i = Math.min(levels.length - 2, Math.floor(at));
    return hzOf(levels[i]! + (levels[i + 1]! - levels[i]!) * (at - i));
  };
  const said = voice(contour, 0.6);
  for (let i = 0; i < said.length; i++) {
    const t = i / rate;
    // The gain is a triangle 40 ms wide on either side of the change: with `dip` 0.1 it falls to a
    // tenth, about 20 dB down, well past the 6 dB that parts syllables.
    said[i]! *= 1 - (1 - dip) * Math.max(0, 1 - Math.abs(t - 0.3) / 0.04);
  }
  // The silence after the voice keeps the take from being called cut.
  return joined(silence(0.2), said, silence(0.4));
}

describe('judgePair', () => {
  it('splits at the voicing gap and hears each syllable', () => {
    const take = joined(
      silence(0.2),
      toneVoice(low, 150, 2.5, 0.3),
      silence(0.07),
      toneVoice(falling, 150, 2.5, 0.3),
      silence(0.4),
    );
    const verdict = judgePair(take, rate, []);
    expect(verdict).toMatchObject({ kind: 'heard', tones: ['low', 'falling'], splitBy: 'gap' });
    if (verdict.kind !== 'heard') return;
    expect(verdict.syllables[0].end).toBeLessThan(0.51);
    expect(verdict.syllables[1].start).toBeGreaterThan(0.5);
  });

  it.each([
    ['at the dip in loudness', 0.1, 0.5, 'dip', 0.5],
    ['where the model splits, without a dip', 1, 0.4, 'model', 0.2 + 0.4 * 0.6],
  ] as const)('splits an unbroken voice %s', (_, dip, modelSplit, by, at) => {
    const verdict = judgePair(unbroken(dip), rate, [], modelSplit);
    expect(verdict).toMatchObject({ kind: 'heard', splitBy: by });
    if (verdict.kind !== 'heard') return;
    // The word starts 0.2 s into the take and lasts 0.6 s, so a model share of 0.4 puts the split
    // at 0.44 s.
    expect(verdict.syllables[1].start).toBeCloseTo(at, 1);
  });

  // The short sound has 0.08 s of voice, less than the 0.06 s that each of two syllables needs.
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
    expect(judgePair(take, rate, [])).toEqual({ kind: 'unclear', reason });
  });
});
