/*
 * Runs tracks of plain numbers through `contourPoints` and compares the points exactly, so the
 * order and the number of points count too.
 */
import { describe, expect, it } from 'vitest';
import { contourPoints } from './contour';

describe('contourPoints', () => {
  // Seven frames in three parts are cut at 2 and 4, giving medians 1.5, 3.5 and 6.
  it.each([
    ['the median of each part', [1, 2, 3, 10, 11, 12, 20, 21, 22], 3, [2, 11, 21]],
    ['one stray frame does not move a point', [5, 5, 90, 6, 6, 6], 2, [5, 6]],
    ['uneven parts still cover the track', [1, 2, 3, 4, 5, 6, 7], 3, [1.5, 3.5, 6]],
    ['more points than frames: the nearest frame', [1, 2, 3], 5, [1, 1, 2, 2, 3]],
    ['no frames, no points', [], 5, []],
  ])('%s', (_what, track, count, points) => {
    expect(contourPoints(track, count)).toEqual(points);
  });
});
