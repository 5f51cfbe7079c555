/*
 * Checks how toneContour trims a contour's unreliable edges and spreads the rest over the original
 * number of points.
 */
import { describe, expect, it } from 'vitest';
import { toneContour } from './measure';

/**
 * Two decimals, so that interpolated values such as 7.222 can be compared with toEqual.
 */
const rounded = (points: readonly number[]) => points.map((p) => Math.round(p * 100) / 100);

describe('toneContour', () => {
  // Ten points for short cases; the app's contours have twenty.
  it.each([
    [
      'a smooth fall keeps its shape',
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
      [8, 7.22, 6.44, 5.67, 4.89, 4.11, 3.33, 2.56, 1.78, 1],
    ],
    [
      'creak at the end is left out',
      [4, 4, 4, 4, 4, 4, 4, 4, 4, -3],
      [4, 4, 4, 4, 4, 4, 4, 4, 4, 4],
    ],
    [
      'a doubled F0 at the onset is left out, over two points',
      [9, 17, 17, 4, 4, 4, 4, 4, 4, 4],
      [4, 4, 4, 4, 4, 4, 4, 4, 4, 4],
    ],
  ])('%s', (_case, points, expected) => {
    expect(rounded(toneContour(points))).toEqual(expected);
  });

  it('keeps a steep rise, up to the end, when no step of it is a leap', () => {
    // The end points go first, leaving 1 to 7.5; the largest step left is 2, below the leap of 3.
    const contour = toneContour([1, 1, 1, 1, 1.5, 2.5, 4, 5.5, 7.5, 9]);
    expect(contour[0]).toBe(1);
    expect(contour.at(-1)).toBe(7.5);
    // After slice(1), contour[i] is the point just before p.
    contour.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(contour[i]!));
  });
});
