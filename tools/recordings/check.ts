/**
 * Checks the shipped recordings against the lessons, in every voice and every slow copy:
 * every file named is there and no other; each carries its word's tone, measured against its
 * voice's range; each lasts as long as a word should (a slow copy 1/0.7 times its original),
 * starts within 5 ms, is not clipped, and its voice is as loud as the lesson voice within
 * 1 dB; each holds its tone's defining movement in its voice's range (`movement.ts`); the
 * contour file matches what is measured; each word is labelled with the tone its spelling
 * gives, or with one an exception explains. Needs praat and lame only, whoever made
 * the recordings.
 */
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { tones, type Tone } from '../../src/content/lessons';
import { voices } from '../../src/content/voices';
import { pairWords } from '../../src/content/tone_pairs';
import { classifyContour, placeInRange, type Range } from '../../src/pitch/classify_tone';
import {
  contourData,
  contourText,
  isContour,
  measure,
  readContourText,
  voiceRanges,
  writeContours,
  type Measurement,
} from './measure';
import { holdsMovement, movement } from './movement';
import { checkPairs } from './pair_check';
import { allPairRecordings } from './pairs';
import { allRecordings, assetsDir, recordings, requireCommands } from './recordings';
import { pairSpellingFaults, spellingFaults } from './spelling';

/**
 * Bounds in seconds for a word at normal speed. `judge` stretches them for a slow copy: 0.3-1.2 s
 * becomes about 0.43-1.71 s.
 */
const shortest = 0.3;
const longest = 1.2;
const slowdown = 1 / 0.7;
/** The silence after each word, which lengthening leaves as it is. */
const trailingSilence = 0.02;
/** A decoded peak this close to full scale means the waveform was cut off. */
const clipped = 0.999;
/**
 * In milliseconds, unlike the durations above; the tolerance after it is in decibels.
 */
const longestLead = 5;
const loudnessTolerance = 1;

/**
 * `heard` is absent when the file could not be decoded or no tone could be measured, so it never
 * equals a lesson tone in the counts made later.
 */
interface Verdict {
  readonly measurement: Measurement;
  readonly heard?: Tone;
  readonly faults: readonly string[];
}

/**
 * Gathers all the faults of one file rather than stopping at the first, except that a file without
 * a duration gets only the decoding fault, as nothing else about it could be measured.
 */
function judge(
  measurement: Measurement,
  range: Range | undefined,
  original: Measurement | undefined,
): Verdict {
  const { recording, duration, peak, lead, f0 } = measurement;
  if (Number.isNaN(duration)) {
    const why = measurement.error ? `: ${measurement.error}` : '';
    return { measurement, faults: [`cannot be decoded${why}`] };
  }
  const faults: string[] = [];
  // The contour is classified as shares of the voice's range, so a missing range ends in the same
  // "no F0 contour" fault as a missing contour.
  const heard = range && isContour(f0) ? classifyContour(placeInRange(f0, range)) : undefined;
  if (!heard) faults.push('no F0 contour measured');
  else if (heard !== recording.word.tone) {
    faults.push(`sounds ${heard}, should be ${recording.word.tone}`);
  }
  const factor = recording.slow ? slowdown : 1;
  const [low, high] = [shortest * factor, longest * factor];
  if (!(duration >= low && duration <= high)) {
    faults.push(`lasts ${duration.toFixed(2)} s, outside ${low.toFixed(2)}-${high.toFixed(2)} s`);
  }
  if (recording.slow && original && Number.isFinite(original.duration)) {
    // The trailing silence is not stretched, so it is taken off both sides first. An original of
    // 0.72 s has 0.70 s of speech, which should become 1.00 s, making a slow copy of 1.02 s. The
    // 5% tolerance accepts ratios from about 1.36 to 1.50.
    const ratio = (duration - trailingSilence) / (original.duration - trailingSilence);
    if (Math.abs(ratio / slowdown - 1) > 0.05) {
      faults.push(`${ratio.toFixed(2)} times as long as its original, not ${slowdown.toFixed(2)}`);
    }
  }
  // Written as a negation so that a NaN lead counts as a fault; `lead > longestLead` would let it
  // pass.
  if (!(lead <= longestLead)) faults.push(`starts after ${lead.toFixed(1)} ms of silence`);
  if (peak >= clipped) faults.push('clipped');
  return heard ? { measurement, heard, faults } : { measurement, faults };
}

