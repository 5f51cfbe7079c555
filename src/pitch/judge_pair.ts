/**
 * The verdict on a take of a two-syllable word: the take is split into its syllables, at the
 * voicing gap between them, or else at the dip in loudness between them, or else where the
 * model recording's second syllable starts; then each syllable's tone is told by the same
 * classifier as a single word's, against the learner's range.
 */
import type { Tone } from '../content/lessons';
import { classifyContour, placeInRange } from './classify_tone';
import { contourPoints } from './contour';
import { endOfSpeechRule } from './end_of_speech';
import { fairlySure, plotPoints, sureness, type Unclear } from './judge_take';
import { learnerRange } from './learner_range';
import { semitones } from './scale';
import { hopSeconds, trackPitch, type PitchFrame } from './track_pitch';
import { cleanPitch, isSteady, voicedFrames } from './voiced_span';

/** How the syllables were told apart. */
export type SplitBy = 'gap' | 'dip' | 'model';

export interface SyllableVerdict {
  readonly tone: Tone;
  readonly sureness: number;
  /** Five points, Hz. */
  readonly hz: readonly number[];
  /** The contour for the plot, as shares of the learner's range. */
  readonly plot: readonly number[];
  /** Seconds from the start of the take. */
  readonly start: number;
  readonly end: number;
}

export type PairVerdict =
  | {
      readonly kind: 'heard';
      readonly tones: readonly [Tone, Tone];
      readonly syllables: readonly [SyllableVerdict, SyllableVerdict];
      readonly splitBy: SplitBy;
    }
  | { readonly kind: 'unclear'; readonly reason: Unclear };

/** A dropout this short (frames) inside a syllable is the tracker's, not a gap in the voice. */
const dropout = 2;
/** Syllables of one word are never further apart than this: a longer silence ends the take. */
const widestGap = endOfSpeechRule.pause;
/** The least voice (seconds) a syllable has; the shortest of the test voices' have 0.1 s. */
const shortestSyllable = 0.06;
/** Another stretch of voice this long outside the word is another word. */
const secondWord = 0.2;
/** A voice this close to the take's last frame was still sounding when the take ended. */
const cutFrames = 3;
/** A dip in loudness this deep (dB) below both syllables' peaks parts them. */
const partingDip = 6;
/** Where a dip may part the syllables: not at the word's edges, where the voice fades anyway. */
const dipWithin = [0.2, 0.8] as const;

type Run = readonly [number, number];

/** Runs of voiced frames, bridged over the tracker's dropouts. */
function voicedRuns(voiced: readonly boolean[]): [number, number][] {
  const runs: [number, number][] = [];
  voiced.forEach((isVoiced, i) => {
    if (!isVoiced) return;
    const run = runs.at(-1);
    if (run && i - run[1] - 1 <= dropout) run[1] = i;
    else runs.push([i, i]);
  });
  return runs;
}

/**
 * The frame where the second syllable starts: the middle of the widest gap that leaves
 * voice enough for a syllable on each side; else the deepest dip in loudness; else the
 * model's share of the word.
 */
function splitOf(
  frames: readonly PitchFrame[],
  voiced: readonly boolean[],
  word: readonly Run[],
  modelSplit: number,
): { at: number; by: SplitBy } {
  const voicedIn = (from: number, to: number) =>
    voiced.slice(from, to).filter(Boolean).length * hopSeconds;
  const first = word[0]![0];
  const last = word.at(-1)![1] + 1;
  const gaps = word
    .slice(1)
    .map((run, i) => [word[i]![1] + 1, run[0]] as const)
    .filter(
      ([from, to]) =>
        voicedIn(first, from) >= shortestSyllable && voicedIn(to, last) >= shortestSyllable,
    );
  if (gaps.length > 0) {
    const [from, to] = gaps.reduce((widest, gap) =>
      gap[1] - gap[0] > widest[1] - widest[0] ? gap : widest,
    );
    return { at: Math.round((from + to) / 2), by: 'gap' };
  }
  const level = frames.map((_, i) =>
    Math.min(...frames.slice(Math.max(0, i - 1), i + 2).map((f) => f.level)),
  );
  const length = last - first;
  let deepest: { at: number; depth: number } | undefined;
  for (let i = first + Math.ceil(dipWithin[0] * length); i < first + dipWithin[1] * length; i++) {
    const depth =
      Math.min(Math.max(...level.slice(first, i)), Math.max(...level.slice(i + 1, last))) -
      level[i]!;
    if (!deepest || depth > deepest.depth) deepest = { at: i, depth };
  }
  if (deepest && deepest.depth >= partingDip) return { at: deepest.at, by: 'dip' };
  return { at: first + Math.round(modelSplit * length), by: 'model' };
}

