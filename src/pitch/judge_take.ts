/**
 * The verdict on one take: which tone the learner's voice made and how sure that is, or why
 * it cannot be told. It runs on the device, from the recorded samples alone.
 */
import type { Tone } from '../content/lessons';
import { classifyContour, placeInRange, type Range } from './classify_tone';
import { contourPoints } from './contour';
import { learnerRange } from './learner_range';
import { endOfSpeechRule } from './end_of_speech';
import { hopSeconds, trackPitch } from './track_pitch';
import { findVoicedSpan, type Unclear as SpanUnclear } from './voiced_span';

/**
 * Why a take cannot be judged: its voice could not be (see `findVoicedSpan`), the take ran to
 * its longest with a voice in it (a word drawn out, or more than one word), or the tone could
 * be heard as another one in a range a little off the learner's (`unsure`).
 */
export type Unclear = SpanUnclear | 'long' | 'unsure';

/** Sureness from which a verdict is "sure", and below which it is no verdict at all. */
export const sure = 0.9;
export const fairlySure = 0.6;

/** Points of the contour drawn on the plot. */
export const plotPoints = 20;

export type Verdict =
  | {
      readonly kind: 'heard';
      readonly tone: Tone;
      /** Share of nearby readings of the learner's range that hear the same tone, from
       * `fairlySure` to 1. */
      readonly sureness: number;
      /** Five points, Hz: what later takes take the learner's range from. */
      readonly hz: readonly number[];
      /** The contour for the plot, as shares of the learner's range. */
      readonly plot: readonly number[];
      /** Seconds from the start of the take. */
      readonly start: number;
      readonly end: number;
    }
  | { readonly kind: 'unclear'; readonly reason: Unclear };

// How far off the learner's range may be: its middle by up to a semitone either way, its
// width by 15 %. A verdict that holds over all of these is sure.
const shifts = [-1, -0.5, 0, 0.5, 1];
const stretches = [0.85, 1, 1.15];

/**
 * The share of nearby readings of the learner's range in which the contour (`hz`, five points)
 * is still heard as `tone`.
 */
export function sureness(hz: readonly number[], range: Range, tone: Tone): number {
  let agree = 0;
  for (const shift of shifts) {
    for (const stretch of stretches) {
      const centre = (range.bottom + range.top) / 2 + shift;
      const half = ((range.top - range.bottom) / 2) * stretch;
      const nearby = { bottom: centre - half, top: centre + half };
      if (classifyContour(placeInRange(hz, nearby)) === tone) agree += 1;
    }
  }
  return agree / (shifts.length * stretches.length);
}

/**
 * Judges a take of `samples` at `sampleRate`, against the learner's earlier takes (the `hz`
 * of their verdicts, oldest first).
 */
export function judgeTake(
  samples: Float32Array,
  sampleRate: number,
  earlier: readonly (readonly number[])[],
): Verdict {
  const span = findVoicedSpan(trackPitch(samples, sampleRate));
  const voiceless = span === 'quiet' || span === 'unvoiced' || span === 'steady';
  if (!voiceless && samples.length / sampleRate >= endOfSpeechRule.longest - hopSeconds) {
    return { kind: 'unclear', reason: 'long' };
  }
  if (typeof span === 'string') return { kind: 'unclear', reason: span };
  const hz = contourPoints(span.hz, 5);
  const range = learnerRange(hz, earlier);
  const tone = classifyContour(placeInRange(hz, range));
  const agreeing = sureness(hz, range, tone);
  if (agreeing < fairlySure) return { kind: 'unclear', reason: 'unsure' };
  return {
    kind: 'heard',
    tone,
    sureness: agreeing,
    hz,
    plot: placeInRange(contourPoints(span.hz, plotPoints), range),
    start: span.start,
    end: span.end,
  };
}
