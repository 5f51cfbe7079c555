/**
 * Measures the pair recordings syllable by syllable: LAME decodes each file as a browser does,
 * the file is cut where its second syllable starts, and measure.praat measures the whole file
 * (length, lead, loudness) and each syllable (its contour) as it measures a single word.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { VoiceRange } from '../../src/content/contours';
import type { PairContourData } from '../../src/content/pair_contours';
import { voices, type Voice } from '../../src/content/voices';
import type { Range } from '../../src/pitch/classify_tone';
import { filled, toneContour } from './measure';
import { allPairRecordings, type PairRecording, type SyllableStarts } from './pairs';
import { inParallel, pitchFloor, run, toolDir } from './recordings';
import { decodeWav, encodeWav } from './wav';

export const pairContourFile = join(toolDir, '..', '..', 'src', 'content', 'pair_contours.json');
const publicDir = join(toolDir, '..', '..', 'public');

export interface SyllableMeasurement {
  /** Median F0 (Hz) of each fifth of the syllable's voiced span; NaN where none was found. */
  readonly f0: readonly number[];
  /** The same for each twentieth. */
  readonly fine: readonly number[];
}

export interface PairMeasurement {
  readonly recording: PairRecording;
  readonly bytes: number;
  /**
   * NaN when the file could not be decoded or cut, which is why callers test it with
   * Number.isFinite before using it.
   */
  readonly duration: number;
  readonly peak: number;
  /** Milliseconds before the first sample above -60 dBFS. */
  readonly lead: number;
  /** dB RMS of the word, without the silence around it. */
  readonly loudness: number;
  /** Where the second syllable starts (s), as the generator left it. */
  readonly start: number;
  /**
   * Empty when the recording failed, otherwise two entries in spoken order.
   */
  readonly syllables: readonly SyllableMeasurement[];
  readonly error?: string;
}

/**
 * A word that is no number becomes NaN, and a blank line becomes [0] rather than an empty list,
 * because Number('') is 0.
 */
const numbers = (line: string) => line.trim().split(/\s+/).map(Number);

/**
 * Only decodes and cuts; the measuring is left to the caller, which hands many files to one Praat
 * run. A failed decode comes back as `error` without `wavs`, so one bad file does not stop its
 * batch.
 */
async function measureOne(
  recording: PairRecording,
  start: number | undefined,
  work: string,
): Promise<{ measurement?: PairMeasurement; wavs?: string[]; error?: string; bytes: number }> {
  const mp3 = join(publicDir, recording.path);
  // Flattening the path keeps a recording and its slow copy apart in one folder: assets/slow/a.mp3
  // becomes assets-slow-a.mp3, assets/a.mp3 becomes assets-a.mp3.
  const stem = join(work, recording.path.replaceAll('/', '-'));
  const bytes = await stat(mp3).then(
    (s) => s.size,
    () => 0,
  );
  if (start === undefined) return { bytes, error: 'no syllable start in pair_syllables.json' };
  try {
    await run('lame', ['--decode', '--silent', mp3, `${stem}.wav`]);
    const { samples, sampleRate } = decodeWav(await readFile(`${stem}.wav`));
    // Seconds to a sample index: 0.4 s at 44100 Hz gives 17640. The first part ends before that
    // sample and the second begins with it, so none is lost or repeated.
    const cut = Math.round(start * sampleRate);
    await writeFile(`${stem}-1.wav`, encodeWav(samples.subarray(0, cut), sampleRate));
    await writeFile(`${stem}-2.wav`, encodeWav(samples.subarray(cut), sampleRate));
    // The order is a contract: measurePairs reads the output lines as whole word, first syllable,
    // second syllable.
    return { bytes, wavs: [`${stem}.wav`, `${stem}-1.wav`, `${stem}-2.wav`] };
  } catch (error) {
    return { bytes, error: error instanceof Error ? error.message.split('\n')[0]! : String(error) };
  }
}

