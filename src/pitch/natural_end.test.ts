/*
 * Builds pitch tracks from simple curves and checks how many frames `definingPart` keeps. One
 * table holds ends that must come off, the other falls that must stay whole. The last test breaks
 * a level track at its edges, so that only the handling of edge breaks can change it.
 */
import { describe, expect, it } from 'vitest';
import { definingPart, typicalEnd, type NaturalEnd } from './natural_end';

/** A track of `n` frames (Hz) from semitone offsets above 150 Hz, one function of the share. */
const track = (n: number, at: (x: number) => number) =>
  Array.from({ length: n }, (_, i) => 150 * 2 ** (at(i / (n - 1)) / 12));
/** Level, then a fall of `fall` semitones over the last `share`. */
const endingIn = (fall: number, share: number, body: (x: number) => number = () => 0) =>
  track(50, (x) => body(x) - Math.max(0, (x - (1 - share)) / share) * fall);
const measured = (fall: number): NaturalEnd => ({ fall, share: 0.2 });

describe('the defining part of a syllable', () => {
  // With 50 frames, the last fifth begins after frame 39, so the two-line fit bends at 40 and
  // frames 0 to 39 are kept.
  it.each([
    ['a level syllable that drops 4 st at its end', endingIn(4, 0.2), typicalEnd, 40],
    ['one that drops 8 st, when that is the learner’s end', endingIn(8, 0.2), measured(8), 40],
    ['a declining one that drops at its end', endingIn(5, 0.2, (x) => -2 * x), typicalEnd, 40],
    [
      'a rising one (a high tone) that drops at its end',
      endingIn(4, 0.2, (x) => 4 * x),
      typicalEnd,
      40,
    ],
  ])('leaves off the natural end of %s', (_, hz, end, kept) => {
    expect(definingPart(hz, end)).toHaveLength(kept);
  });

  // The short syllable falls about 5.5 semitones at its end, within the limit of 6 (4 * 1.25 + 1),
  // so size alone would cut it. Its peak, 0.69 above the start at frame 9 of 26, is what keeps it.
  it.each([
    ['a drop far beyond the learner’s end', endingIn(12, 0.2), measured(4)],
    ['a fall over the second half (a falling tone)', endingIn(10, 0.5), measured(8)],
    [
      'a fall after a rise to a peak',
      track(50, (x) => (x < 0.3 ? 6 * x : 1.8 - 12 * (x - 0.3))),
      measured(8),
    ],
    [
      'a short falling syllable’s late fall, after a climb of under a semitone to its peak',
      track(26, (x) =>
        x < 0.35 ? 0.7 * (x / 0.35) : x < 0.65 ? 0.7 - (x - 0.35) : 0.4 - 6 * ((x - 0.65) / 0.35),
      ),
      measured(3),
    ],
    ['a steady fall all through', track(50, (x) => -10 * x), measured(8)],
  ])('keeps %s', (_, hz, end) => {
    expect(definingPart(hz, end)).toHaveLength(hz.length);
  });

  it('puts frames the tracker halved in creak back up, and cuts other breaks at the edges', () => {
    const level = track(50, () => 0);
    const halved = [...level.slice(0, 44), ...level.slice(44).map((f) => f / 2)];
    expect(definingPart(halved, typicalEnd)).toEqual(level);
    // A factor of 0.6 is a drop of 8.8 semitones: over `edgeBreak`, but too far from 12 to count
    // as halving.
    const broken = [...level.slice(0, 44), ...level.slice(44).map((f) => f * 0.6)];
    expect(definingPart(broken, typicalEnd)).toEqual(level.slice(0, 44));
    const onset = [...level.slice(0, 3).map((f) => f / 2), ...level.slice(3)];
    expect(definingPart(onset, typicalEnd)).toEqual(level.slice(3));
  });
});
