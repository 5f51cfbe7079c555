/**
 * Makes the takes that stand in for a learner's voice in the tests of "Say it": words of the
 * lessons in a voice the app does not ship, in two registers far apart (a baritone near
 * 105 Hz and a high voice near 245 Hz), each tone with its own realisation of the contour and
 * a little variation from word to word; and three takes in which no tone can be heard: the
 * quiet of a room, noise, and mains hum. They are 48 kHz mono 16-bit WAV files, as a
 * microphone gives them, in e2e/fixtures/voice/ (see README.md, "Test takes"). Beside them, in
 * e2e/fixtures/misspoken/, the takes a learner gets wrong in ways that are no tone at all: a word
 * drawn out past the end of the take, two words, and an English "hmm".
 */
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Tone } from '../../src/content/lessons';
import { pairWords } from '../../src/content/tone_pairs';
import { inParallel, readPhonemes, recordings, requireCommands, run, toolDir } from './recordings';
import { readPairPhonemes } from './pairs';
import { decodeWav, encodeWav } from './wav';

export const fixturesDir = join(toolDir, '..', '..', 'e2e', 'fixtures', 'voice');
export const misspokenDir = join(toolDir, '..', '..', 'e2e', 'fixtures', 'misspoken');

interface Register {
  /** Level 3 of the five Chao levels, Hz. */
  readonly middle: number;
  /** Semitones from one level to the next. */
  readonly step: number;
  /** eSpeak NG voice variant that says the segments. */
  readonly variant: string;
  readonly words: Readonly<Record<Tone, readonly string[]>>;
  /** Tone pair words this speaker says, by their recordings' names. */
  readonly pairs: readonly string[];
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
    pairs: [
      'pair_a_kat.mp3',
      'pair_hok_roi.mp3',
      'pair_ma_kham.mp3',
      'pair_kho_thot.mp3',
      'pair_mai_mi.mp3',
      'pair_kin_khao.mp3',
      'pair_pak_ka.mp3',
      'pair_rot_tit.mp3',
      'pair_sam_roi.mp3',
      'pair_luk_sao.mp3',
      'pair_ka_fae.mp3',
      'pair_sa_at.mp3',
      'pair_lek_noi.mp3',
      'pair_nang_sue.mp3',
      'pair_khao_tom.mp3',
    ],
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
    pairs: [
      'pair_a_han.mp3',
      'pair_kai_yang.mp3',
      'pair_rot_fai.mp3',
      'pair_fon_tok.mp3',
      'pair_mae_nam.mp3',
      'pair_ton_ni.mp3',
      'pair_jot_mai.mp3',
      'pair_ma_muang.mp3',
      'pair_si_dam.mp3',
      'pair_khao_phat.mp3',
    ],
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
export function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

export function seedOf(name: string): number {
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

interface Said {
  readonly text: string;
  readonly variant: string;
  /** Pitch targets, Hz, or undefined to keep the synthesiser's own intonation. */
  readonly targets: readonly string[] | undefined;
  readonly stretch: number;
}

/** One take of `said` into `output`, through eSpeak NG and fixture.praat. */
async function say(said: Said, work: string, output: string): Promise<void> {
  const base = join(work, `${basename(output)}.espeak.wav`);
  await run('espeak-ng', ['-v', said.variant, '-s', '130', '-w', base, said.text]);
  await run('praat', [
    '--run',
    join(toolDir, 'fixture.praat'),
    base,
    output,
    String(seedOf(basename(output))),
    ...(said.targets ?? ['1', '1', '1', '1', '1']),
    String(said.stretch),
    said.targets ? '0' : '1',
  ]);
}

function word(register: Register, tone: Tone, name: string, stretch = 1): Said {
  const espeak = readPhonemes().find((row) => row.soundFile === `${name}.mp3`)!.espeak;
  return {
    text: `[[${espeak}]]`,
    variant: register.variant,
    targets: targets(register, tone, name),
    stretch,
  };
}

/** How far two words are apart: a breath between them, shorter than the pause that ends a take. */
const betweenWords = 0.2;

/**
 * The misspoken takes: each a way of saying something that is not one word of one tone, which
 * "Say it" must not judge as a tone.
 */
async function misspoken(work: string): Promise<void> {
  const { baritone, soprano } = registers;
  const out = (file: string) => join(misspokenDir, file);
  // A word drawn out over 3 s, longer than a take listens.
  await say(word(soprano, 'rising', 'nuu', 6), work, out('stretched_rising.wav'));
  await say(word(baritone, 'low', 'mai_low', 6), work, out('stretched_low.wav'));
  // "Hmm", a sound of thought rather than a word, with its own English intonation.
  await say({ text: 'hmm', variant: 'en', targets: undefined, stretch: 1 }, work, out('hmm.wav'));
  // Two words, rising then falling, a breath apart.
  const first = join(work, 'first.wav');
  const second = join(work, 'second.wav');
  await say(word(baritone, 'rising', 'muu'), work, first);
  await say(word(baritone, 'falling', 'baan'), work, second);
  const a = decodeWav(await readFile(first));
  const b = decodeWav(await readFile(second));
  // Each take has 0.2 s of quiet before and 0.15 s after its word; trim them to the breath.
  const trim = Math.round(((0.35 - betweenWords) / 2) * a.sampleRate);
  const joined = new Float32Array(a.samples.length + b.samples.length - 2 * trim);
  joined.set(a.samples.subarray(0, a.samples.length - trim));
  joined.set(b.samples.subarray(trim), a.samples.length - trim);
  await writeFile(out('two_words.wav'), encodeWav(joined, a.sampleRate));
}

/** A pair take's name: "pair_<register>_<first tone>_<second tone>_<word>.wav". */
export function pairTakeName(register: string, soundFile: string): string {
  const word = pairWords.find((w) => w.soundFile === soundFile)!;
  const name = soundFile.replace(/^pair_/, '').replace(/\.mp3$/, '');
  return `pair_${register}_${word.tones[0]}_${word.tones[1]}_${name}.wav`;
}

/** How far (semitones) this speaker's second syllable sits below the first: declination. */
const pairDeclination = 0.5;

/**
 * A pair take: each syllable said on its own and given its tone's contour, as a single word's
 * take is, then joined with a short quiet gap (10 to 50 ms, seeded per take; the syllables' own voiceless edges and consonants widen it), as careful
 * speech parts two syllables; far shorter than the pause that ends a take.
 */
async function pairTake(register: Register, soundFile: string, file: string, work: string) {
  const word = pairWords.find((w) => w.soundFile === soundFile)!;
  const espeak = readPairPhonemes().find((row) => row.soundFile === soundFile)!.espeak;
  const syllables = [];
  for (const syllable of [0, 1] as const) {
    const name = `${file}/${syllable + 1}`;
    const lowered = targets(register, word.tones[syllable], name).map((hz) =>
      (Number(hz) * 2 ** ((-pairDeclination * syllable) / 12)).toFixed(2),
    );
    const base = join(work, `${file}.${syllable}.espeak.wav`);
    const output = join(work, `${file}.${syllable}.wav`);
    await run('espeak-ng', [
      '-v',
      register.variant,
      '-s',
      '130',
      '-w',
      base,
      `[[${espeak[syllable]}]]`,
    ]);
    await run('praat', [
      '--run',
      join(toolDir, 'fixture.praat'),
      base,
      output,
      String(seedOf(name)),
      ...lowered,
      '1',
      '0',
    ]);
    syllables.push(decodeWav(await readFile(output)));
  }
  const [first, second] = syllables as [ReturnType<typeof decodeWav>, ReturnType<typeof decodeWav>];
  const rate = first.sampleRate;
  // Each syllable's take has 0.2 s of quiet before its voice and 0.15 s after.
  const gap = 0.01 + 0.04 * randomFrom(seedOf(file))();
  const firstEnd = first.samples.length - Math.round((0.15 - gap) * rate);
  const secondStart = Math.round(0.2 * rate);
  const joined = new Float32Array(firstEnd + second.samples.length - secondStart);
  joined.set(first.samples.subarray(0, firstEnd));
  joined.set(second.samples.subarray(secondStart), firstEnd);
  await writeFile(join(fixturesDir, file), encodeWav(joined, rate));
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
  await mkdir(misspokenDir, { recursive: true });
  for (const dir of [fixturesDir, misspokenDir]) {
    for (const old of await readdir(dir)) await rm(join(dir, old));
  }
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
        '1',
        '0',
      ]);
    });
    const pairTakes = Object.entries(registers).flatMap(([name, register]) =>
      register.pairs.map((soundFile) => ({
        register,
        soundFile,
        file: pairTakeName(name, soundFile),
      })),
    );
    await inParallel(pairTakes, ({ register, soundFile, file }) =>
      pairTake(register, soundFile, file, work),
    );
    await misspoken(work);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  for (const [name, samples] of Object.entries(voiceless())) {
    await writeFile(join(fixturesDir, `${name}.wav`), encodeWav(samples, 48000));
  }

  const files = [
    ...(await readdir(fixturesDir)).map((file) => join(fixturesDir, file)),
    ...(await readdir(misspokenDir)).map((file) => join(misspokenDir, file)),
  ];
  const sizes = await Promise.all(files.map((file) => stat(file)));
  const kib = sizes.reduce((sum, s) => sum + s.size, 0) / 1024;
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${files.length} takes in e2e/fixtures/voice and misspoken: ${kib.toFixed(0)} KiB, ${seconds.toFixed(1)} s`,
  );
  return 0;
}
