/*
 * Checks the tone classifier in two stages. The first table hands it contours already scaled to
 * the speaker's range; the later tests start from frequencies in hertz, from which `speakerRange`
 * finds the range and `placeInRange` scales each contour to it.
 */
import { describe, expect, it } from 'vitest';
import { classifyContour, placeInRange, speakerRange } from './classify_tone';

// Several rows hold the borders between tones. A fall from 0.62 to 0.1 is still low, while one
// from a peak of 0.9 to 0.3 is falling; a dip to 0.42 before the climb is still high, while one to
// 0.2 is rising.
describe('classifyContour', () => {
  // Five time-normalised points, 0 at the bottom of the speaker's range and 1 at its top.
  it.each([
    ['middle', 'level in the middle, sinking a little at the end', [0.5, 0.5, 0.48, 0.45, 0.4]],
    ['middle', 'level, a little below the middle', [0.42, 0.42, 0.4, 0.38, 0.36]],
    ['middle', 'drifting down gently', [0.55, 0.52, 0.48, 0.42, 0.36]],
    ['low', 'sinking from mid to the bottom', [0.45, 0.35, 0.22, 0.1, 0.02]],
    ['low', 'low and nearly level', [0.2, 0.15, 0.12, 0.1, 0.08]],
    ['low', 'sinking from above mid, its peak short of high', [0.62, 0.5, 0.35, 0.2, 0.1]],
    ['high', 'climbing from mid to the top', [0.55, 0.62, 0.75, 0.92, 0.98]],
    ['high', 'climbing, with a final droop', [0.5, 0.6, 0.78, 0.9, 0.85]],
    ['high', 'a shallow dip before the climb', [0.5, 0.42, 0.5, 0.75, 0.95]],
    ['high', 'level high', [0.72, 0.74, 0.76, 0.78, 0.78]],
    ['high', 'a rising word said quickly, without its dip', [0.5, 0.5, 0.55, 0.7, 0.8]],
    ['rising', 'dipping low, then rising steeply', [0.35, 0.15, 0.12, 0.4, 0.9]],
    ['rising', 'starting at the bottom, rising late', [0.15, 0.1, 0.15, 0.45, 0.75]],
    ['rising', 'rising late but not to the top', [0.4, 0.22, 0.2, 0.35, 0.6]],
    ['falling', 'a short rise to a high peak, then a far fall', [0.85, 0.95, 0.85, 0.45, 0.1]],
    ['falling', 'falling from the top at once', [1, 0.9, 0.7, 0.4, 0.1]],
    ['falling', 'peaking in the middle', [0.7, 0.85, 0.9, 0.6, 0.3]],
    ['falling', 'a far fall that stops at mid', [0.95, 0.95, 0.8, 0.6, 0.5]],
  ] as const)('%s: %s', (tone, _shape, contour) => {
    expect(classifyContour(contour)).toBe(tone);
  });
});

describe('speaker range', () => {
  // One contour per tone in hertz, in the order middle, low, high, rising, falling. Together they
  // span 94 to 157.
  const male = [
    [125, 125, 123, 121, 118],
    [115, 108, 102, 98, 94],
    [132, 136, 143, 153, 157],
    [108, 102, 102, 116, 144],
    [152, 155, 144, 120, 101],
  ];

  it('places each contour in its own speaker range, so an octave higher is the same tone', () => {
    const tones = (contours: number[][]) => {
      // The range is taken from all the contours together, since a single one, such as the nearly
      // level middle tone, covers only a small part of it.
      const range = speakerRange(contours);
      return contours.map((c) => classifyContour(placeInRange(c, range)));
    };
    // Doubling moves the span to 188 to 314 Hz but keeps every ratio, so each contour should land
    // at the same place in its range.
    const female = male.map((c) => c.map((hz) => hz * 2));
    expect(tones(male)).toEqual(['middle', 'low', 'high', 'rising', 'falling']);
    expect(tones(female)).toEqual(tones(male));
  });

  it('is not stretched by one octave error', () => {
    // The 250 is twice its neighbours' 125, a single point read an octave too high.
    const withError = [...male, [125, 250, 125, 125, 125]];
    const range = speakerRange(withError);
    // `top` is in semitones above 1 Hz, so this turns it back into hertz. The limit lies just over
    // the highest true value, 157; a range stretched to the stray point would give 250.
    expect(2 ** (range.top / 12)).toBeLessThan(160);
  });
});
