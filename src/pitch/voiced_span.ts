/**
 * Finds the word in a take: the stretch of frames that are loud, periodic and within the pitch
 * of a speaking voice, and cleans its pitch of the tracker's octave slips. A take without one
 * such stretch, whole, is "not clear", with the reason the learner can act on.
 */
import { endOfSpeechRule } from './end_of_speech';
import { median, semitones } from './scale';
import { shortestSyllable, splitSyllables, type Run, type SplitBy } from './syllable_split';
import { hopSeconds, type PitchFrame } from './track_pitch';

/**
 * Why a take's voice cannot be judged: too quiet, no voice, too little of it, a steady hum,
 * two words (two stretches of voice, each long enough for a word), or a word still going when
 * the take ended (the learner pressed "Stop" mid-word).
 */
export type Unclear = 'quiet' | 'unvoiced' | 'short' | 'steady' | 'two' | 'cut';

/** A syllable's voice: seconds from the start of the take, and its pitch frame by frame (Hz),
 * octave slips and single-frame spikes removed. */
export interface VoicedSyllable {
  readonly start: number;
  readonly end: number;
  readonly hz: readonly number[];
}

export interface VoicedWord {
  readonly start: number;
  readonly end: number;
  readonly syllables: readonly VoicedSyllable[];
  readonly splitBy: SplitBy;
}

/** A take whose loudest frame is below this was not spoken into the microphone. */
const weakest = -50;
/** Frames this far below the loudest are breath and room, not the word. */
const belowLoudest = 25;
const minClarity = 0.8;
const lowestVoice = 60;
const highestVoice = 500;
/**
 * Gaps of up to this many frames do not split a syllable: an unvoiced consonant inside it, or
 * a moment the audio dropped out while the device was busy.
 */
const bridgedGap = 8;
/** A dropout this short (frames) is the tracker's, not a gap in the voice: syllables are told
 * apart at gaps longer than this. */
const dropout = 2;
/** Syllables of one word are never further apart than this: a longer silence ends the take. */
const widestGap = endOfSpeechRule.pause;
/** A voiced stretch shorter than this is a click or a cough: no tone can be heard in it. */
const shortest = 0.12;
/** Another stretch of voice this long beside the word is a second word, not a breath or an
 * "uh": the shortest words of the test voices have 0.25 s of voice. */
const secondWord = 0.2;
/** A voice this close to the take's last frame was still sounding when the take ended. */
const cutFrames = 3;
/**
 * A room's echo after the word is no second word: it comes close behind the word (within
 * this many seconds), on the pitch the word ended on (within this many semitones), quieter
 * than the word by this many dB at least, and fading (by this many dB from its start to its
 * end). A second word starts afresh: at its own pitch, and as loud as a word.
 */
const echoWithin = 0.3;
const echoPitch = 1.5;
const echoBelow = 6;
const echoFades = 3;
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

/** Runs of voiced frames, joined across gaps of up to `bridged` frames. */
function voicedRuns(voiced: readonly boolean[], bridged: number): [number, number][] {
  const runs: [number, number][] = [];
  voiced.forEach((isVoiced, i) => {
    if (!isVoiced) return;
    const run = runs.at(-1);
    if (run && i - run[1] - 1 <= bridged) run[1] = i;
    else runs.push([i, i]);
  });
  return runs;
}

function isEcho(frames: readonly PitchFrame[], voiced: readonly boolean[], word: Run, after: Run) {
  const voicedIn = ([from, to]: Run) =>
    frames.slice(from, to + 1).filter((_, i) => voiced[from + i]);
  const ofWord = voicedIn(word);
  const tail = voicedIn(after);
  const pitch = (stretch: readonly PitchFrame[]) => median(stretch.map((f) => semitones(f.hz)));
  const loudest = (stretch: readonly PitchFrame[]) => Math.max(...stretch.map((f) => f.level));
  return (
    (after[0] - word[1]) * hopSeconds <= echoWithin &&
    Math.abs(pitch(tail) - pitch(ofWord.slice(-5))) <= echoPitch &&
    loudest(tail) <= loudest(ofWord) - echoBelow &&
    tail[0]!.level - tail.at(-1)!.level >= echoFades
  );
}

/**
 * The word of `count` syllables in a take's frames: its voice, split into its syllables
 * (`modelSplits`: where the model recording's syllables start, as shares of its voice), or why
 * it cannot be heard.
 */
export function findWord(
  frames: readonly PitchFrame[],
  count = 1,
  modelSplits?: readonly number[],
): VoicedWord | Unclear {
  const voiced = voicedFrames(frames);
  if (voiced === 'quiet') return 'quiet';
  const fine = voicedRuns(voiced, dropout);
  if (fine.length === 0) return 'unvoiced';

  // The word: the longest stretch of voice, with the syllables within a syllable gap of it.
  const joinWithin = count > 1 ? Math.floor(widestGap / hopSeconds) : bridgedGap;
  const stretches = voicedRuns(voiced, joinWithin);
  const seconds = ([from, to]: Run) => frames[to]!.time - frames[from]!.time;
  const best = stretches.reduce((longest, run) =>
    seconds(run) > seconds(longest) ? run : longest,
  );
  const others = stretches.filter(
    (run) => run !== best && !(run[0] > best[1] && isEcho(frames, voiced, best, run)),
  );
  const [first, last] = best;
  const whole = seconds(best) >= shortest;
  const hzOf = (from: number, to: number) =>
    cleanPitch(
      frames
        .slice(from, to)
        .filter((_, i) => voiced[from + i])
        .map((f) => f.hz),
    );
  if (whole && isSteady(hzOf(first, last + 1).map(semitones))) return 'steady';
  const lastVoice = Math.max(last, ...others.map((run) => run[1]));
  if (lastVoice >= frames.length - cutFrames) return 'cut';
  if (others.some((run) => seconds(run) >= secondWord)) return 'two';
  if (!whole) return 'short';

  const runs = fine.filter(([from, to]) => from >= first && to <= last);
  const split = count > 1 ? splitSyllables(frames, voiced, runs, count, modelSplits) : undefined;
  const bounds = [first, ...(split?.at ?? []), last + 1];
  const syllables = bounds.slice(1).map((end, k) => {
    const start = bounds[k]!;
    return {
      start: frames[voiced.indexOf(true, start)]!.time,
      end: frames[voiced.lastIndexOf(true, end - 1)]!.time,
      hz: hzOf(start, end),
    };
  });
  // A word's stretch of voice is long enough (`shortest`); each of several syllables needs its own.
  if (count > 1 && syllables.some((s) => s.hz.length * hopSeconds < shortestSyllable)) {
    return 'short';
  }
  return {
    start: frames[first]!.time,
    end: frames[last]!.time,
    syllables,
    splitBy: split?.by ?? 'none',
  };
}