/**
 * Each recording's defining movement against its voice's and speed's typical one, as faults
 * per recording; prints the weakest word of each tone in each voice and speed.
 */
function checkMovement(
  measurements: readonly Measurement[],
  ranges: ReadonlyMap<string, Range>,
): Map<Measurement, string[]> {
  // Keyed by the measurement object itself, so the caller must look faults up with the same
  // objects it passed in. A recording without faults has no entry.
  const faults = new Map<Measurement, string[]>();
  const rows = [['voice', ...tones.map((tone) => `weakest ${tone} (margin)`)]];
  for (const slow of [false, true]) {
    for (const voice of voices) {
      const range = ranges.get(voice);
      // A voice without a range gets no row and no movement faults here; `judge` has already
      // faulted its files.
      if (!range) continue;
      const row = [`${voice}${slow ? ' slow' : ''}`];
      for (const tone of tones) {
        // Recordings without a contour are left out, so they neither shift the median nor appear
        // as the weakest word.
        const placed = measurements
          .filter(
            (m) =>
              m.recording.voice === voice &&
              m.recording.slow === slow &&
              m.recording.word.tone === tone &&
              isContour(m.f0),
          )
          .map((m) => ({ m, shares: placeInRange(m.f0, range) }));
        // The yardstick is the median movement of the same voice, speed and tone, so each word is
        // compared with its own peers and one odd recording hardly moves it.
        const typical = median(placed.map(({ shares }) => movement(tone, shares)));
        const held = placed.map(({ m, shares }) => ({
          m,
          ...holdsMovement(tone, shares, typical),
        }));
        for (const { m, faults: failed } of held) if (failed.length > 0) faults.set(m, [...failed]);
        // Keeps the smallest margin, and the earlier word on a tie. An empty group leaves
        // `undefined`, printed as a dash.
        const weakest = held.reduce<(typeof held)[number] | undefined>(
          (worst, h) => (!worst || h.margin < worst.margin ? h : worst),
          undefined,
        );
        row.push(
          weakest ? `${weakest.m.recording.word.soundFile} (${weakest.margin.toFixed(2)})` : '-',
        );
      }
      rows.push(row);
    }
  }
  console.log(
    "weakest word of each tone, by its margin over its tone's movement (share of range):",
  );
  console.log(table(rows));
  console.log('');
  return faults;
}

/**
 * Pads each column to its widest cell. The first row sets the number of columns, so there must be
 * one, and later rows need at least as many cells.
 */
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

/**
 * For example, 9 of 12 gives "9/12 75%"; an empty group gives "0/0 0%" instead of dividing by
 * zero.
 */
function percent(part: number, whole: number): string {
  return `${part}/${whole} ${whole === 0 ? 0 : Math.round((100 * part) / whole)}%`;
}

/**
 * Ignores values that are not finite and returns NaN when none remain. An even count takes the
 * upper middle value, not the mean: 1, 2, 3, 4 gives 3.
 */
function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Converts semitones above 1 Hz to hertz: 84 st is seven octaves, so 2 ** 7 = 128 Hz.
 */
const hz = (st: number) => (2 ** (st / 12)).toFixed(0);

async function filesUnder(dir: string): Promise<string[]> {
  // A directory that cannot be read counts as empty, so the recordings are reported missing
  // instead of the check throwing.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  // Paths are taken relative to the parent of the assets directory, because `main` compares them
  // with each recording's `path`.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(join(assetsDir, '..'), join(entry.parentPath, entry.name)));
}

