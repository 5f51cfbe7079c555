/**
 * Pitch of a recorded voice, frame by frame, with the McLeod pitch method (pitchy). Frames of
 * about 21 ms see at least one period of the lowest speaking voices and stay short enough to
 * follow a fast fall; twice that length makes the method pick sub-harmonics. A hop of 10 ms
 * gives a word of half a second some fifty frames.
 */
import { PitchDetector } from 'pitchy';

export const frameSeconds = 0.021;
export const hopSeconds = 0.01;

export interface PitchFrame {
  /** Centre of the frame, in seconds from the start of the recording. */
  readonly time: number;
  /** Best period found, as Hz; 0 where the frame is too quiet to try. */
  readonly hz: number;
  /** How periodic the frame is, 0 to 1: voiced speech is near 1, noise far below. */
  readonly clarity: number;
  /** Loudness of the frame, dB below full scale (RMS). */
  readonly level: number;
}

/** Frames quieter than this are not searched for a period: nobody speaks that softly. */
const quietest = -70;

// Detectors hold their FFT buffers; one per frame length serves every recording at that rate.
const detectors = new Map<number, PitchDetector<Float32Array>>();

function detectorFor(length: number): PitchDetector<Float32Array> {
  let detector = detectors.get(length);
  if (!detector) {
    detector = PitchDetector.forFloat32Array(length);
    detector.minVolumeDecibels = quietest;
    detectors.set(length, detector);
  }
  return detector;
}

function decibels(frame: Float32Array): number {
  let sum = 0;
  for (const sample of frame) sum += sample * sample;
  return sum > 0 ? 10 * Math.log10(sum / frame.length) : -Infinity;
}

/** McLeod's normalised square difference of a frame with itself `lag` samples later. */
function nsdf(frame: Float32Array, lag: number): number {
  let cross = 0;
  let energy = 0;
  for (let i = 0, j = lag; j < frame.length; i++, j++) {
    const a = frame[i]!;
    const b = frame[j]!;
    cross += a * b;
    energy += a * a + b * b;
  }
  return energy > 0 ? (2 * cross) / energy : 0;
}

/**
 * The method sometimes finds twice the voice's period: in creak, and wherever the period
 * is long enough that its lag compares less than half the frame with itself, which inflates
 * its score. The half period wins when it scores at least this share of the whole one: real
 * voices score far below it at half their period (negative, for a voice's falling harmonics).
 */
const halfPeriodShare = 0.8;
/** Frames this little periodic are breath or noise, whichever period is found: not worth a look. */
const worthChecking = 0.5;

/** The peak of the NSDF nearest half of `lag`, refined between samples, and its height. */
function halfPeriod(frame: Float32Array, lag: number): [number, number] {
  const centre = Math.round(lag / 2);
  const reach = Math.ceil(centre * 0.06);
  let at = centre;
  let n = nsdf(frame, at);
  let before = nsdf(frame, at - 1);
  let after = nsdf(frame, at + 1);
  while (Math.abs(at - centre) < reach && Math.max(before, after) > n) {
    const step = after > before ? 1 : -1;
    at += step;
    [before, n, after] =
      step > 0 ? [n, after, nsdf(frame, at + 1)] : [nsdf(frame, at - 1), before, n];
  }
  const bend = before - 2 * n + after;
  return [bend < 0 ? at + (before - after) / (2 * bend) : at, n];
}

/** The frame of `samples` from `start`, read through `frame` (the frame's length, reused). */
function frameFrom(
  samples: Float32Array,
  sampleRate: number,
  start: number,
  frame: Float32Array,
): PitchFrame {
  const length = frame.length;
  // A DC offset is no sound, but it swamps the self-similarity of a quiet voice.
  frame.set(samples.subarray(start, start + length));
  const mean = frame.reduce((sum, sample) => sum + sample, 0) / length;
  for (let i = 0; i < length; i++) frame[i]! -= mean;
  let [hz, clarity] = detectorFor(length).findPitch(frame, sampleRate);
  if (clarity >= worthChecking) {
    const [lag, half] = halfPeriod(frame, sampleRate / hz);
    if (half >= halfPeriodShare * clarity) {
      hz = sampleRate / lag;
      clarity = half;
    }
  }
  return { time: (start + length / 2) / sampleRate, hz, clarity, level: decibels(frame) };
}

/** Where each frame of a recording of `count` samples starts, and the frames' length. */
function framing(count: number, sampleRate: number): { starts: number[]; length: number } {
  const length = Math.round(frameSeconds * sampleRate);
  const hop = Math.round(hopSeconds * sampleRate);
  const starts: number[] = [];
  for (let start = 0; start + length <= count; start += hop) starts.push(start);
  return { starts, length };
}

export function trackPitch(samples: Float32Array, sampleRate: number): PitchFrame[] {
  const { starts, length } = framing(samples.length, sampleRate);
  const frame = new Float32Array(length);
  return starts.map((start) => frameFrom(samples, sampleRate, start, frame));
}

/**
 * The frames `trackPitch` finds, with a word to `pause` after each: where it answers with a
 * promise, the tracking waits for it, so that a long recording never holds the page up for long.
 */
export async function trackPitchInSlices(
  samples: Float32Array,
  sampleRate: number,
  pause: () => Promise<void> | undefined,
): Promise<PitchFrame[]> {
  const { starts, length } = framing(samples.length, sampleRate);
  const frame = new Float32Array(length);
  const frames: PitchFrame[] = [];
  for (const start of starts) {
    frames.push(frameFrom(samples, sampleRate, start, frame));
    const paused = pause();
    if (paused) await paused;
  }
  return frames;
}

/** The lowest voice's pitch, Hz: the warm-up's tone, whose long period makes every step run. */
const warmUpHz = 100;

/**
 * Readies the tracking of takes at `sampleRate` before the first one: the detector of its
 * frame length made and the code run once on a frame of a steady tone. The first frames of
 * a page's first take are otherwise several times slower than the rest (the detector's
 * tables built, the code compiled as it first runs), which makes the first slice a long task.
 */
export function warmTracking(sampleRate: number): void {
  const { length } = framing(0, sampleRate);
  const tone = Float32Array.from(
    { length },
    (_, i) => 0.1 * Math.sin((2 * Math.PI * warmUpHz * i) / sampleRate),
  );
  frameFrom(tone, sampleRate, 0, new Float32Array(length));
}
