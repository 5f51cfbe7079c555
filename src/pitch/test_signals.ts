/** Small generated signals for the pitch tests: a voice-like tone along a pitch contour, noise. */

export const rate = 48000;

/**
 * A buzz with ten harmonics falling off as a voice's do, following `hz(t)` (t in seconds from
 * its start), faded in and out over 10 ms. `creak` makes every other period that much weaker,
 * as a voice going into creak does.
 */
export function voice(
  hz: (t: number) => number,
  seconds: number,
  amplitude = 0.2,
  creak = 0,
): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    phase += (2 * Math.PI * hz(t)) / rate;
    let sample = 0;
    for (let k = 1; k <= 10; k++) sample += Math.sin(k * phase) / k;
    const weaker = Math.floor(phase / (2 * Math.PI)) % 2 ? 1 - creak : 1;
    out[i] = amplitude * 0.5 * weaker * sample * Math.min(1, t / 0.01, (seconds - t) / 0.01);
  }
  return out;
}

/**
 * A voice saying a tone given in Chao levels at 0, 25, 50, 75 and 100 % of its length, level 3
 * at `middle` Hz and `step` semitones from one level to the next.
 */
export function toneVoice(
  levels: readonly number[],
  middle: number,
  step = 2.5,
  seconds = 0.45,
): Float32Array {
  const at = (t: number) => {
    const x = (t / seconds) * (levels.length - 1);
    const i = Math.min(levels.length - 2, Math.floor(x));
    const level = levels[i]! + (levels[i + 1]! - levels[i]!) * (x - i);
    return middle * 2 ** (((level - 3) * step) / 12);
  };
  return voice(at, seconds);
}

/** Seeded Gaussian noise of the given RMS amplitude. */
export function noise(seconds: number, amplitude: number, seed = 1): Float32Array {
  let state = seed;
  const random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state + 0.5) / 2 ** 32;
  };
  return Float32Array.from(
    { length: Math.round(seconds * rate) },
    () => amplitude * Math.sqrt(-2 * Math.log(random())) * Math.cos(2 * Math.PI * random()),
  );
}

export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * rate));
}

export function joined(...parts: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
