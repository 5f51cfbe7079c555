/*
 * Feeds invented five-point takes to `learnerRange` and checks the bounds it returns. Takes go in
 * as offsets from 100 Hz and results have `st100` subtracted, so both read on one scale. Cases run
 * from no earlier takes, through enough of them, to odd takes and a voice check.
 */
import { describe, expect, it } from 'vitest';
import { learnerRange, takesForOwnRange } from './learner_range';

const hz = (semitones: number) => 2 ** (semitones / 12);
/** A take as semitones above 1 Hz, given as offsets from 100 Hz. */
const take = (...offsets: number[]) => offsets.map((st) => 100 * hz(st));
const st100 = 12 * Math.log2(100);

describe("the learner's range", () => {
  // In the last case the take travels 4 of 8 semitones, a share of 0.5, midway between 0.375 and
  // 0.625. Its onset alone gives -4 to 4, its own points -3 to 1, so halfway is -3.5 to 2.5.
  it.each([
    ['a level take sits in the middle of a typical range', take(0, 0, -0.5, -1, -1), -4, 4],
    ['a gentle fall starts in the middle', take(0, -0.5, -1, -2, -2.5), -4, 4],
    ['a take that travels through most of a range is its own range', take(0, 2, 1, -3, -6), -6, 2],
    ['so is a late rise', take(0, -2, -2.5, 0, 4), -2.5, 4],
    ['a take between the two is read halfway', take(0, 1, 0, -2, -3), -3.5, 2.5],
  ])('on a first take: %s', (_what, first, bottom, top) => {
    const range = learnerRange(first, []);
    expect(range.bottom - st100).toBeCloseTo(bottom, 5);
    expect(range.top - st100).toBeCloseTo(top, 5);
  });

  it('comes from the earlier takes once there are enough, whatever this take does', () => {
    const earlier = Array.from({ length: takesForOwnRange }, (_, i) =>
      take(-4 + i * 2, -4 + i * 2, -4 + i * 2, -4 + i * 2, -4 + i * 2),
    );
    const flat = learnerRange(take(0, 0, 0, 0, 0), earlier);
    const falling = learnerRange(take(3, 4, 3, -2, -5), earlier);
    expect(flat.bottom - st100).toBeCloseTo(-4, 0);
    expect(flat.top - st100).toBeCloseTo(4, 0);
    // Read on its own, the falling take would span 9 semitones; a span of 8 shows that the earlier
    // takes decided.
    expect(falling.top - falling.bottom).toBeCloseTo(flat.top - flat.bottom, 0);
  });

  it('stays wide enough for a learner who keeps every tone flat', () => {
    const earlier = Array.from({ length: 8 }, () => take(0, 0, 0, 0, 0));
    // Both quantiles fall on 0 here, so the range is widened by 3 each way.
    const range = learnerRange(take(0, 0, 0, 0, 0), earlier);
    expect(range.top - range.bottom).toBeCloseTo(6, 5);
    expect((range.top + range.bottom) / 2 - st100).toBeCloseTo(0, 5);
  });

  describe('recovers from odd takes', () => {
    const good = (i: number) =>
      take(
        -4 + (i % 5) * 2,
        -4 + (i % 5) * 2,
        -4 + (i % 5) * 2,
        -4 + (i % 5) * 2,
        -4 + (i % 5) * 2,
      );
    const squeal = take(10, 11, 12, 11, 10);
    const clean = take(0, 0, -0.5, -1, -1);
    const fresh = learnerRange(clean, []);

    it('a take far from the earlier ones is read as on a fresh profile', () => {
      const odd = Array.from({ length: 5 }, () => squeal);
      expect(learnerRange(clean, odd)).toEqual(fresh);
    });

    it('a few odd takes among good ones move the range little, and good takes bring it back', () => {
      const goodOnes = Array.from({ length: 10 }, (_, i) => good(i));
      const before = learnerRange(clean, goodOnes);
      // The three squeals shift the centre from 0 to 2. They lie 9 from it and are dropped, while
      // the good takes at -4 lie 6 away, just within the limit.
      const after = learnerRange(clean, [...goodOnes, squeal, squeal, squeal]);
      expect(after.bottom).toBeCloseTo(before.bottom, 0);
      expect(after.top).toBeCloseTo(before.top, 0);
    });

    it('with a voice check, takes reaching far beyond its range do not count', () => {
      // These points give a range of -3.5 to 4, so a take may reach from -5.5 to 6; the squeal
      // starts at 10.
      const checked = [take(0, 0, 0, -0.5, -1), take(-1, -3, -3.5, -1, 3), take(0, 1, 2, 3.5, 4)];
      const anchored = learnerRange(clean, [], checked);
      expect(
        learnerRange(
          clean,
          Array.from({ length: 8 }, () => squeal),
          checked,
        ),
      ).toEqual(anchored);
      expect(learnerRange(squeal, [], checked)).toEqual(anchored);
    });
  });
});
