/**
 * The verdict on one take of a word of one or more syllables: which tone the learner's voice
 * made on each syllable and how sure that is, or why it cannot be told. It runs on the device,
 * from the recorded samples alone. The take's word is found and split into its syllables
 * (`findWord`), each syllable's tone is told from its defining part (`definingPart`: without
 * the learner's natural end) by the same classifier as the recordings check's, against the
 * learner's range.
 */
import type { Tone } from '../content/lessons';
import { classifyContour, placeInRange, type Range } from './classify_tone';
import { contourPoints } from './contour';
import { semitones } from './scale';
import { endOfSpeechRule } from './end_of_speech';
import { learnerRange } from './learner_range';
import { definingPart, typicalEnd } from './natural_end';
import type { SplitBy } from './syllable_split';
import { hopSeconds, trackPitch, type PitchFrame } from './track_pitch';
import { findWord, voicedFrames, type Unclear as WordUnclear } from './voiced_span';
import type { VoiceProfile } from './voice_check';

/**
 * Why a take cannot be judged: its voice could not be (see `findWord`), the take ran to its
 * longest with a voice in it (a word drawn out, or more than one word), or a tone could be
 * heard as another one in a range a little off the learner's (`unsure`).
 */
export type Unclear = WordUnclear | 'long' | 'unsure';

/** Sureness from which a verdict is "sure", and below which it is no verdict at all. */
export const sure = 0.9;
export const fairlySure = 0.6;
/**
 * Without a voice check the judge knows neither the learner's range nor how their syllables
 * end, and says so: its sureness counts this much less, so that it is never "sure".
 */
export const uncheckedSureness = 0.85;

/** Points of the contour drawn on the plot. */
export const plotPoints = 20;

/** What the judge knows of the learner. */
export interface Listener {
  /** The five points (Hz) of each of the learner's earlier judged syllables, oldest first. */
  readonly earlier: readonly (readonly number[])[];
  /** The voice check's findings, if the learner did it. */
  readonly voice?: VoiceProfile | undefined;
}

export interface SyllableVerdict {
  readonly tone: Tone;
  /** Share of nearby readings of the learner's range that hear the same tone (from
   * `fairlySure` to 1), less without a voice check. */
  readonly sureness: number;
  /** Five points of its defining part, Hz: what later takes take the learner's range from. */
  readonly hz: readonly number[];
  /** The syllable's contour for the plot, as shares of the learner's range. */
  readonly plot: readonly number[];
  /** Seconds from the start of the take. */
  readonly start: number;
  readonly end: number;
}

export type Verdict =
  | {
      readonly kind: 'heard';
      /** One for each syllable of the word, in order. */
      readonly syllables: readonly SyllableVerdict[];
      readonly splitBy: SplitBy;
    }
  | { readonly kind: 'unclear'; readonly reason: Unclear };

/** The tones heard, one for each syllable. */
export const tonesOf = (verdict: Extract<Verdict, { kind: 'heard' }>): Tone[] =>
  verdict.syllables.map((syllable) => syllable.tone);

// How far off the learner's range may be: its middle by up to a semitone either way, its
// width by 15 %. A verdict that holds over all of these is sure.
const shifts = [-1, -0.5, 0, 0.5, 1];
const stretches = [0.85, 1, 1.15];

/**
 * The share of nearby readings of the learner's range in which the contour (`hz`, five points)
 * is still heard as `tone` by `heard` (the classifier, unless the judge adds to it).
 */
export function sureness(
  hz: readonly number[],
  range: Range,
  tone: Tone,
  heard: (placed: readonly number[]) => Tone = classifyContour,
): number {
  let agree = 0;
  for (const shift of shifts) {
    for (const stretch of stretches) {
      const centre = (range.bottom + range.top) / 2 + shift;
      const half = ((range.top - range.bottom) / 2) * stretch;
      const nearby = { bottom: centre - half, top: centre + half };
      if (heard(placeInRange(hz, nearby)) === tone) agree += 1;
    }
  }
  return agree / (shifts.length * stretches.length);
}