/** Measures the pair recordings given, all cores at once; keeps their order. */
export async function measurePairs(
  items: readonly PairRecording[],
  starts: SyllableStarts,
): Promise<PairMeasurement[]> {
  const work = await mkdtemp(join(tmpdir(), 'kelvora-pairs-'));
  try {
    // Aims at about four batches per core, so that cores finishing early find more work: 100
    // recordings on 8 cores give ceil(100 / 32) = 4 files a batch.
    const size = Math.max(1, Math.ceil(items.length / (4 * availableParallelism())));
    // A batch never mixes voices, because Praat gets a single pitch floor for its whole list.
    const batches = voices.flatMap((voice) => {
      const ofVoice = items.filter((r) => r.voice === voice);
      return Array.from({ length: Math.ceil(ofVoice.length / size) }, (_, i) =>
        ofVoice.slice(i * size, (i + 1) * size),
      );
    });
    // The index names the batch's list file, so it must differ between batches running at the same
    // time.
    const measured = await inParallel(batches, async (batch, index = batches.indexOf(batch)) => {
      const cut = await Promise.all(
        batch.map((recording) => measureOne(recording, starts[recording.path], work)),
      );
      // Recordings that failed add nothing here, and so have no lines in Praat's output.
      const wavs = cut.flatMap((c) => c.wavs ?? []);
      let lines: string[] = [];
      if (wavs.length > 0) {
        const list = join(work, `batch-${index}.list`);
        await writeFile(list, wavs.join('\n') + '\n');
        const floor = String(pitchFloor[batch[0]!.voice]);
        const { stdout } = await run('praat', [
          '--run',
          join(toolDir, 'measure.praat'),
          list,
          floor,
        ]);
        lines = stdout.trimEnd().split('\n');
      }
      let line = 0;
      return batch.map((recording, i): PairMeasurement => {
        const { bytes, error, wavs: own } = cut[i]!;
        const start = starts[recording.path] ?? NaN;
        if (!own) {
          const nothing = { duration: NaN, peak: NaN, lead: NaN, loudness: NaN, syllables: [] };
          return { recording, bytes, start, ...nothing, error: error ?? 'not measured' };
        }
        const [whole, ...parts] = [0, 1, 2].map(() => numbers(lines[line++] ?? ''));
        const [duration = NaN, peak = NaN, lead = NaN, loudness = NaN] = whole!;
        // Columns 0 to 3 are the whole-file figures read above; the five fifths follow at 4 to 8,
        // and the twentieths from 9 on.
        const syllables = parts.map((values) => ({
          f0: values.slice(4, 9),
          fine: values.slice(9),
        }));
        return { recording, bytes, start, duration, peak, lead, loudness, syllables };
      });
    });
    const all = measured.flat();
    // Batching grouped the results by voice, so the caller's order is restored by object identity.
    return items.map((item) => all.find((m) => m.recording === item)!);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The pair contours the app draws, placed in each voice's range from the single words. */
export function pairContourData(
  measurements: readonly PairMeasurement[],
  ranges: ReadonlyMap<Voice, Range>,
): PairContourData {
  const round = (value: number) => Math.round(value * 10) / 10;
  const voiceRanges = {} as Record<Voice, VoiceRange>;
  const contours = {} as Record<Voice, Record<string, [number[], number[]]>>;
  const secondSyllable = {} as Record<Voice, Record<string, number>>;
  for (const voice of voices) {
    const range = ranges.get(voice) ?? { bottom: 0, top: 0 };
    // Range values are semitones above 1 Hz, hence the power of two: a bottom of 84 gives 2 ** 7 =
    // 128 Hz.
    voiceRanges[voice] = {
      bottomHz: round(2 ** (range.bottom / 12)),
      semitones: round(range.top - range.bottom),
    };
    contours[voice] = {};
    secondSyllable[voice] = {};
    for (const m of measurements) {
      if (m.recording.voice !== voice || m.recording.slow) continue;
      const points = m.syllables.map((s) => filled(s.fine));
      // Both syllables or no contour at all. The length test matters because `every` is true for
      // the empty list of a failed recording.
      if (points.length === 2 && points.every((p) => p !== undefined)) {
        // Heights are semitones above the voice's bottom: 256 Hz is 96, so with a bottom of 84 it
        // is stored as 12.
        const [first, second] = points.map((p) =>
          toneContour(p.map((hz) => 12 * Math.log2(hz) - range.bottom)).map(round),
        );
        contours[voice][m.recording.word.soundFile] = [first!, second!];
      }
      // Kept even when the contour was left out; a NaN start is skipped, since JSON would turn it
      // into null.
      if (Number.isFinite(m.start)) secondSyllable[voice][m.recording.word.soundFile] = m.start;
    }
  }
  return { ranges: voiceRanges, contours, secondSyllable };
}

/** The pair contour file's text: one recording a line. */
export function pairContourText(data: PairContourData): string {
  // checkPairs compares this text exactly with the file on disk, so a change in spacing or in the
  // order of the measurements makes the file count as stale.
  const block = (rows: Readonly<Record<Voice, Readonly<Record<string, unknown>>>>) =>
    voices
      .map((voice) => {
        const lines = Object.entries(rows[voice]).map(
          ([file, value]) => `      ${JSON.stringify(file)}: ${JSON.stringify(value)}`,
        );
        return `    ${JSON.stringify(voice)}: {\n${lines.join(',\n')}\n    }`;
      })
      .join(',\n');
  const ranges = voices.map(
    (voice) => `    ${JSON.stringify(voice)}: ${JSON.stringify(data.ranges[voice])}`,
  );
  return (
    `{\n  "ranges": {\n${ranges.join(',\n')}\n  },\n` +
    `  "contours": {\n${block(data.contours)}\n  },\n` +
    `  "secondSyllable": {\n${block(data.secondSyllable)}\n  }\n}\n`
  );
}

/**
 * An unreadable file gives undefined, which equals no text and is therefore reported as stale.
 */
export function readPairContourText(): Promise<string | undefined> {
  return readFile(pairContourFile, 'utf8').catch(() => undefined);
}

export async function writePairContours(
  measurements: readonly PairMeasurement[],
  ranges: ReadonlyMap<Voice, Range>,
): Promise<string> {
  await writeFile(pairContourFile, pairContourText(pairContourData(measurements, ranges)));
  return relative(process.cwd(), pairContourFile);
}

/** Every pair recording at full speed, measured, for the contour file. */
export const fullSpeedPairs = allPairRecordings.filter((r) => !r.slow);
