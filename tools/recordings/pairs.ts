/**
 * The recordings of the tone pair words: what they are, how each is made from its two
 * syllables, and where its second syllable starts.
 */
import { mkdir } from 'node:fs/promises';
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

/** Where the pairs' phoneme table and the pair words disagree, one line per disagreement. */
export function pairPhonemeMismatches(
  table: readonly PairPhonemes[],
  expected: readonly PairWord[] = pairWords,
): string[] {
  const rows = new Map(table.map((row) => [row.soundFile, row]));
  const problems: string[] = [];
  if (rows.size !== table.length) problems.push('pair phoneme table: a file is listed twice');
  for (const word of expected) {
    const row = rows.get(word.soundFile);
    if (!row) problems.push(`${word.soundFile}: not in the pair phoneme table`);
    else if (row.thaiText !== word.thaiText || row.tones.join(' ') !== word.tones.join(' ')) {
      problems.push(
        `${word.soundFile}: table has ${row.thaiText} ${row.tones.join(' ')}, ` +
          `pair words have ${word.thaiText} ${word.tones.join(' ')}`,
      );
    } else if (row.espeak.length !== 2 || row.espeak.some((s) => !s)) {
      problems.push(`${word.soundFile}: not two syllables of phonemes`);
    }
  }
  const known = new Set(expected.map((w) => w.soundFile));
  for (const row of table) {
    if (!known.has(row.soundFile)) problems.push(`${row.soundFile}: not a pair word`);
  }
  return problems;
}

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
 * where it lies in the word.
 */
export function syllableContour(
  voice: Voice,
  soundFile: string,
  syllable: 0 | 1,
  tone: Tone,
): string[] {
  const targets = wordContour(voice, `${soundFile}/${syllable + 1}`, tone, true);
  const times = targets.slice(0, 5).map((t) => (Number(t) * reached).toFixed(3));
  const hertz = targets.slice(5).map((hz, i) => {
    const share = (syllable + Number(times[i]) / reached) / 2;
    return (Number(hz) * 2 ** ((-declination * share) / 12)).toFixed(2);
  });
  return [...times, ...hertz];
}

/** eSpeak NG's arguments for a syllable in a voice: the first said a little faster. */
export function syllableVoice(voice: Voice, syllable: 0 | 1): string[] {
  const args = [...speakers[voice].espeak];
  const at = args.indexOf('-s');
  if (syllable === 0) args[at + 1] = String(Math.round(Number(args[at + 1]) * firstSyllableTempo));
  return args;
}

/**
 * Makes the recordings of the pair words named (every voice, each also slow) in `work`,
 * from the phoneme table; gives where each file's second syllable starts.
 */
export async function makePairs(
  chosen: readonly PairWord[],
  table: readonly PairPhonemes[],
  work: string,
): Promise<Record<string, readonly number[]>> {
  const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
  const syllables = chosen.flatMap((word) =>
    ([0, 1] as const).map((syllable) => ({
      syllable,
      espeak: phonemes.get(word.soundFile)![syllable]!,
    })),
  );
  const bases = [...new Set(syllables.map(({ syllable, espeak }) => `${syllable}/${espeak}`))];
  const baseFile = (voice: Voice, syllable: 0 | 1, espeak: string) =>
    join(work, `pair-${voice}-${bases.indexOf(`${syllable}/${espeak}`)}.wav`);
  await inParallel(
    voices.flatMap((voice) =>
      bases.map((base) => {
        const syllable = Number(base[0]) as 0 | 1;
        return { voice, syllable, espeak: base.slice(2) };
      }),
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
  const jobs = voices.flatMap((voice) => chosen.map((word) => ({ voice, word })));
  await inParallel(jobs, async ({ voice, word }) => {
    const [first, second] = phonemes.get(word.soundFile)!;
    const stem = join(work, `${voice}-${word.soundFile.replace(/\.mp3$/, '')}`);
    const { stdout } = await run('praat', [
      '--run',
      join(toolDir, 'impose_pair.praat'),
      baseFile(voice, 0, first!),
      baseFile(voice, 1, second!),
      `${stem}.wav`,
      `${stem}-slow.wav`,
      String(encoding.sampleRate),
      lengthening.toFixed(6),
      String(pitchFloor[voice]),
      String(spokenFloor(voice, `${word.soundFile}/1`)),
      String(spokenFloor(voice, `${word.soundFile}/2`)),
      String(syllablePause),
      ...syllableContour(voice, word.soundFile, 0, word.tones[0]),
      ...syllableContour(voice, word.soundFile, 1, word.tones[1]),
    ]);
    const [start = NaN, slowStart = NaN] = stdout.trim().split(/\s+/).map(Number);
    for (const slow of [false, true]) {
      const mp3 = publicPath(word.soundFile, voice, slow);
      await mkdir(dirname(mp3), { recursive: true });
      await run('lame', [...encoding.lame, slow ? `${stem}-slow.wav` : `${stem}.wav`, mp3]);
      starts[recordingPath(word.soundFile, voice, slow)] = [slow ? slowStart : start];
    }
  });
  return starts;
}
