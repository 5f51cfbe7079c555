/**
 * Tells a Thai tone from a measured F0 contour, by the way phoneticians describe the five
 * citation tones: mid is level in the middle of the voice's range, sinking a little at the
 * end; low starts no higher than mid and sinks to the bottom; high climbs into the top of
 * the range; rising dips low and then rises late and steeply; falling starts high, or rises
 * briefly to a high peak, and then falls far.
 */
import type { Tone } from '../content/lessons';
import { quantile, semitones } from './scale';

/** A speaker's F0 range in semitones above 1 Hz. */
export interface Range {
  readonly bottom: number;
  readonly top: number;
}

/**
 * The range one speaker uses over a set of recordings: from the 5th to the 95th percentile of
 * all measured points (Hz), so that a stray octave error does not stretch it.
 */
export function speakerRange(contours: readonly (readonly number[])[]): Range {
  const all = contours
    .flat()
    .map(semitones)
    .sort((a, b) => a - b);
  return { bottom: quantile(all, 0.05), top: quantile(all, 0.95) };
}

/** A contour in Hz as shares of the speaker's range: 0 at its bottom, 1 at its top. */
export function placeInRange(contour: readonly number[], range: Range): number[] {
  return contour.map((hz) => (semitones(hz) - range.bottom) / (range.top - range.bottom));
}

/** Shares of the range that the descriptions' "high", "low", "far" and "steep" come to. */
const upperPart = 0.6;
const highPeak = 0.7;
const lowerThird = 0.3;
const lowLying = 0.35;
const farFall = 0.4;
const clearRise = 0.3;
const lateRise = 0.15;
const sinking = 0.3;
const bottomFifth = 0.2;

/** The tone of a contour of five time-normalised points, each placed in the speaker's range. */
export function classifyContour(contour: readonly number[]): Tone {
  const [first = NaN, , middle = NaN, , last = NaN] = contour;
  const peak = Math.max(...contour);
  const trough = Math.min(...contour);
  const peakAt = contour.indexOf(peak);
  const troughAt = contour.indexOf(trough);
  const mean = contour.reduce((sum, p) => sum + p, 0) / contour.length;

  // Falling: a high peak in the first half, then a fall through much of the range.
  if (peakAt <= 2 && peak >= highPeak && peak - last >= farFall) return 'falling';
  // Rising: a dip into the lower third before the end, then a clear rise in the second half.
  if (
    troughAt <= 3 &&
    trough <= lowerThird &&
    last - trough >= clearRise &&
    last - middle >= lateRise
  ) {
    return 'rising';
  }
  // High: ends in the upper part of the range without having come down to get there.
  if (last >= upperPart && last >= first) return 'high';
  // Low: lies low, or sinks from mid to the bottom of the range.
  if (mean <= lowLying || (first - last >= sinking && last <= bottomFifth)) return 'low';
  return 'middle';
}
