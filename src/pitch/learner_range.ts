/**
 * Where the learner's voice sits: the range that a contour is placed in before it is
 * classified, in semitones above 1 Hz (as the classifier's `Range`).
 *
 * A tone is heard against the speaker's own range, so the same contour can be high for one
 * voice and middle for another. Once the learner has a few judged takes, their range is taken
 * from those takes, the way the recordings check takes a speaker's range from all their files.
 * Before that, a take is judged on its own: speakers begin most tones near the middle of their
 * voice, so its first point is placed at the middle of a typical range; a take that itself
 * travels through most of a typical range (a rising or falling tone said fully) shows the
 * range itself. Between the two, the range moves from one reading to the other by how far the
 * take travels, so that a take near the boundary is not judged by a hair's breadth.
 */
import { speakerRange, type Range } from './classify_tone';

/** Judged takes the learner needs before their own range is used. */
export const takesForOwnRange = 5;
/** Only the latest takes count, so the range follows a voice that warms up or tires. */
const latestTakes = 30;
/** A Thai speaker's five tones span about this many semitones (9 in the lesson voice, whose
 * fifths' medians span 8). */
const typicalSpan = 8;
/** A learner who keeps every tone flat still gets a range this wide, or noise would decide. */
const narrowest = 6;
/** A take travelling less than this share of a typical range sits in it by its onset... */
const onsetOnly = 0.375;
/** ...and one travelling more than this share carries its own range. */
const ownOnly = 0.625;
/** Where a take's first point sits in the range when nothing else is known: the middle. */
const onsetShare = 0.5;

function semitones(hz: number): number {
  return 12 * Math.log2(hz);
}

function atLeast(range: Range, span: number): Range {
  const missing = span - (range.top - range.bottom);
  return missing > 0 ? { bottom: range.bottom - missing / 2, top: range.top + missing / 2 } : range;
}

/**
 * The range to judge `take` (its five points, Hz) in, given the learner's earlier takes
 * (their five points each, oldest first).
 */
export function learnerRange(
  take: readonly number[],
  earlier: readonly (readonly number[])[],
): Range {
  if (earlier.length >= takesForOwnRange) {
    return atLeast(speakerRange([...earlier.slice(-latestTakes), take]), narrowest);
  }
  const points = take.map(semitones);
  const low = Math.min(...points);
  const high = Math.max(...points);
  const bottom = points[0]! - onsetShare * typicalSpan;
  const travelled = (high - low) / typicalSpan;
  const own = Math.min(1, Math.max(0, (travelled - onsetOnly) / (ownOnly - onsetOnly)));
  return {
    bottom: bottom + own * (low - bottom),
    top: bottom + typicalSpan + own * (high - bottom - typicalSpan),
  };
}
