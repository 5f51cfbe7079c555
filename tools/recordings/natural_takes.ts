/**
 * Takes with what real speech has, made at test time from recorded words (the app's own
 * voices, and real speakers in Debian's gcin-voice, which is never committed): a pause before
 * the word, a final fall over its last part, declination, creak at its end
 * (natural_take.praat), and a room's echo with noise (here, as arithmetic).
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { randomFrom } from './fixtures.ts';
import { toolDir } from './recordings';
import { decodeWav } from './wav';

const run = promisify(execFile);

export interface TakeShape {
  /** Quiet before the word, s. */
  readonly lead?: number;
  /** Final fall, semitones, over `fallShare` of the voiced span. */
  readonly fall?: number;
  readonly fallShare?: number;
  /** Declination over the word, semitones; a shift of its whole pitch, semitones. */
  readonly declination?: number;
  readonly shift?: number;
  /** Creak over the word's last seconds. */
  readonly creak?: number;
  /** A room's echo (RT60, s) and noise (signal to noise, dB). */
  readonly room?: { readonly rt60: number; readonly snr: number };
}

/**
 * The take heard in a room: the voice with its reverberation (a tail of random reflections
 * decaying by 60 dB over `rt60`, 6 dB below the voice in all: a phone held a forearm's length
 * away in a bare room), and the room's noise `snr` dB below the voice.
 */
export function inRoom(
  samples: Float32Array,
  rate: number,
  { rt60, snr }: { readonly rt60: number; readonly snr: number },
  seed: number,
): Float32Array {
  const random = randomFrom(seed);
  const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const taps = 1500;
  const delays = Array.from({ length: taps }, () =>
    Math.round((0.003 + random() * 1.2 * rt60) * rate),
  );
  const gains = delays.map((d) => gauss() * Math.exp((-6.91 * d) / rate / rt60));
  const energy = gains.reduce((sum, g) => sum + g * g, 0);
  const scale = 10 ** (-6 / 20) / Math.sqrt(energy);
  const out = Float32Array.from(samples);
  for (let k = 0; k < taps; k++) {
    const delay = delays[k]!;
    const gain = gains[k]! * scale;
    for (let i = delay; i < out.length; i++) out[i]! += gain * samples[i - delay]!;
  }
  let sum = 0;
  let loud = 0;
  for (const s of samples) {
    if (Math.abs(s) > 1e-3) {
      sum += s * s;
      loud += 1;
    }
  }
  const noise = Math.sqrt(sum / Math.max(1, loud)) * 10 ** (-snr / 20);
  for (let i = 0; i < out.length; i++) out[i]! += noise * gauss();
  return out;
}

/** A recording (mp3, ogg or wav) as 48 kHz mono WAV in `work`. */
async function asWav(source: string, work: string): Promise<string> {
  const wav = join(work, `${basename(source).replace(/\W/g, '_')}-${Math.random()}.wav`);
  if (source.endsWith('.mp3')) await run('lame', ['--quiet', '--decode', source, wav]);
  else await run('sox', [source, '-r', '48000', '-c', '1', '-b', '16', wav]);
  return wav;
}

/** Pitch limits for Praat: wide enough for every voice used here. */
const floor = 50;
const ceiling = 600;

export async function naturalTake(
  source: string,
  shape: TakeShape,
  work: string,
  seed: number,
): Promise<Float32Array> {
  const input = await asWav(source, work);
  const output = `${input}.take.wav`;
  await run('praat', [
    '--run',
    join(toolDir, 'natural_take.praat'),
    input,
    output,
    String(shape.lead ?? 0.2),
    String(shape.fall ?? 0),
    String(shape.fallShare ?? 0.2),
    String(shape.declination ?? 0),
    String(shape.shift ?? 0),
    String(shape.creak ?? 0),
    String(floor),
    String(ceiling),
  ]);
  const { samples, sampleRate } = decodeWav(await readFile(output));
  return shape.room ? inRoom(samples, sampleRate, shape.room, seed) : samples;
}
