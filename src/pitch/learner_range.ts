/**
 * Where the learner's voice sits: the range that a contour is placed in before it is
 * classified, in semitones above 1 Hz (as the classifier's `Range`).
 *
 * A tone is heard against the speaker's own range, so the same contour can be high for one
 * voice and middle for another. The range comes from the voice check's takes and the
 * learner's recent judged takes, the way the recordings check takes a speaker's range from
 * all their files, but robustly: recent takes count more than older ones, and a take whose
 * pitch sits far from the others' (a squeal, a mumble, another voice) is left out, so that a
 * few odd takes move the range little and good takes bring it back. A take that itself lies
 * far from the range is read as on a fresh profile.
 *
 * Without a voice check, and before the learner has a few judged takes, a take is judged on
 * its own: speakers begin most tones near the middle of their voice, so its first point is
 * placed at the middle of a typical range; a take that itself travels through most of a
 * typical range (a rising or falling tone said fully) shows the range itself. Between the two,
 * the range moves from one reading to the other by how far the take travels, so that a take
 * near the boundary is not judged by a hair's breadth.
 */
import type { Range } from './classify_tone';
import { median, semitones } from './scale';

/** Judged takes the learner needs before their own range is used. */
export const takesForOwnRange = 5;
/** Only the latest takes count, so the range follows a voice that warms up or tires... */
export const latestTakes = 30;
/** ...and each take counts this much less than the one after it: ten takes back, a third. */
const decay = 0.9;
/** A voice check's take counts as this many fresh takes, and never fades: it was said to show
 * the range. */
const checkWeight = 2;
/** A take whose median pitch is this far (semitones) from the median of the others' is
 * another voice, not the learner's range: half an octave, past any tone's own reach from the
 * middle of a voice (a full range is about 8). */
const outlier = 6;
/** A take whose points reach this far (semitones) beyond the voice check's range is not the
 * voice the check heard (a quarter of a typical range): the check's rising word already
 * reaches the bottom of the learner's voice, its high word the top. */
const beyondCheck = 2;
/** The range spans these weighted quantiles of the takes' points, so that a stray octave error
 * does not stretch it (as the recordings check's 5th to 95th percentiles). */
const lowest = 0.05;
const highest = 0.95;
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

function atLeast(range: Range, span: number): Range {
  const missing = span - (range.top - range.bottom);
  return missing > 0 ? { bottom: range.bottom - missing / 2, top: range.top + missing / 2 } : range;
}

interface Weighted {
  readonly points: readonly number[];
  readonly weight: number;
}

/** The value below which share `q` of the weight lies, of values each with its weight. */
function weightedQuantile(values: readonly (readonly [number, number])[], q: number): number {
  const sorted = [...values].sort((a, b) => a[0] - b[0]);
  const total = sorted.reduce((sum, [, weight]) => sum + weight, 0);
  let below = 0;
  for (const [value, weight] of sorted) {
    below += weight;
    if (below >= q * total) return value;
  }
  return sorted.at(-1)?.[0] ?? NaN;
}

/** A take read on its own, when nothing is known of the learner's range. */
function rangeOfOwn(take: readonly number[]): Range {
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

function rangeOf(takes: readonly Weighted[]): Range {
  const points = takes.flatMap((t) => t.points.map((p) => [p, t.weight] as const));
  const range = {
    bottom: weightedQuantile(points, lowest),
    top: weightedQuantile(points, highest),
  };
  return atLeast(range, narrowest);
}

/**
 * The range to judge `take` (its five points, Hz) in, given the learner's earlier takes
 * (their five points each, oldest first) and the voice check's takes, if it was done.
 */
export function learnerRange(
  take: readonly number[],
  earlier: readonly (readonly number[])[],
  checked: readonly (readonly number[])[] = [],
): Range {
  const inSemitones = (points: readonly number[]) => points.map(semitones);
  const check = checked.map((points) => ({ points: inSemitones(points), weight: checkWeight }));
  const latest = earlier.slice(-latestTakes);
  const recent = latest.map((points, i) => ({
    points: inSemitones(points),
    weight: decay ** (latest.length - 1 - i),
  }));
  if (check.length > 0) {
    // The check anchors the range: a take reaching far beyond it is another voice.
    const anchor = rangeOf(check);
    const within = (points: readonly number[]) =>
      Math.min(...points) >= anchor.bottom - beyondCheck &&
      Math.max(...points) <= anchor.top + beyondCheck;
    const fresh = !within(inSemitones(take));
    return rangeOf(fresh ? check : [...check, ...recent.filter((t) => within(t.points))]);
  }
  // The centre by count, not by weight, so that the latest few takes cannot carry it off.
  const centre = median(recent.map((t) => median(t.points)));
  const near = (points: readonly number[]) => Math.abs(median(points) - centre) <= outlier;
  const inRange = recent.filter((t) => near(t.points));
  if (!near(inSemitones(take)) || inRange.length < takesForOwnRange) return rangeOfOwn(take);
  return rangeOf(inRange);
}
