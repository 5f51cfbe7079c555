/**
 * A take as the device's capture keeps it: the samples heard block by block through the
 * end-of-speech rule, up to where it stops listening, or to `stoppedAt` seconds, where the
 * learner pressed "Stop".
 */
import { listen, startListening, type Listening } from '../../src/pitch/end_of_speech';

const block = 0.01;

export interface Captured {
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly state: Listening;
}

export function captured(
  samples: Float32Array,
  sampleRate: number,
  stoppedAt = Infinity,
): Captured {
  const size = Math.round(block * sampleRate);
  let state = startListening;
  let end = 0;
  while (!state.over && end < stoppedAt * sampleRate) {
    const chunk = samples.subarray(end, end + size);
    let sum = 0;
    for (const sample of chunk) sum += sample * sample;
    // Past the file's end, a microphone hears nothing more.
    const level = chunk.length > 0 && sum > 0 ? 10 * Math.log10(sum / chunk.length) : -Infinity;
    state = listen(state, level, block);
    end += size;
  }
  return { samples: samples.slice(0, end), sampleRate, state };
}
