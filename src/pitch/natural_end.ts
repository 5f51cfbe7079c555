/**
 * How a spoken syllable ends, and the part of it that carries its tone. A voice that stops
 * lets its pitch drop over the last part of the syllable (a fall of a few semitones over its
 * last fifth or so, more in some voices than others), may break into creak, where the tracker
 * hears every other period and halves the pitch, and fades out. None of that is the tone: the
 * tone is told from the syllable's defining part, its track with such an end taken off. A fall
 * no larger than the learner's own natural end (measured by the voice check, or a typical one
 * until then) is taken off; a fall that goes clearly beyond it is kept, and may be a falling
 * tone.
 */
import { semitones } from './scale';

/** How a learner's voice ends a syllable: the fall of its last part, and the share it takes. */
export interface NaturalEnd {
  /** Semitones. */
  readonly fall: number;
  /** Share of the syllable's voiced frames. */
  readonly share: number;
}

/**
 * The end assumed before the voice check: a fall of 4 semitones over the last quarter, the
 * middle of what citation syllables show (2-7 semitones in their last fifth).
 */
export const typicalEnd: NaturalEnd = { fall: 4, share: 0.25 };

/**
 * A learner's ends vary from take to take, and a word that ends in a vowel fades before its
 * fall is over, so the check sees less of it than a word ending in a nasal shows: a fall up to
 * this share more than their measured one (or the typical one, if that is larger), and this
 * many semitones more again, is still their natural end.
 */
const endVariation = 1.25;
const endSlack = 1;
/** A natural end never takes more than this share of a syllable, however the check measured
 * it: a fall over more of the syllable is its tone (the falling tone falls from its middle). */
const longestEnd = 0.35;
/** A measured end's share may be this much shorter than a take's, as ends vary in length. */
const shareSlack = 0.1;
/** The end falls at least this much faster than the stretch just before it, as long as itself
 * (semitones per length of the syllable), or it is no end but the tone's own course: a falling
 * tone falls as fast before its last third as in it. */
const steeperBy = 4;

/**
 * A voice glides: even a fast fall moves under a semitone from one 10 ms frame to the next.
 * A step this large between neighbouring frames at a syllable's edge is the voice breaking into
 * creak, or the tracker halving a low voice there, not its pitch.
 */
const edgeBreak = 4;
/** Where an edge break may be: in the first or the last this share of the syllable. */
const edgeShare = 0.3;
/** A break this close to an octave (semitones) is the tracker hearing every other period of
 * creak: the frames beyond it are put back up an octave rather than left out. */
const octave = 12;
const nearOctave = 2.5;

/**
 * A syllable's track (Hz) without breaks at its edges: the frames beyond a break an octave
 * down at the end put back up, the frames beyond any other break cut off, and the frames
 * before a break at the start cut off.
 */
function withoutEdgeBreaks(hz: readonly number[]): number[] {
  const pitches = hz.map(semitones);
  const n = pitches.length;
  let from = 0;
  for (let i = 1; i < n * edgeShare; i++) {
    if (pitches[i]! - pitches[i - 1]! > edgeBreak) from = i;
  }
  for (let i = Math.max(from + 1, Math.ceil(n * (1 - edgeShare))); i < n; i++) {
    const drop = pitches[i - 1]! - pitches[i]!;
    if (drop <= edgeBreak) continue;
    const after = pitches.slice(i).map((p) => pitches[i - 1]! - p);
    if (after.every((d) => Math.abs(d - octave) <= nearOctave)) {
      return [...hz.slice(from, i), ...hz.slice(i).map((f) => f * 2)];
    }
    return hz.slice(from, i);
  }
  return hz.slice(from);
}

/** Least-squares line through `y` from `from` to `to` (exclusive): slope and squared error. */
function line(y: readonly number[], from: number, to: number): { slope: number; error: number } {
  const n = to - from;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let sxy = 0;
  for (let i = from; i < to; i++) {
    sx += i;
    sy += y[i]!;
    sxx += i * i;
    sxy += i * y[i]!;
  }
  const slope = n > 1 ? (n * sxy - sx * sy) / (n * sxx - sx * sx) : 0;
  const intercept = (sy - slope * sx) / n;
  let error = 0;
  for (let i = from; i < to; i++) error += (y[i]! - intercept - slope * i) ** 2;
  return { slope, error };
}

/**
 * A fall that follows a rise to a peak inside the syllable is a falling tone's, not an end: a
 * peak this many semitones above the syllable's start, between these shares of it. (A high
 * tone's peak is where its end begins, later; a middle or low tone has no peak to rise to.) A
 * short falling syllable climbs only half a semitone or so before its fall.
 */
const peakRise = 0.5;
const peakWithin = [0.1, 0.6] as const;

/**
 * A natural end follows a syllable that holds its pitch: the stretch before it falls by at
 * most this many semitones over the syllable's length (a middle tone's declination, a low
 * tone's sinking). A falling tone is falling already where its last third begins.
 */
const bodyFall = 5;

/** The least frames either line of the knee needs to be a line. */
const fewestFrames = 3;

/**
 * The final fall of a syllable's track (semitones): where the track bends into its last
 * stretch (the knee of the best two-line fit within the last `longestEnd`), how far that
 * stretch falls, and the share it takes; undefined when the track does not bend down at its end.
 */
function finalFallOf(
  pitches: readonly number[],
): { readonly at: number; readonly fall: number; readonly share: number } | undefined {
  const n = pitches.length;
  let best:
    { at: number; error: number; fall: number; steeper: number; before: number } | undefined;
  for (
    let at = Math.max(fewestFrames, Math.ceil(n * (1 - longestEnd)));
    at <= n - fewestFrames;
    at++
  ) {
    const end = line(pitches, at, n);
    const error = line(pitches, 0, at).error + end.error;
    if (!best || error < best.error) {
      const before = line(pitches, Math.max(0, at - Math.max(fewestFrames, n - at)), at);
      best = {
        at,
        error,
        fall: -end.slope * (n - 1 - at),
        steeper: (before.slope - end.slope) * n,
        before: -before.slope * n,
      };
    }
  }
  if (!best || best.fall <= 0 || best.steeper < steeperBy || best.before > bodyFall)
    return undefined;
  const body = pitches.slice(0, best.at);
  const peakAt = body.indexOf(Math.max(...body));
  const risenToPeak =
    peakAt > peakWithin[0] * n &&
    peakAt < peakWithin[1] * n &&
    body[peakAt]! - body[0]! >= peakRise;
  if (risenToPeak) return undefined;
  return { at: best.at, fall: best.fall, share: (n - best.at) / n };
}

/** A syllable's track (Hz) without breaks at its edges, and its final fall, if it has one. */
export function finalFall(hz: readonly number[]) {
  const track = withoutEdgeBreaks(hz);
  return { track, fall: finalFallOf(track.map(semitones)) };
}

/**
 * The part of a syllable's track (Hz, frame by frame) that carries its tone: without breaks
 * into creak at its edges, and without a final fall that is the learner's natural `end`.
 */
export function definingPart(hz: readonly number[], end: NaturalEnd): readonly number[] {
  const { track, fall: tail } = finalFall(hz);
  if (!tail) return track;
  const natural =
    tail.fall <= Math.max(typicalEnd.fall, end.fall) * endVariation + endSlack &&
    tail.share <= Math.min(longestEnd, Math.max(typicalEnd.share, end.share) + shareSlack);
  return natural ? track.slice(0, tail.at) : track;
}