/**
 * Measures first, then judges each file, each voice and the set as a whole, and prints as it goes.
 * Returns 0 when nothing is wrong and 1 otherwise.
 */
export async function main(args: readonly string[]): Promise<number> {
  const started = performance.now();
  requireCommands({ praat: 'praat', lame: 'lame' });
  const everyFile = args.includes('--files');
  const present = new Set(await filesUnder(assetsDir));
  // Pair recordings count as named, so they are not reported as extra. The missing list covers
  // only the lesson recordings; pair files are handled by `checkPairs`, which receives `present`.
  const named = new Set([...allRecordings, ...allPairRecordings].map((r) => r.path));
  const missing = allRecordings.filter((r) => !present.has(r.path)).map((r) => r.path);
  const extra = [...present].filter((path) => !named.has(path)).sort();

  const measurements = await measure(allRecordings.filter((r) => present.has(r.path)));
  const ranges = voiceRanges(measurements);
  // Originals are indexed by path so that a slow copy can find its own: "assets/slow/kai.mp3" is
  // looked up below as "assets/kai.mp3". A normal recording finds itself, which `judge` ignores.
  const originals = new Map(
    measurements.filter((m) => !m.recording.slow).map((m) => [m.recording.path, m]),
  );
  const verdicts: Verdict[] = measurements.map((m) =>
    judge(
      m,
      ranges.get(m.recording.voice),
      originals.get(m.recording.path.replace(/^assets\/slow\//, 'assets/')),
    ),
  );

  const movementFaults = checkMovement(measurements, ranges);
  // `verdicts` and `measurements` share their order, so the index joins them. This must precede
  // the tables and totals below, which read the merged faults.
  for (const [i, v] of verdicts.entries()) {
    const faults = movementFaults.get(measurements[i]!);
    if (faults) verdicts[i] = { ...v, faults: [...v.faults, ...faults] };
  }

  // The reference is the median over the lesson voice at both speeds; each voice and speed is then
  // compared with it as a group, not file by file.
  const lessonLoudness = median(
    measurements.filter((m) => m.recording.voice === 'lesson').map((m) => m.loudness),
  );
  const groups = [false, true].flatMap((slow) => voices.map((voice) => ({ voice, slow })));
  const loudnessFaults: string[] = [];
  const rows = groups.map(({ voice, slow }) => {
    const of = verdicts.filter(
      (v) => v.measurement.recording.voice === voice && v.measurement.recording.slow === slow,
    );
    const ms = of.map((v) => v.measurement);
    const range = ranges.get(voice);
    const loudness = median(ms.map((m) => m.loudness));
    const name = `${voice}${slow ? ' slow' : ''}`;
    // A group with no measured loudness has a NaN median, which fails this negated test and so is
    // reported too.
    if (!(Math.abs(loudness - lessonLoudness) <= loudnessTolerance)) {
      loudnessFaults.push(
        `${name}: ${loudness.toFixed(1)} dB, lesson voice ${lessonLoudness.toFixed(1)} dB`,
      );
    }
    // Non-finite durations are dropped, and the empty case is tested below because `Math.min()` of
    // nothing is Infinity.
    const durations = ms.map((m) => m.duration).filter(Number.isFinite);
    return [
      name,
      ...tones.map((tone: Tone) => {
        const ofTone = of.filter((v) => v.measurement.recording.word.tone === tone);
        return percent(ofTone.filter((v) => v.heard === tone).length, ofTone.length);
      }),
      range
        ? `${hz(range.bottom)}-${hz(range.top)} Hz ${(range.top - range.bottom).toFixed(1)} st`
        : '-',
      durations.length > 0
        ? `${Math.min(...durations).toFixed(2)}/${median(durations).toFixed(2)}/${Math.max(...durations).toFixed(2)}`
        : '-',
      ms.length > 0 ? Math.max(...ms.map((m) => m.lead)).toFixed(1) : '-',
      Number.isFinite(loudness) ? loudness.toFixed(1) : '-',
      (ms.reduce((sum, m) => sum + m.bytes, 0) / 1024).toFixed(0),
      String(of.filter((v) => v.faults.length > 0).length),
    ];
  });

  const shown = verdicts.filter((v) => everyFile || v.faults.length > 0);
  if (shown.length > 0) {
    const semitonesAboveBottom = (m: Measurement) => {
      const range = ranges.get(m.recording.voice);
      if (!range || !isContour(m.f0)) return '-';
      // Turns shares of the range back into semitones: a share of 0.5 in a range of 10 st prints
      // as 5.0.
      return placeInRange(m.f0, range)
        .map((share) => (share * (range.top - range.bottom)).toFixed(1).padStart(5))
        .join(' ');
    };
    console.log(
      table([
        ['file', 'tone', 'F0 (semitones above range bottom)', 'measured', 's', 'lead ms', 'dB', ''],
        ...shown.map(({ measurement: m, heard, faults }) => [
          m.recording.path,
          m.recording.word.tone,
          semitonesAboveBottom(m),
          heard ?? '-',
          Number.isFinite(m.duration) ? m.duration.toFixed(2) : '-',
          Number.isFinite(m.lead) ? m.lead.toFixed(1) : '-',
          Number.isFinite(m.loudness) ? m.loudness.toFixed(1) : '-',
          faults.length > 0 ? `FAIL: ${faults.join('; ')}` : 'ok',
        ]),
      ]),
    );
    console.log('');
  }
  console.log('measured tone matches the lessons, per voice (range: 5th-95th percentile of F0):');
  console.log(
    table([
      ['voice', ...tones, 'range', 's min/median/max', 'lead ms max', 'dB RMS', 'KiB', 'faults'],
      ...rows,
    ]),
  );
  const kib = measurements.reduce((sum, m) => sum + m.bytes, 0) / 1024;
  console.log(`total size: ${kib.toFixed(0)} KiB in ${measurements.length} files`);

  let staleContours = false;
  // Writing takes the place of the comparison, so a run that writes the contours never reports
  // them stale.
  if (args.includes('--write-contours')) {
    console.log(`contours written to ${await writeContours(measurements)}`);
  } else if ((await readContourText()) !== contourText(contourData(measurements))) {
    staleContours = true;
    console.log(
      'STALE src/content/contours.json: it is not what the recordings measure; ' +
        'write it with npm run check:recordings -- --write-contours',
    );
  }
  for (const fault of loudnessFaults) console.log(`LOUDNESS ${fault}: more than 1 dB apart`);
  const misspelt = [...spellingFaults(recordings), ...pairSpellingFaults(pairWords)];
  for (const fault of misspelt) console.log(`SPELLING ${fault}`);
  for (const path of missing) console.log(`MISSING public/${path}`);
  console.log('');
  const pairProblems = await checkPairs({
    ranges,
    lessonLoudness,
    present,
    everyFile,
    writeContours: args.includes('--write-contours'),
  });
  for (const path of extra) console.log(`EXTRA public/${path}: no lesson plays it`);

  // Counts files, not faults: a recording that is both clipped and too long adds one.
  const failed = verdicts.filter((v) => v.faults.length > 0).length;
  // Each kind of problem must be added here to affect the result; one that is only printed would
  // still let the check return 0.
  const problems =
    failed +
    missing.length +
    extra.length +
    loudnessFaults.length +
    misspelt.length +
    (staleContours ? 1 : 0) +
    pairProblems;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    problems === 0
      ? `all ${measurements.length} recordings carry their word's tone, and every syllable of ` +
          `the ${allPairRecordings.length} pair recordings its own (${seconds} s)`
      : `failed: ${failed} recordings, ${missing.length} missing, ${extra.length} extra, ` +
          `${loudnessFaults.length} voices too loud or soft, ` +
          `${misspelt.length} labels unlike their spelling` +
          `${staleContours ? ', contours stale' : ''}, ${pairProblems} pair problems (${seconds} s)`,
  );
  return problems === 0 ? 0 : 1;
}
