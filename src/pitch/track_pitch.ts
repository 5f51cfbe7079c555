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

export function trackPitch(samples: Float32Array, sampleRate: number): PitchFrame[] {
  const length = Math.round(frameSeconds * sampleRate);
  const hop = Math.round(hopSeconds * sampleRate);
  const detector = detectorFor(length);
  const frames: PitchFrame[] = [];
  for (let start = 0; start + length <= samples.length; start += hop) {
    const frame = samples.subarray(start, start + length);
    const [hz, clarity] = detector.findPitch(frame, sampleRate);
    frames.push({ time: (start + length / 2) / sampleRate, hz, clarity, level: decibels(frame) });
  }
  return frames;
}