/**
 * The capture listens for at most `longest` from the voice's onset; the first voiced frame
 * comes up to this long after the onset the capture heard (a consonant before the voice).
 */
const onsetLead = 0.15;

/**
 * A voice that stops while its pitch still climbs is rising, though creak or a room's echo hid
 * the top of its rise: a syllable whose track climbs at least `climbing` semitones over its
 * last `lastClimb` seconds, after dipping into the lower third of the range (`dippedLow`) and
 * without ending in its upper part (`endsHigh`, a high tone's), is heard as rising. Middle and
 * low tones never end climbing: their ends sink.
 */
const lastClimb = 0.07;
const climbing = 1;
const dippedLow = 0.3;
const endsHigh = 0.6;

/** Whether a syllable's track (Hz), placed in the range as five points, is a rise cut short. */
function riseCutShort(track: readonly number[], placed: readonly number[]): boolean {
  const back = Math.round(lastClimb / hopSeconds);
  if (track.length <= back) return false;
  const climb = semitones(track.at(-1)!) - semitones(track.at(-1 - back)!);
  const trough = Math.min(...placed);
  // The dip comes before the last point, as the classifier's rising tone's does.
  return (
    climb >= climbing && trough <= dippedLow && placed.indexOf(trough) <= 3 && placed[4]! < endsHigh
  );
}

/**
 * Judges a take of `samples` at `sampleRate` of a word of `syllables` syllables, against what
 * is known of the learner. `modelSplits` are where the model recording's later syllables
 * start, as shares of its voiced span: the splits when the take shows none of its own.
 */
export function judgeTake(
  samples: Float32Array,
  sampleRate: number,
  syllables: number,
  listener: Listener,
  modelSplits?: readonly number[],
): Verdict {
  return judgeFrames(
    trackPitch(samples, sampleRate),
    samples.length / sampleRate,
    syllables,
    listener,
    modelSplits,
  );
}

/**
 * `judgeTake`'s verdict from the take's pitch `frames` (`trackPitch`'s) and its length in
 * seconds, for a take whose frames were tracked in slices.
 */
export function judgeFrames(
  frames: readonly PitchFrame[],
  seconds: number,
  syllables: number,
  listener: Listener,
  modelSplits?: readonly number[],
): Verdict {
  const unclear = (reason: Unclear): Verdict => ({ kind: 'unclear', reason });
  const word = findWord(frames, syllables, modelSplits);
  const voiced = voicedFrames(frames);
  const onset = voiced === 'quiet' ? -1 : voiced.indexOf(true);
  const voiceless = word === 'quiet' || word === 'unvoiced' || word === 'steady';
  const heardFor = seconds - (frames[onset]?.time ?? 0);
  if (!voiceless && heardFor >= endOfSpeechRule.longest - onsetLead) return unclear('long');
  if (typeof word === 'string') return unclear(word);

  const end = listener.voice?.end ?? typicalEnd;
  const tracks = word.syllables.map((syllable) => definingPart(syllable.hz, end));
  const parts = tracks.map((track) => contourPoints(track, 5));
  const range = learnerRange(parts.flat(), listener.earlier, listener.voice?.hz);
  const discount = listener.voice ? 1 : uncheckedSureness;
  const judged: SyllableVerdict[] = [];
  for (const [i, syllable] of word.syllables.entries()) {
    const hz = parts[i]!;
    const track = tracks[i]!;
    const heard = (placed: readonly number[]): Tone =>
      riseCutShort(track, placed) ? 'rising' : classifyContour(placed);
    const tone = heard(placeInRange(hz, range));
    const agreeing = sureness(hz, range, tone, heard);
    if (agreeing < fairlySure) return unclear('unsure');
    judged.push({
      tone,
      sureness: agreeing * discount,
      hz,
      plot: placeInRange(contourPoints(syllable.hz, plotPoints), range),
      start: syllable.start,
      end: syllable.end,
    });
  }
  return { kind: 'heard', syllables: judged, splitBy: word.splitBy };
}
