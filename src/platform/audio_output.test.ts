import { describe, expect, it } from 'vitest';
import { limiterCurve } from './audio_output';

const points = 4097;
const curve = limiterCurve(points);
/** The curve's output for an input level, as the shaper reads it (the input brought to 1/4). */
const at = (level: number) => {
  const position = ((Math.min(Math.max(level / 4, -1), 1) + 1) / 2) * (points - 1);
  const below = Math.floor(position);
  const above = Math.min(below + 1, points - 1);
  return curve[below]! + (curve[above]! - curve[below]!) * (position - below);
};

describe('the limiter curve', () => {
  it.each([0, 0.1, 0.5, 0.7, -0.7])('leaves %f, under -3 dBFS, as it is', (level) => {
    expect(at(level)).toBeCloseTo(level, 5);
  });

  it.each([0.8, 1, 2, 4, 40, -40])('keeps %f under full scale', (level) => {
    expect(Math.abs(at(level))).toBeLessThan(1);
    expect(Math.abs(at(level))).toBeLessThan(Math.abs(level));
  });

  it('rises throughout, and bends without a corner at the knee', () => {
    const steps = curve.slice(1).map((value, i) => value - curve[i]!);
    expect(steps.every((step) => step >= 0)).toBe(true);
    const step = 8 / (points - 1);
    // Its slope: 1 under the knee and just past it, falling to nothing at four times full scale.
    const knee = Math.round(((10 ** (-3 / 20) / 4 + 1) / 2) * (points - 1));
    expect(steps[knee - 2]! / step).toBeCloseTo(1, 5);
    expect(steps[knee + 2]! / step).toBeGreaterThan(0.99);
    expect(steps.at(-1)! / step).toBeLessThan(1e-6);
    expect(curve[0]).toBe(-curve.at(-1)!);
  });
});
