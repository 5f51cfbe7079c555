/**
 * Measures decoded recordings with LAME and Praat, and writes the contours the app draws.
 * LAME's decoder reads the info frame the tool writes and cuts the encoder's delay and
 * padding as browsers do, so what is measured here is what a browser plays. A word of more
 * than one syllable is also cut where each of its syllables starts, and each part measured as
 * a word of one syllable is.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { ContourData, VoiceRange } from '../../src/content/contours';
import type { PairContourData } from '../../src/content/pair_contours';
import { voices, type Voice } from '../../src/content/voices';
import { speakerRange, type Range } from '../../src/pitch/classify_tone';
import {
  inParallel,
  pitchFloor,
  run,
  toolDir,
  type Recording,
  type SyllableStarts,
} from './recordings';
import { decodeWav, encodeWav } from './wav';

export const contourFile = join(toolDir, '..', '..', 'src', 'content', 'contours.json');
export const pairContourFile = join(toolDir, '..', '..', 'src', 'content', 'pair_contours.json');
const publicDir = join(toolDir, '..', '..', 'public');

export interface SyllableMeasurement {
  /** Median F0 (Hz) of each fifth of the syllable's voiced span; NaN where none was found. */
  readonly f0: readonly number[];
  /** The same for each twentieth. */
  readonly fine: readonly number[];
}

export interface Measurement extends SyllableMeasurement {
  readonly recording: Recording;
  readonly bytes: number;
  readonly duration: number;
  readonly peak: number;
  /** Milliseconds before the first sample above -60 dBFS. */
  readonly lead: number;
  /** dB RMS of the word, without the silence around it. */
  readonly loudness: number;
  /** Each syllable's contour; a word of one syllable has the word's own. */
  readonly syllables: readonly SyllableMeasurement[];
  /** Where each syllable after the first starts (s), as the generator left it. */
  readonly starts: readonly number[];
  /** Why lame or praat could not read the file, when they could not. */
  readonly error?: string;
}

const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);

const unmeasured = {
  duration: NaN,
  peak: NaN,
  lead: NaN,
  loudness: NaN,
  f0: [],
  fine: [],
  syllables: [],
};

const numbers = (line: string) => line.trim().split(/\s+/).map(Number);

/** Reads measure.praat's lines for one recording: the whole, then each syllable's part. */
function reading(
  recording: Recording,
  bytes: number,
  starts: readonly number[],
  [whole = '', ...parts]: readonly string[],
): Measurement {
  const [duration = NaN, peak = NaN, lead = NaN, loudness = NaN, ...f0] = numbers(whole);
  const contour = (values: readonly number[]) => ({
    f0: values.slice(0, 5),
    fine: values.slice(5),
  });
  const own = contour(f0);
  const syllables = parts.length > 0 ? parts.map((part) => contour(numbers(part).slice(4))) : [own];
  return { recording, bytes, duration, peak, lead, loudness, ...own, syllables, starts };
}

interface Decoded {
  readonly recording: Recording;
  readonly bytes: number;
  readonly starts: readonly number[];
  /** The whole file, then (for more than one syllable) each syllable's part. */
  readonly wavs?: readonly string[];
  readonly error?: string;
}

/** Decodes one recording, and cuts a word of more than one syllable into its syllables. */
async function decode(
  recording: Recording,
  starts: SyllableStarts,
  work: string,
): Promise<Decoded> {
  const mp3 = join(publicDir, recording.path);
  const stem = join(work, recording.path.replaceAll('/', '-'));
  const bytes = await stat(mp3).then(
    (s) => s.size,
    () => 0,
  );
  const cuts = recording.word.tones.length > 1 ? starts[recording.path] : [];
  if (cuts?.length !== recording.word.tones.length - 1) {
    return { recording, bytes, starts: [], error: 'no syllable starts in syllable_starts.json' };
  }
  try {
    await run('lame', ['--decode', '--silent', mp3, `${stem}.wav`]);
    if (cuts.length === 0) return { recording, bytes, starts: cuts, wavs: [`${stem}.wav`] };
    const { samples, sampleRate } = decodeWav(await readFile(`${stem}.wav`));
    const edges = [0, ...cuts.map((start) => Math.round(start * sampleRate)), samples.length];
    const parts = edges.slice(1).map((_, i) => `${stem}-${i + 1}.wav`);
    await Promise.all(
      parts.map((part, i) =>
        writeFile(part, encodeWav(samples.subarray(edges[i], edges[i + 1]), sampleRate)),
      ),
    );
    return { recording, bytes, starts: cuts, wavs: [`${stem}.wav`, ...parts] };
  } catch (error) {
    return { recording, bytes, starts: cuts, error: reasonOf(error) };
  }
}

