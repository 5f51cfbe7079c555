/** What the recordings tool and its check share: the list of recordings, the tools they run. */
import { execFile, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { pitfallGroups, toneLessons, tones, type Tone, type Word } from '../../src/content/lessons';
import { recordingPath, voices, type Voice } from '../../src/content/voices';

/** Every distinct recording the app plays, as the last row that plays it names it. */
export const recordings: readonly Word[] = [
  ...new Map(
    [...tones.flatMap((tone) => toneLessons[tone].words), ...pitfallGroups.flat()].map((w) => [
      w.soundFile,
      w,
    ]),
  ).values(),
];

export const toolDir = dirname(fileURLToPath(import.meta.url));
const publicDir = join(toolDir, '..', '..', 'public');
/** Everything under it is a recording. */
export const assetsDir = join(publicDir, 'assets');

/** Where the app's recording of a word lies in the source tree. */
export function publicPath(soundFile: string, voice: Voice = 'lesson', slow = false): string {
  return join(publicDir, recordingPath(soundFile, voice, slow));
}

/** A word as the tool records it: one or more syllables, each said with its tone. */
export interface Spoken {
  readonly soundFile: string;
  readonly tones: readonly Tone[];
}

/** One recording the app plays: a word, in one voice, at full speed or slowed. */
export interface Recording {
  readonly word: Spoken;
  readonly voice: Voice;
  readonly slow: boolean;
  /** Relative to public/, as the app fetches it. */
  readonly path: string;
}

/** Every recording of the words given, voice by voice, the slow copies after the others. */
export function recordingsOf(words: readonly Spoken[]): Recording[] {
  return [false, true].flatMap((slow) =>
    voices.flatMap((voice) =>
      words.map((word) => ({
        word,
        voice,
        slow,
        path: recordingPath(word.soundFile, voice, slow),
      })),
    ),
  );
}

/** Every recording of the lessons' words. */
export const allRecordings: readonly Recording[] = recordingsOf(
  recordings.map((word) => ({ soundFile: word.soundFile, tones: [word.tone] })),
);

/** Where each syllable after the first starts, in seconds, per path relative to public/. */
export type SyllableStarts = Readonly<Record<string, readonly number[]>>;

/** The generator writes it, the check reads it: a word measured syllable by syllable is cut. */
export const syllableStartFile = join(toolDir, 'syllable_starts.json');

export async function readSyllableStarts(): Promise<SyllableStarts> {
  return readFile(syllableStartFile, 'utf8').then(
    (text) => JSON.parse(text) as SyllableStarts,
    () => ({}),
  );
}

/** One path a line, sorted, so that a change reads well in a diff. */
export function syllableStartText(starts: SyllableStarts): string {
  const rows = Object.keys(starts)
    .sort()
    .map((path) => `  ${JSON.stringify(path)}: ${JSON.stringify(starts[path])}`);
  return `{\n${rows.join(',\n')}\n}\n`;
}

/** Writes the syllable starts of the files made over those of the files kept, of `known`. */
export async function writeSyllableStarts(
  made: SyllableStarts,
  known: ReadonlySet<string>,
): Promise<void> {
  const kept = await readSyllableStarts();
  const merged = Object.fromEntries(
    Object.entries({ ...kept, ...made }).filter(([path]) => known.has(path)),
  );
  await writeFile(syllableStartFile, syllableStartText(merged));
}

/**
 * The lowest F0 (Hz) to look for in each voice, when pitch is imposed and when it is measured:
 * low enough for the voice's lowest tone, high enough to keep the tracker off sub-harmonics.
 */
export const pitchFloor: Readonly<Record<Voice, number>> = { lesson: 60, bright: 100, deep: 50 };

/**
 * How every recording is encoded: 16 kHz (speech pitch needs no more), 24 kb/s mono, no ID3
 * tag and no ReplayGain analysis. The bit rate is held constant by average-bit-rate mode with
 * its lowest and highest rate pinned to it, because that mode writes a LAME info frame
 * (constant-rate mode has no room for one at this frame size): browsers read the encoder's
 * delay and padding from it and cut them, so a decoded file starts with its first sample.
 */
export const encoding = {
  sampleRate: 16000,
  bitRate: 24,
  lame: [
    ...['--silent', '-m', 'm', '--abr', '24', '-b', '24', '-B', '24'],
    ...['--resample', '16', '-q', '2', '--noreplaygain'],
  ],
} as const;

export const run = promisify(execFile);

/**
 * Stops with the Debian packages to install when a command is missing.
 * `commands` maps each command to the package that provides it.
 */
export function requireCommands(commands: Readonly<Record<string, string>>): void {
  const missing = Object.entries(commands)
    .filter(([command]) => spawnSync(command, ['--version'], { stdio: 'ignore' }).error)
    .map(([, debianPackage]) => debianPackage);
  if (missing.length > 0) {
    throw new Error(
      `missing Debian package(s): ${missing.join(', ')}\n` +
        `  install with: sudo apt-get install -y ${missing.join(' ')}`,
    );
  }
}

/** Runs `work` on every item, as many at once as there are cores; keeps the items' order. */
export async function inParallel<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  }
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
  return results;
}

export interface Phonemes {
  readonly soundFile: string;
  readonly thaiText: string;
  readonly tone: string;
  /** eSpeak NG phoneme string of the word's segments; its tone is imposed afterwards. */
  readonly espeak: string;
}

/** The phoneme table (tab-separated: file, thai, tone, espeak), one row per recording. */
export function readPhonemes(path = join(toolDir, 'phonemes.tsv')): Phonemes[] {
  const [header, ...rows] = readFileSync(path, 'utf8').trimEnd().split('\n');
  if (header !== 'file\tthai\ttone\tespeak') throw new Error(`${path}: unexpected header`);
  return rows.map((row) => {
    const [soundFile = '', thaiText = '', tone = '', espeak = ''] = row.split('\t');
    return { soundFile, thaiText, tone, espeak };
  });
}

/** Where the phoneme table and the lesson content disagree, one line per disagreement. */
export function phonemeMismatches(
  table: readonly Phonemes[],
  expected: readonly Word[] = recordings,
): string[] {
  const rows = new Map(table.map((row) => [row.soundFile, row]));
  const problems: string[] = [];
  if (rows.size !== table.length) problems.push('phoneme table: a file is listed twice');
  for (const recording of expected) {
    const row = rows.get(recording.soundFile);
    if (!row) problems.push(`${recording.soundFile}: not in the phoneme table`);
    else if (row.thaiText !== recording.thaiText || row.tone !== recording.tone) {
      problems.push(
        `${recording.soundFile}: table has ${row.thaiText} ${row.tone}, ` +
          `lessons have ${recording.thaiText} ${recording.tone}`,
      );
    } else if (!row.espeak) problems.push(`${recording.soundFile}: no phonemes`);
  }
  const known = new Set(expected.map((r) => r.soundFile));
  for (const row of table) {
    if (!known.has(row.soundFile)) problems.push(`${row.soundFile}: not in the lessons`);
  }
  return problems;
}
