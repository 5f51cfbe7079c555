/**
 * Checks the shipped recordings against the lessons: every file named is there and no other,
 * each lasts 0.3 to 1.2 s and is not clipped, and the tone measured in it is its word's tone.
 * Needs praat and lame only, whoever made the recordings.
 */
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tones, type Tone, type Word } from '../../src/content/lessons';
import {
  classifyContour,
  placeInRange,
  speakerRange,
  type Range,
} from '../../src/pitch/classify_tone';
import { assetsDir, inParallel, recordings, requireCommands, run, toolDir } from './recordings';

const shortest = 0.3;
const longest = 1.2;
/** A decoded peak this close to full scale means the waveform was cut off. */
const clipped = 0.999;

interface Measurement {
  readonly word: Word;
  readonly duration: number;
  readonly peak: number;
  /** Median F0 (Hz) of each fifth of the voiced span; NaN where none was found, empty when
   * the file could not be decoded. */
  readonly f0: readonly number[];
  readonly bytes: number;
  /** Why lame or praat could not read the file, when they could not. */
  readonly error?: string;
}

async function measure(word: Word, work: string): Promise<Measurement> {
  const mp3 = join(assetsDir, word.soundFile);
  const wav = join(work, word.soundFile.replace(/\.mp3$/, '.wav'));
  const bytes = (await stat(mp3)).size;
  try {
    await run('lame', ['--decode', '--silent', mp3, wav]);
    const { stdout } = await run('praat', ['--run', join(toolDir, 'measure.praat'), wav]);
    const [duration = NaN, peak = NaN, ...f0] = stdout.trim().split(/\s+/).map(Number);
    return { word, duration, peak, f0, bytes };
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { word, duration: NaN, peak: NaN, f0: [], bytes, error: reason };
  }
}

interface Verdict {
  readonly measurement: Measurement;
  readonly heard?: Tone;
  readonly faults: readonly string[];
}

/** Five F0 points, all measured. */
function isContour(f0: readonly number[]): boolean {
  return f0.length === 5 && f0.every(Number.isFinite);
}

function judge(measurement: Measurement, range: Range | undefined): Verdict {
  const { word, duration, peak, f0 } = measurement;
  if (Number.isNaN(duration)) {
    const why = measurement.error ? `: ${measurement.error}` : '';
    return { measurement, faults: [`cannot be decoded${why}`] };
  }
  const faults: string[] = [];
  const heard = range && isContour(f0) ? classifyContour(placeInRange(f0, range)) : undefined;
  if (!heard) faults.push('no F0 contour measured');
  else if (heard !== word.tone) faults.push(`sounds ${heard}, should be ${word.tone}`);
  if (!(duration >= shortest && duration <= longest)) {
    faults.push(`lasts ${duration.toFixed(2)} s, outside ${shortest}-${longest} s`);
  }
  if (peak >= clipped) faults.push('clipped');
  return heard ? { measurement, heard, faults } : { measurement, faults };
}

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

function percent(part: number, whole: number): string {
  return `${part}/${whole} (${whole === 0 ? 0 : Math.round((100 * part) / whole)} %)`;
}

export async function main(): Promise<number> {
  const started = performance.now();
  requireCommands({ praat: 'praat', lame: 'lame' });
  const present = new Set(await readdir(assetsDir).catch(() => []));
  const named = new Set(recordings.map((r) => r.soundFile));
  const missing = recordings.filter((r) => !present.has(r.soundFile)).map((r) => r.soundFile);
  const extra = [...present].filter((file) => !named.has(file)).sort();

  const work = await mkdtemp(join(tmpdir(), 'kelvora-check-'));
  let measurements: Measurement[];
  try {
    const found = recordings.filter((r) => present.has(r.soundFile));
    measurements = await inParallel(found, (word) => measure(word, work));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  const contours = measurements.map((m) => m.f0).filter(isContour);
  const range = contours.length > 0 ? speakerRange(contours) : undefined;
  const verdicts = measurements.map((m) => judge(m, range));

  const semitonesAboveBottom = (f0: readonly number[]) =>
    range
      ? placeInRange(f0, range)
          .map((share) => (share * (range.top - range.bottom)).toFixed(1).padStart(5))
          .join(' ')
      : '';
  console.log(
    table([
      ['file', 'tone', 'F0 contour (semitones above range bottom)', 'measured', 's', 'KiB', ''],
      ...verdicts.map(({ measurement: m, heard, faults }) => [
        m.word.soundFile,
        m.word.tone,
        semitonesAboveBottom(m.f0),
        heard ?? '-',
        Number.isNaN(m.duration) ? '-' : m.duration.toFixed(2),
        (m.bytes / 1024).toFixed(1),
        faults.length > 0 ? `FAIL: ${faults.join('; ')}` : 'ok',
      ]),
    ]),
  );

  if (range) {
    const hz = (st: number) => (2 ** (st / 12)).toFixed(0);
    console.log(
      `\nspeaker's range (5th-95th percentile): ${hz(range.bottom)}-${hz(range.top)} Hz, ` +
        `${(range.top - range.bottom).toFixed(1)} semitones`,
    );
  }
  console.log('measured tone matches the lessons:');
  for (const tone of tones) {
    const ofTone = verdicts.filter((v) => v.measurement.word.tone === tone);
    console.log(
      `  ${tone.padEnd(8)} ${percent(ofTone.filter((v) => v.heard === tone).length, ofTone.length)}`,
    );
  }
  const durations = measurements
    .map((m) => m.duration)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  if (durations.length > 0) {
    const median = durations[Math.floor(durations.length / 2)]!;
    console.log(
      `durations: ${durations[0]!.toFixed(2)} s shortest, ${median.toFixed(2)} s median, ` +
        `${durations.at(-1)!.toFixed(2)} s longest`,
    );
  }
  const kib = measurements.reduce((sum, m) => sum + m.bytes, 0) / 1024;
  console.log(`total size: ${kib.toFixed(0)} KiB in ${measurements.length} files`);

  const failed = verdicts.filter((v) => v.faults.length > 0).length;
  for (const file of missing) console.log(`MISSING public/assets/${file}`);
  for (const file of extra) console.log(`EXTRA public/assets/${file}: no lesson plays it`);
  const problems = failed + missing.length + extra.length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    problems === 0
      ? `all ${measurements.length} recordings carry their word's tone (${seconds} s)`
      : `failed: ${failed} recordings, ${missing.length} missing, ${extra.length} extra (${seconds} s)`,
  );
  return problems === 0 ? 0 : 1;
}