/**
 * Judges a take of a two-syllable word, `samples` at `sampleRate`, against the learner's
 * earlier takes (the `hz` of their verdicts, oldest first). `modelSplit` is where the model
 * recording's second syllable starts, as a share of its voiced span: the split when the take
 * shows none of its own.
 */
export function judgePair(
  samples: Float32Array,
  sampleRate: number,
  earlier: readonly (readonly number[])[],
  modelSplit = 0.5,
): PairVerdict {
  const unclear = (reason: Unclear): PairVerdict => ({ kind: 'unclear', reason });
  const frames = trackPitch(samples, sampleRate);
  const voiced = voicedFrames(frames);
  if (voiced === 'quiet') return unclear('quiet');
  const runs = voicedRuns(voiced);
  if (runs.length === 0) return unclear('unvoiced');
  if (samples.length / sampleRate >= endOfSpeechRule.longest - hopSeconds) return unclear('long');

  // The word: the longest run of voice and those within a syllable gap of it.
  const seconds = ([from, to]: Run) => (to - from + 1) * hopSeconds;
  const longest = runs.reduce((best, run) => (seconds(run) > seconds(best) ? run : best));
  let from = runs.indexOf(longest);
  let to = from;
  const near = (a: Run, b: Run) => (b[0] - a[1]) * hopSeconds <= widestGap;
  while (from > 0 && near(runs[from - 1]!, runs[from]!)) from -= 1;
  while (to < runs.length - 1 && near(runs[to]!, runs[to + 1]!)) to += 1;
  const word = runs.slice(from, to + 1);
  const all = cleanPitch(frames.filter((_, i) => voiced[i]).map((f) => f.hz));
  if (isSteady(all.map(semitones)) && seconds([word[0]![0], word.at(-1)![1]]) >= 0.12) {
    return unclear('steady');
  }
  if (runs.at(-1)![1] >= frames.length - cutFrames) return unclear('cut');
  if (runs.some((run) => !word.includes(run) && seconds(run) >= secondWord)) return unclear('two');

  const split = splitOf(frames, voiced, word, modelSplit);
  const parts = [
    [word[0]![0], split.at],
    [split.at, word.at(-1)![1] + 1],
  ] as const;
  const tracks = parts.map(([start, end]) =>
    cleanPitch(
      frames
        .slice(start, end)
        .filter((_, i) => voiced[start + i])
        .map((f) => f.hz),
    ),
  );
  if (tracks.some((track) => track.length * hopSeconds < shortestSyllable)) return unclear('short');
  const points = tracks.map((track) => contourPoints(track, 5));
  const range = learnerRange(points.flat(), earlier);
  const syllables = parts.map(([start, end], i): SyllableVerdict | undefined => {
    const hz = points[i]!;
    const tone = classifyContour(placeInRange(hz, range));
    const agreeing = sureness(hz, range, tone);
    if (agreeing < fairlySure) return undefined;
    return {
      tone,
      sureness: agreeing,
      hz,
      plot: placeInRange(contourPoints(tracks[i]!, plotPoints), range),
      start: frames[voiced.indexOf(true, start)]!.time,
      end: frames[voiced.lastIndexOf(true, end - 1)]!.time,
    };
  });
  const [first, second] = syllables;
  if (!first || !second) return unclear('unsure');
  return {
    kind: 'heard',
    tones: [first.tone, second.tone],
    syllables: [first, second],
    splitBy: split.by,
  };
}
