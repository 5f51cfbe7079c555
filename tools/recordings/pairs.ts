/**
 * The recordings of the tone pair words: what they are, how each is made from its two
 * syllables, and where its second syllable starts.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Tone } from '../../src/content/lessons';
import { pairWords, type PairWord } from '../../src/content/tone_pairs';
import { recordingPath, voices, type Voice } from '../../src/content/voices';
import { speakers, spokenFloor, wordContour } from './speakers';
import {
  encoding,
  inParallel,
  pitchFloor,
  publicPath,
  recordingsOf,
  run,
  toolDir,
  type Recording,
  type Spoken,
} from './recordings';
import { lengthening } from './speakers';

export const allPairRecordings: readonly Recording[] = recordingsOf(pairWords);

export interface PairPhonemes {
  readonly soundFile: string;
  readonly thaiText: string;
  readonly tones: readonly string[];
  /** eSpeak NG phoneme string of each syllable's segments. */
  readonly espeak: readonly string[];
}

export const pairPhonemeFile = join(toolDir, 'pair_phonemes.tsv');

/**
 * The pairs' phoneme table (tab-separated: file, thai, tones, espeak; the tones and the
 * phonemes one per syllable, separated by a space).
 */
export function readPairPhonemes(path = pairPhonemeFile): PairPhonemes[] {
  const [header, ...rows] = readFileSync(path, 'utf8').trimEnd().split('\n');
  if (header !== 'file\tthai\ttones\tespeak') throw new Error(`${path}: unexpected header`);
  return rows.map((row) => {
    const [soundFile = '', thaiText = '', tones = '', espeak = ''] = row.split('\t');
    return { soundFile, thaiText, tones: tones.split(' '), espeak: espeak.split(' ') };
  });
}

/** A word of several syllables as its phoneme table is checked against. */
interface Listed extends Spoken {
  readonly thaiText: string;
}

/**
 * Where a phoneme table of words of several syllables and the words disagree, one line per
 * disagreement; `kind` names the words ("pair word").
 */
export function syllablePhonemeMismatches(
  table: readonly PairPhonemes[],
  expected: readonly Listed[],
  kind: string,
): string[] {
  const rows = new Map(table.map((row) => [row.soundFile, row]));
  const problems: string[] = [];
  if (rows.size !== table.length) problems.push(`${kind} phoneme table: a file is listed twice`);
  for (const word of expected) {
    const row = rows.get(word.soundFile);
    if (!row) problems.push(`${word.soundFile}: not in the ${kind} phoneme table`);
    else if (row.thaiText !== word.thaiText || row.tones.join(' ') !== word.tones.join(' ')) {
      problems.push(
        `${word.soundFile}: table has ${row.thaiText} ${row.tones.join(' ')}, ` +
          `${kind}s have ${word.thaiText} ${word.tones.join(' ')}`,
      );
    } else if (row.espeak.length !== word.tones.length || row.espeak.some((s) => !s)) {
      problems.push(`${word.soundFile}: not ${word.tones.length} syllables of phonemes`);
    }
  }
  const known = new Set(expected.map((w) => w.soundFile));
  for (const row of table) {
    if (!known.has(row.soundFile)) problems.push(`${row.soundFile}: not a ${kind}`);
  }
  return problems;
}

export const pairPhonemeMismatches = (
  table: readonly PairPhonemes[],
  expected: readonly PairWord[] = pairWords,
) => syllablePhonemeMismatches(table, expected, 'pair word');

/** The pause between the syllables, as in careful speech (the slow copy's is longer). */
export const syllablePause = 0.06;
/** How much faster (words a minute) the first syllable is said: it carries no stress. */
const firstSyllableTempo = 1;
/** How far (semitones) the pitch sinks from the start of the word to its end. */
export const declination = 0.6;

/**
 * Where (share of a syllable's voiced span) its contour reaches its last target: inside a word
 * the voice fades into the pause or the next consonant sooner than at the end of a single
 * word, and a rise or fall left to the last moment is lost in the fade.
 */
const reached = 0.88;

/**
 * One syllable's contour: its tone's in the voice, varied as a word's is (seeded by the file
 * and the syllable), reaching its end a little early, and lowered by the declination up to
 * where it lies in its word of `syllables` syllables.
 */