/**
 * Measures recordings of one voice: LAME decodes each, one Praat run measures them all. When
 * Praat fails on the batch, each file is measured alone, so that the fault names its file.
 */
async function measureBatch(
  batch: readonly Recording[],
  starts: SyllableStarts,
  work: string,
): Promise<Measurement[]> {
  const decoded = await Promise.all(batch.map((recording) => decode(recording, starts, work)));
  const readable = decoded.filter((d) => d.wavs !== undefined);
  const praat = async (wavs: readonly string[]) => {
    const list = join(work, `${wavs[0]!.split('/').at(-1)}.list`);
    await writeFile(list, wavs.join('\n') + '\n');
    const floor = String(pitchFloor[batch[0]!.voice]);
    const { stdout } = await run('praat', ['--run', join(toolDir, 'measure.praat'), list, floor]);
    return stdout.trimEnd().split('\n');
  };
  let lines: (readonly string[] | Error)[];
  try {
    const all = readable.length > 0 ? await praat(readable.flatMap((d) => d.wavs!)) : [];
    let next = 0;
    lines = readable.map((d) => all.slice(next, (next += d.wavs!.length)));
  } catch {
    lines = await Promise.all(
      readable.map((d) => praat(d.wavs!).catch((error: unknown) => new Error(reasonOf(error)))),
    );
  }
  return decoded.map(({ recording, bytes, starts: cuts, error }) => {
    if (error !== undefined) return { recording, bytes, starts: cuts, ...unmeasured, error };
    const own = lines[readable.findIndex((d) => d.recording === recording)];
    if (own === undefined || own instanceof Error) {
      const why = own?.message ?? 'not measured';
      return { recording, bytes, starts: cuts, ...unmeasured, error: why };
    }
    return reading(recording, bytes, cuts, own);
  });
}

