/**
 * Makes the takes that stand in for a learner's voice in the tests of "Say it": words of the
 * lessons in a voice the app does not ship, in two registers far apart (a baritone near
 * 105 Hz and a high voice near 245 Hz), each tone with its own realisation of the contour and
 * a little variation from word to word; and three takes in which no tone can be heard: the
 * quiet of a room, noise, and mains hum. They are 48 kHz mono 16-bit WAV files, as a
 * microphone gives them, in e2e/fixtures/voice/ (see README.md, "Test takes").
 */
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Tone } from '../../src/content/lessons';
import { inParallel, readPhonemes, recordings, requireCommands, run, toolDir } from './recordings';
import { encodeWav } from './wav';

export const fixturesDir = join(toolDir, '..', '..', 'e2e', 'fixtures', 'voice');

interface Register {
  /** Level 3 of the five Chao levels, Hz. */
  readonly middle: number;
  /** Semitones from one level to the next. */
  readonly step: number;
  /** eSpeak NG voice variant that says the segments. */
  readonly variant: string;
  readonly words: Readonly<Record<Tone, readonly string[]>>;
}

export const registers: Readonly<Record<'baritone' | 'soprano', Register>> = {
  baritone: {
    middle: 105,
    step: 2.2,
    variant: 'th+m6',
    words: {
      middle: ['mee', 'lom', 'naan'],
      low: ['khai', 'boi', 'mai_low'],
      high: ['rak', 'roon', 'maa_high'],
      rising: ['phom', 'muu', 'waan'],
      falling: ['mai_falling', 'baan', 'hong'],
    },
  },
  soprano: {
    middle: 245,
    step: 2.8,
    variant: 'th+f3',
    words: {
      middle: ['noon', 'yaa', 'maa_middle'],
      low: ['nueng', 'sii_low', 'kop'],
      high: ['laeo', 'nap', 'ruu_high'],
      rising: ['naao', 'saam', 'nuu'],
      falling: ['khaao_falling', 'ruup', 'uuan'],
    },
  },
};

/**
 * How this speaker says each tone, in Chao levels at 0, 25, 50, 75 and 100 % of the voiced
 * span: the same textbook shapes as the lesson voice, realised a little differently (a
 * higher-starting low tone, a later peak in the falling tone, a shallower dip in the rising).
 */
const contours: Readonly<Record<Tone, readonly number[]>> = {
  middle: [3.1, 3, 2.9, 2.75, 2.6],
  low: [2.7, 2.3, 1.9, 1.5, 1.2],
  high: [3.2, 3.3, 3.7, 4.2, 4.3],
  rising: [2.4, 1.8, 1.7, 2.7, 4.1],
  falling: [4, 4.5, 4.3, 2.9, 1.5],
};

/** A small deterministic generator (mulberry32), seeded per take. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function seedOf(name: string): number {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return (hash >>> 0) % 1_000_000;
}

/** Hz of each target: the tone's levels, shifted and bent a little for this take. */
function targets(register: Register, tone: Tone, name: string): string[] {
  const random = randomFrom(seedOf(name));
  const shift = (random() - 0.5) * 0.4;
  return contours[tone].map((level) => {
    const bent = level + shift + (random() - 0.5) * 0.3;
    return (register.middle * 2 ** (((bent - 3) * register.step) / 12)).toFixed(2);
  });
}

/** The takes without a voice, made here rather than in Praat: all they need is arithmetic. */
function voiceless(): Record<string, Float32Array> {
  const rate = 48000;
  const random = randomFrom(7);
  const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const take = (seconds: number, sample: (t: number) => number) =>
    Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => sample(i / rate));
  const fade = (t: number, seconds: number) => Math.min(1, t / 0.02, (seconds - t) / 0.02);
  return {
    // The quiet of a room, as the spoken takes have it before and after the word.
    silence: take(1.2, () => 1e-4 * gauss()),
    // A second of loud breath or a fan, about -24 dB RMS.
    noise: take(1.2, (t) =>
      t < 0.1 || t > 1.1 ? 1e-4 * gauss() : 0.06 * gauss() * fade(t - 0.1, 1),
    ),
    // Mains hum at 50 Hz with its harmonics, as a badly earthed cable picks it up.
    hum: take(1.2, (t) =>
      [0.05, 0.03, 0.02, 0.01].reduce(
        (sum, amplitude, k) => sum + amplitude * Math.sin(2 * Math.PI * 50 * (k + 1) * t),
        0,
      ),
    ),
  };
}

export async function main(): Promise<number> {
  const started = performance.now();
  requireCommands({ 'espeak-ng': 'espeak-ng', praat: 'praat' });
  const phonemes = new Map(readPhonemes().map((row) => [row.soundFile, row.espeak]));
  const takes = Object.entries(registers).flatMap(([name, register]) =>
    Object.entries(register.words).flatMap(([tone, words]) =>
      words.map((word) => ({
        register,
        tone: tone as Tone,
        word,
        file: `${name}_${tone}_${word}.wav`,
      })),
    ),
  );
  const unknown = takes.filter(
    ({ word }) => !recordings.some((r) => r.soundFile === `${word}.mp3`),
  );
  if (unknown.length > 0) {
    for (const { word } of unknown) console.error(`${word}: no such recording`);
    return 1;
  }

  await mkdir(fixturesDir, { recursive: true });
  for (const old of await readdir(fixturesDir)) await rm(join(fixturesDir, old));
  const work = await mkdtemp(join(tmpdir(), 'kelvora-fixtures-'));
  try {
    await inParallel(takes, async ({ register, tone, word, file }) => {
      const base = join(work, file);
      const espeak = phonemes.get(`${word}.mp3`)!;
      await run('espeak-ng', ['-v', register.variant, '-s', '130', '-w', base, `[[${espeak}]]`]);
      await run('praat', [
        '--run',
        join(toolDir, 'fixture.praat'),
        base,
        join(fixturesDir, file),
        String(seedOf(file)),
        ...targets(register, tone, file),
      ]);
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  for (const [name, samples] of Object.entries(voiceless())) {
    await writeFile(join(fixturesDir, `${name}.wav`), encodeWav(samples, 48000));
  }

  const files = await readdir(fixturesDir);
  const sizes = await Promise.all(files.map((file) => stat(join(fixturesDir, file))));
  const kib = sizes.reduce((sum, s) => sum + s.size, 0) / 1024;
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${files.length} takes in e2e/fixtures/voice: ${kib.toFixed(0)} KiB, ${seconds.toFixed(1)} s`,
  );
  return 0;
}
