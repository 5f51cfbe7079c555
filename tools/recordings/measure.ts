/**
 * Measures decoded recordings with LAME and Praat, and writes the contours the app draws.
 * LAME's decoder reads the info frame the tool writes and cuts the encoder's delay and
 * padding as browsers do, so what is measured here is what a browser plays.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { ContourData, VoiceRange } from '../../src/content/contours';
import { voices, type Voice } from '../../src/content/voices';
import { speakerRange, type Range } from '../../src/pitch/classify_tone';
import { allRecordings, inParallel, pitchFloor, run, toolDir, type Recording } from './recordings';

export const contourFile = join(toolDir, '..', '..', 'src', 'content', 'contours.json');
const publicDir = join(toolDir, '..', '..', 'public');

export interface Measurement {
  readonly recording: Recording;
  readonly bytes: number;
  readonly duration: number;
  readonly peak: number;
  /** Milliseconds before the first sample above -60 dBFS. */
  readonly lead: number;
  /** dB RMS of the word, without the silence around it. */
  readonly loudness: number;
  /** Median F0 (Hz) of each fifth of the voiced span; NaN where none was found. */
  readonly f0: readonly number[];
  /** The same for each twentieth. */
  readonly fine: readonly number[];
  /** Why lame or praat could not read the file, when they could not. */
  readonly error?: string;
}

const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);

const unmeasured = { duration: NaN, peak: NaN, lead: NaN, loudness: NaN, f0: [], fine: [] };

/** Reads one line of measure.praat's report. */
function reading(recording: Recording, bytes: number, line: string): Measurement {
  const [duration = NaN, peak = NaN, lead = NaN, loudness = NaN, ...f0] = line
    .trim()
    .split(/\s+/)
    .map(Number);
  return {
    recording,
    bytes,
    duration,
    peak,
    lead,
    loudness,
    f0: f0.slice(0, 5),
    fine: f0.slice(5),
  };
}

/**
 * Measures recordings of one voice: LAME decodes each, one Praat run measures them all. When
 * Praat fails on the batch, each file is measured alone, so that the fault names its file.
 */
async function measureBatch(batch: readonly Recording[], work: string): Promise<Measurement[]> {
  const decoded = await Promise.all(
    batch.map(async (recording) => {
      const mp3 = join(publicDir, recording.path);
      const wav = join(work, `${recording.path.replaceAll('/', '-')}.wav`);
      const bytes = await stat(mp3).then(
        (s) => s.size,
        () => 0,
      );
      try {
        await run('lame', ['--decode', '--silent', mp3, wav]);
        return { recording, bytes, wav };
      } catch (error) {
        return { recording, bytes, error: reasonOf(error) };
      }
    }),
  );
  const readable = decoded.filter((d) => d.wav !== undefined);
  const praat = async (wavs: readonly string[]) => {
    const list = join(work, `${wavs[0]!.split('/').at(-1)}.list`);
    await writeFile(list, wavs.join('\n') + '\n');
    const floor = String(pitchFloor[batch[0]!.voice]);
    const { stdout } = await run('praat', ['--run', join(toolDir, 'measure.praat'), list, floor]);
    return stdout.trimEnd().split('\n');
  };
  let lines: (string | Error)[];
  try {
    lines = readable.length > 0 ? await praat(readable.map((d) => d.wav!)) : [];
  } catch {
    lines = await Promise.all(
      readable.map((d) =>
        praat([d.wav!]).then(
          ([line]) => line!,
          (error: unknown) => new Error(reasonOf(error)),
        ),
      ),
    );
  }
  return decoded.map(({ recording, bytes, error }) => {
    if (error !== undefined) return { recording, bytes, ...unmeasured, error };
    const line = lines[readable.findIndex((d) => d.recording === recording)];
    if (line === undefined || line instanceof Error) {
      return { recording, bytes, ...unmeasured, error: line?.message ?? 'not measured' };
    }
    return reading(recording, bytes, line);
  });
}

/** Measures the recordings given, all cores at once; keeps their order. */
export async function measure(items: readonly Recording[]): Promise<Measurement[]> {
  const work = await mkdtemp(join(tmpdir(), 'kelvora-measure-'));
  try {
    const size = Math.max(1, Math.ceil(items.length / (4 * availableParallelism())));
    const batches = voices.flatMap((voice) => {
      const ofVoice = items.filter((r) => r.voice === voice);
      return Array.from({ length: Math.ceil(ofVoice.length / size) }, (_, i) =>
        ofVoice.slice(i * size, (i + 1) * size),
      );
    });
    const measured = (await inParallel(batches, (batch) => measureBatch(batch, work))).flat();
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

/** The contours the app draws, from measurements of every recording. */
export function contourData(measurements: readonly Measurement[]): ContourData {
  const measured = voiceRanges(measurements);
  const round = (value: number) => Math.round(value * 10) / 10;
  const ranges = {} as Record<Voice, VoiceRange>;
  const contours = {} as Record<Voice, Record<string, number[]>>;
  for (const voice of voices) {
    const range = measured.get(voice) ?? { bottom: 0, top: 0 };
    ranges[voice] = {
      bottomHz: round(2 ** (range.bottom / 12)),
      semitones: round(range.top - range.bottom),
    };
    contours[voice] = {};
    for (const m of measurements) {
      if (m.recording.voice !== voice || m.recording.slow) continue;
      const points = filled(m.fine);
      if (points) {
        const above = points.map((hz) => 12 * Math.log2(hz) - range.bottom);
        contours[voice][m.recording.word.soundFile] = toneContour(above).map(round);
      }
    }
  }
  return { ranges, contours };
}

/** The contour file's text: one recording a line, so that a change reads well in a diff. */
export function contourText(data: ContourData): string {
  const lines = voices.map((voice) => {
    const rows = Object.entries(data.contours[voice]).map(
      ([file, points]) => `      ${JSON.stringify(file)}: ${JSON.stringify(points)}`,
    );
    return `    ${JSON.stringify(voice)}: {\n${rows.join(',\n')}\n    }`;
  });
  const ranges = voices.map(
    (voice) => `    ${JSON.stringify(voice)}: ${JSON.stringify(data.ranges[voice])}`,
  );
  return `{\n  "ranges": {\n${ranges.join(',\n')}\n  },\n  "contours": {\n${lines.join(',\n')}\n  }\n}\n`;
}

/** The contour file as it is, or undefined when there is none. */
export function readContourText(): Promise<string | undefined> {
  return readFile(contourFile, 'utf8').catch(() => undefined);
}

/** Measures every recording at full speed and writes the contour file; gives its path. */
export async function writeContours(measurements?: readonly Measurement[]): Promise<string> {
  const measured = measurements ?? (await measure(allRecordings.filter((r) => !r.slow)));
  await writeFile(contourFile, contourText(contourData(measured)));
  return relative(process.cwd(), contourFile);
}
