/**
 * Finds the word in a take: the stretch of frames that are loud, periodic and within the pitch
 * of a speaking voice, and cleans its pitch of the tracker's octave slips. A take without one
 * such stretch, whole, is "not clear", with the reason the learner can act on.
 */
import type { PitchFrame } from './track_pitch';
import { median, semitones } from './scale';

/**
 * Why a take's voice cannot be judged: too quiet, no voice, too little of it, a steady hum,
 * two words (two stretches of voice, each long enough for a word), or a word still going when
 * the take ended (the learner pressed "Stop" mid-word).
 */
export type Unclear = 'quiet' | 'unvoiced' | 'short' | 'steady' | 'two' | 'cut';

export interface VoicedSpan {
  /** Seconds from the start of the take. */
  readonly start: number;
  readonly end: number;
  /** Pitch of every frame of the span, Hz, octave slips and single-frame spikes removed. */
  readonly hz: readonly number[];
}

/** A take whose loudest frame is below this was not spoken into the microphone. */
const weakest = -50;
/** Frames this far below the loudest are breath and room, not the word. */
const belowLoudest = 25;
const minClarity = 0.8;
const lowestVoice = 60;
const highestVoice = 500;
/**
 * Gaps of up to this many frames do not split a word: an unvoiced consonant inside it, or a
 * moment the audio dropped out while the device was busy.
 */
const bridgedGap = 8;
/** A voiced stretch shorter than this is a click or a cough: no tone can be heard in it. */
const shortest = 0.12;
/** Another stretch of voice this long beside the word is a second word, not a breath or an
 * "uh": the shortest words of the test voices have 0.25 s of voice. */
const secondWord = 0.2;
/** A voice this close to the take's last frame was still sounding when the take ended. */
const cutFrames = 3;
/** A voice wavers; a pitch that stays within this many semitones is a machine (mains hum). */
const steadiest = 0.25;

/** A frame this far from its neighbours' median is the tracker's slip, not the voice's leap. */
const slip = 5;
const neighbours = 3;

/**
 * Puts frames that slipped by an octave back on the voice, and drops frames that slipped by
 * anything else (a third of the pitch, a stray period in the breath after the word).
 */
function withoutSlips(hz: readonly number[]): number[] {
  const pitches = hz.map(semitones);
  return hz.flatMap((f, i) => {
    const around = median(pitches.slice(Math.max(0, i - neighbours), i + neighbours + 1));
    const off = pitches[i]! - around;
    if (Math.abs(off) <= slip) return [f];
    if (Math.abs(off - 12) <= slip / 2) return [f / 2];
    if (Math.abs(off + 12) <= slip / 2) return [f * 2];
    return [];
  });
}

function smoothed(hz: readonly number[]): number[] {
  return hz.map((_, i) => median(hz.slice(Math.max(0, i - 2), i + 3)));
}

/** A voiced stretch's pitch, frame by frame, put back on the voice where the tracker slipped. */
export function cleanPitch(hz: readonly number[]): number[] {
  return smoothed(withoutSlips(hz));
}

/**
 * Which frames carry the voice: loud against the take's loudest, periodic, and within the
 * pitch of a speaking voice; "quiet" when nothing in the take was spoken into the microphone.
 */
export function voicedFrames(frames: readonly PitchFrame[]): boolean[] | 'quiet' {
  const loudest = Math.max(-Infinity, ...frames.map((f) => f.level));
  if (loudest < weakest) return 'quiet';
  const floor = loudest - belowLoudest;
  return frames.map(
    (f) =>
      f.level >= floor && f.clarity >= minClarity && f.hz >= lowestVoice && f.hz <= highestVoice,
  );
}

/** Whether a stretch's pitch (semitones) stays as level as only a machine holds it. */
export function isSteady(pitches: readonly number[]): boolean {
  return Math.max(...pitches) - Math.min(...pitches) < steadiest;
}

export function findVoicedSpan(frames: readonly PitchFrame[]): VoicedSpan | Unclear {
  const voiced = voicedFrames(frames);
  if (voiced === 'quiet') return 'quiet';

  const runs: [number, number][] = [];
  voiced.forEach((isVoiced, i) => {
    if (!isVoiced) return;
    const run = runs.at(-1);
    if (run && i - run[1] - 1 <= bridgedGap) run[1] = i;
    else runs.push([i, i]);
  });
  const seconds = ([from, to]: [number, number]) => frames[to]!.time - frames[from]!.time;
  const best = runs.reduce<[number, number] | undefined>(
    (longest, run) => (!longest || seconds(run) > seconds(longest) ? run : longest),
    undefined,
  );
  if (!best) return 'unvoiced';

  const [first, last] = best;
  const start = frames[first]!.time;
  const end = frames[last]!.time;
  const whole = end - start >= shortest;
  const hz = cleanPitch(
    frames
      .slice(first, last + 1)
      .filter((_, i) => voiced[first + i])
      .map((f) => f.hz),
  );
  if (whole && isSteady(hz.map(semitones))) return 'steady';
  if (runs.at(-1)![1] >= frames.length - cutFrames) return 'cut';
  if (runs.some((run) => run !== best && seconds(run) >= secondWord)) return 'two';
  if (!whole) return 'short';
  return { start, end, hz };
}