export function syllableContour(
  voice: Voice,
  soundFile: string,
  syllable: number,
  tone: Tone,
  syllables: number,
): string[] {
  const targets = wordContour(voice, `${soundFile}/${syllable + 1}`, tone, true);
  const times = targets.slice(0, 5).map((t) => (Number(t) * reached).toFixed(3));
  const hertz = targets.slice(5).map((hz, i) => {
    const share = (syllable + Number(times[i]) / reached) / syllables;
    return (Number(hz) * 2 ** ((-declination * share) / 12)).toFixed(2);
  });
  return [...times, ...hertz];
}

/** eSpeak NG's arguments for a syllable in a voice: the first said a little faster. */
export function syllableVoice(voice: Voice, syllable: number): string[] {
  const args = [...speakers[voice].espeak];
  const at = args.indexOf('-s');
  if (syllable === 0) args[at + 1] = String(Math.round(Number(args[at + 1]) * firstSyllableTempo));
  return args;
}

/** The columns of the syllable table impose_syllables.praat reads. */
const syllableColumns = 'path floor t0 t25 t50 t75 t100 f0 f25 f50 f75 f100';

/**
 * Makes the recordings of the words of several syllables named (in the voices and at the
 * speeds given: each voice at full speed and slowed unless told), in `work`, from their phoneme table; gives where each file's syllables after the
 * first start.
 */
export async function makeSyllableWords(
  chosen: readonly Spoken[],
  table: readonly PairPhonemes[],
  work: string,
  inVoices: readonly Voice[] = voices,
  speeds: readonly boolean[] = [false, true],
): Promise<Record<string, readonly number[]>> {
  const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
  // The first syllable is said at its own tempo, every other at the voice's.
  const baseOf = (syllable: number, espeak: string) => `${Math.min(syllable, 1)}/${espeak}`;
  const bases = [
    ...new Set(
      chosen.flatMap((word) =>
        phonemes.get(word.soundFile)!.map((espeak, syllable) => baseOf(syllable, espeak)),
      ),
    ),
  ];
  const baseFile = (voice: Voice, syllable: number, espeak: string) =>
    join(work, `syllable-${voice}-${Buffer.from(baseOf(syllable, espeak)).toString('hex')}.wav`);
  await inParallel(
    inVoices.flatMap((voice) =>
      bases.map((base) => ({ voice, syllable: Number(base[0]), espeak: base.slice(2) })),
    ),
    ({ voice, syllable, espeak }) =>
      run('espeak-ng', [
        ...syllableVoice(voice, syllable),
        '-w',
        baseFile(voice, syllable, espeak),
        `[[${espeak}]]`,
      ]),
  );
  const starts: Record<string, readonly number[]> = {};
  const jobs = inVoices.flatMap((voice) => chosen.map((word) => ({ voice, word })));
  await inParallel(jobs, async ({ voice, word }) => {
    const stem = join(work, `${voice}-${word.soundFile.replace(/\.mp3$/, '')}`);
    const rows = phonemes
      .get(word.soundFile)!
      .map((espeak, syllable) =>
        [
          baseFile(voice, syllable, espeak),
          String(spokenFloor(voice, `${word.soundFile}/${syllable + 1}`)),
          ...syllableContour(
            voice,
            word.soundFile,
            syllable,
            word.tones[syllable]!,
            word.tones.length,
          ),
        ].join(' '),
      );
    await writeFile(`${stem}.syllables`, [syllableColumns, ...rows].join('\n') + '\n');
    const { stdout } = await run('praat', [
      '--run',
      join(toolDir, 'impose_syllables.praat'),
      `${stem}.syllables`,
      `${stem}.wav`,
      `${stem}-slow.wav`,
      String(encoding.sampleRate),
      lengthening.toFixed(6),
      String(pitchFloor[voice]),
      String(syllablePause),
    ]);
    const [normal = '', slowly = ''] = stdout.trim().split('\n');
    for (const slow of speeds) {
      const mp3 = publicPath(word.soundFile, voice, slow);
      await mkdir(dirname(mp3), { recursive: true });
      await run('lame', [...encoding.lame, slow ? `${stem}-slow.wav` : `${stem}.wav`, mp3]);
      starts[recordingPath(word.soundFile, voice, slow)] = (slow ? slowly : normal)
        .trim()
        .split(/\s+/)
        .map(Number);
    }
  });
  return starts;
}
