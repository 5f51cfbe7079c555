/*
 * Checks the bench's numeric helpers on small hand-made inputs, where each expected value can be
 * worked out by eye.
 */
import { describe, expect, it } from 'vitest';
import { audibleLevel, firstAudibleSample, median, quantile } from './stats.mjs';

describe('firstAudibleSample', () => {
  it.each([
    ['silence', [[0, 0, 0]], -1],
    ['just under -60 dBFS is not audible', [[0, audibleLevel * 0.99, 0]], -1],
    ['just over -60 dBFS is', [[0, audibleLevel * 1.01, 0]], 1],
    ['a negative sample counts by its size', [[0, 0, -0.5]], 2],
    [
      'the earliest of all channels',
      [
        [0, 0, 0, 1],
        [0, 1, 0, 0],
      ],
      1,
    ],
    ['no samples', [[]], -1],
  ])('%s', (_, channels, expected) => {
    // Float32Array rounds the values to single precision, but the 1% margins around the threshold
    // are far wider than that rounding.
    expect(firstAudibleSample(channels.map((c) => Float32Array.from(c)))).toBe(expected);
  });
});

describe('median and quantile', () => {
  it('take the middle of odd and even counts, unsorted', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('take the nearest rank', () => {
    // The values run from 20 down to 1, so quantile must sort first; 0.9 then gives rank ceil(20 *
    // 0.9) = 18, which holds 18.
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(quantile(values, 0.9)).toBe(18);
    expect(quantile(values, 1)).toBe(20);
  });
});
