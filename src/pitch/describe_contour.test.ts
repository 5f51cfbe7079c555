/*
 * Feeds contours, as shares of the range, to `describeContour` and compares the whole sentence, so
 * a change of wording fails here as much as a wrong turn.
 */
import { describe, expect, it } from 'vitest';
import { describeContour } from './describe_contour';

describe('describeContour', () => {
  // The brief rise from 0.8 to 0.9 is under the 0.12 a peak needs, so that row reads as a plain
  // fall. The sink from 0.6 to 0.4 moves more than 0.15, so it is not level, yet both ends are in
  // the middle.
  it.each([
    ['level in the middle', [0.5, 0.52, 0.5, 0.48, 0.45], 'pitch stays level in the middle'],
    ['level and low', [0.1, 0.12, 0.1, 0.08, 0.05], 'pitch stays level low'],
    ['a fall with a brief rise first', [0.8, 0.9, 0.75, 0.4, 0.05], 'pitch falls from high to low'],
    ['a peak in the middle', [0.4, 0.8, 0.9, 0.6, 0.1], 'pitch rises to high, then falls to low'],
    ['a straight fall', [0.9, 0.7, 0.5, 0.3, 0.1], 'pitch falls from high to low'],
    [
      'a late rise from a dip',
      [0.4, 0.2, 0.15, 0.45, 0.95],
      'pitch dips to low, then rises to high',
    ],
    ['a climb to the top', [0.55, 0.6, 0.7, 0.85, 0.9], 'pitch rises from the middle to high'],
    [
      'a sink within the middle',
      [0.6, 0.55, 0.5, 0.45, 0.4],
      'pitch falls a little, staying in the middle',
    ],
    ['nothing voiced', [], 'no pitch'],
  ])('%s', (_case, points, words) => {
    expect(describeContour(points)).toBe(words);
  });
});