/** Measures the recordings given, all cores at once; keeps their order. */
export async function measure(
  items: readonly Recording[],
  starts: SyllableStarts = {},
): Promise<Measurement[]> {
  const work = await mkdtemp(join(tmpdir(), 'kelvora-measure-'));
  try {
    const size = Math.max(1, Math.ceil(items.length / (4 * availableParallelism())));
    const batches = voices.flatMap((voice) => {
      const ofVoice = items.filter((r) => r.voice === voice);
      return Array.from({ length: Math.ceil(ofVoice.length / size) }, (_, i) =>
        ofVoice.slice(i * size, (i + 1) * size),
      );
    });
    const measured = (
      await inParallel(batches, (batch) => measureBatch(batch, starts, work))
    ).flat();
    return items.map((item) => measured.find((m) => m.recording === item)!);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Five F0 points, all measured. */
export function isContour(f0: readonly number[]): boolean {
  return f0.length === 5 && f0.every(Number.isFinite);
}

/** Each voice's range, from its recordings at full speed. */
export function voiceRanges(measurements: readonly Measurement[]): Map<Voice, Range> {
  const ranges = new Map<Voice, Range>();
  for (const voice of voices) {
    const contours = measurements
      .filter((m) => m.recording.voice === voice && !m.recording.slow)
      .map((m) => m.f0)
      .filter(isContour);
    if (contours.length > 0) ranges.set(voice, speakerRange(contours));
  }
  return ranges;
}

/** Fills the points where no F0 was found from their measured neighbours. */
export function filled(points: readonly number[]): number[] | undefined {
  const known = points.flatMap((p, i) => (Number.isFinite(p) ? [i] : []));
  if (known.length === 0) return undefined;
  return points.map((p, i) => {
    if (Number.isFinite(p)) return p;
    const before = known.findLast((k) => k < i);
    const after = known.find((k) => k > i);
    if (before === undefined) return points[after!]!;
    if (after === undefined) return points[before]!;
    const share = (i - before) / (after - before);
    return points[before]! * (1 - share) + points[after]! * share;
  });
}

/**
 * No voice moves this far (semitones) in a twentieth of a word: a step this large is the
 * tracker catching the voice as it starts or stops (creak, a halved or doubled F0), not the
 * tone.
 */
const leap = 3;

/**
 * A contour (semitones) as the tone shapes it, without the voice's onset and offset: its
 * first and last points are left out (the tracker sees the voice start and stop there, not
 * the tone), then what lies beyond a leap at either edge; what is left is spread again over
 * as many points as before.
 */
export function toneContour(points: readonly number[]): number[] {
  const inner = points.slice(1, -1);
  let [best, bestEnd] = [0, 0];
  let start = 0;
  for (let i = 1; i <= inner.length; i++) {
    if (i === inner.length || Math.abs(inner[i]! - inner[i - 1]!) > leap) {
      if (i - start > bestEnd - best) [best, bestEnd] = [start, i];
      start = i;
    }
  }
  const kept = inner.slice(best, bestEnd);
  if (kept.length < 2) return [...points];
  return points.map((_, i) => {
    const at = (i * (kept.length - 1)) / (points.length - 1);
    const below = Math.floor(at);
    const above = Math.min(below + 1, kept.length - 1);
    return kept[below]! + (kept[above]! - kept[below]!) * (at - below);
  });
}

const round = (value: number) => Math.round(value * 10) / 10;

/** Each voice's range as the contour files give it. */
function rangesOf(ranges: ReadonlyMap<Voice, Range>): Record<Voice, VoiceRange> {
  return Object.fromEntries(
    voices.map((voice) => {
      const range = ranges.get(voice) ?? { bottom: 0, top: 0 };
      const semitones = round(range.top - range.bottom);
      return [voice, { bottomHz: round(2 ** (range.bottom / 12)), semitones }];
    }),
  ) as Record<Voice, VoiceRange>;
}

/**
 * Per voice, a value for each recording at full speed that gives one (semitones above the
 * bottom of the voice's range).
 */
function perVoice<T>(
  measurements: readonly Measurement[],
  ranges: ReadonlyMap<Voice, Range>,
  value: (m: Measurement, range: Range) => T | undefined,
): Record<Voice, Record<string, T>> {
  return Object.fromEntries(
    voices.map((voice) => {
      const range = ranges.get(voice) ?? { bottom: 0, top: 0 };
      const rows = measurements
        .filter((m) => m.recording.voice === voice && !m.recording.slow)
        .flatMap((m) => {
          const v = value(m, range);
          return v === undefined ? [] : [[m.recording.word.soundFile, v] as const];
        });
      return [voice, Object.fromEntries(rows)];
    }),
  ) as Record<Voice, Record<string, T>>;
}

/** Each syllable's contour as the app draws it, or undefined when one has no F0 at all. */
function syllableContours(m: Measurement, range: Range): number[][] | undefined {
  const points = m.syllables.map((s) => filled(s.fine));
  if (points.length === 0 || points.some((p) => p === undefined)) return undefined;
  return points.map((p) =>
    toneContour(p!.map((hz) => 12 * Math.log2(hz) - range.bottom)).map(round),
  );
}

/** The contours the app draws for the words of one syllable. */
export function contourData(measurements: readonly Measurement[]): ContourData {
  const ranges = voiceRanges(measurements);
  const contours = perVoice(measurements, ranges, (m, range) => syllableContours(m, range)?.[0]);
  return { ranges: rangesOf(ranges), contours };
}

/** The pair contours the app draws, placed in each voice's range from the single words. */
export function pairContourData(
  measurements: readonly Measurement[],
  ranges: ReadonlyMap<Voice, Range>,
): PairContourData {
  const contours = perVoice(measurements, ranges, (m, range) => {
    const [first, second] = syllableContours(m, range) ?? [];
    return first && second ? ([first, second] as const) : undefined;
  });
  const secondSyllable = perVoice(measurements, ranges, (m) => m.starts[0]);
  return { ranges: rangesOf(ranges), contours, secondSyllable };
}

/** A contour file's text: one recording a line, so that a change reads well in a diff. */
export function contourText(data: ContourData | PairContourData): string {
  const { ranges, ...tables } = data;
  const block = (rows: Readonly<Record<Voice, Readonly<Record<string, unknown>>>>) =>
    voices
      .map((voice) => {
        const lines = Object.entries(rows[voice]).map(
          ([file, value]) => `      ${JSON.stringify(file)}: ${JSON.stringify(value)}`,
        );
        return `    ${JSON.stringify(voice)}: {\n${lines.join(',\n')}\n    }`;
      })
      .join(',\n');
  const rangeLines = voices.map(
    (voice) => `    ${JSON.stringify(voice)}: ${JSON.stringify(ranges[voice])}`,
  );
  const parts = Object.entries(tables).map(
    ([name, rows]) => `  ${JSON.stringify(name)}: {\n${block(rows)}\n  }`,
  );
  return `{\n  "ranges": {\n${rangeLines.join(',\n')}\n  },\n${parts.join(',\n')}\n}\n`;
}

/** A contour file as it is, or undefined when there is none. */
export function readContourText(file: string): Promise<string | undefined> {
  return readFile(file, 'utf8').catch(() => undefined);
}

/** Writes a contour file; gives its path. */
export async function writeContourFile(
  file: string,
  data: ContourData | PairContourData,
): Promise<string> {
  await writeFile(file, contourText(data));
  return relative(process.cwd(), file);
}
