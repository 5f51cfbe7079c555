/**
 * Checks the shipped recordings, in every voice and every slow copy, for words of one
 * syllable or more: every file named is there and no other; each syllable carries its tone,
 * measured against its voice's range (the range of the voice's words of one syllable); each
 * file lasts as long as its word should (a slow copy 1/0.7 times its original), starts within
 * 5 ms, is not clipped, and its voice is as loud as the lesson voice within 1 dB; a word of
 * one syllable holds its tone's defining movement in its voice's range (`movement.ts`); the
 * contour files match what is measured; each syllable is labelled with the tone its spelling
 * gives, or with one an exception explains. Needs praat and lame only, whoever made the
 * recordings.
 */
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { tones, type Tone } from '../../src/content/lessons';
import { voices, type Voice } from '../../src/content/voices';
import { pairWords } from '../../src/content/tone_pairs';
import { letterNames } from '../../src/content/letter_names';
import type { ContourData } from '../../src/content/contours';
import type { PairContourData } from '../../src/content/pair_contours';
import { placeInRange, type Range } from '../../src/pitch/classify_tone';
import {
  contourData,
  contourFile,
  contourText,
  isContour,
  measure,
  pairContourData,
  pairContourFile,
  readContourText,
  voiceRanges,
  writeContourFile,
  type Measurement,
} from './measure';
import { holdsMovement, movement } from './movement';
import { allLetterNameRecordings } from './letter_names';
import { allPairRecordings } from './pairs';
import {
  allRecordings,
  assetsDir,
  readSyllableStarts,
  recordings,
  requireCommands,
  toolDir,
  type Recording,
} from './recordings';
import { syllableSpellingFaults, spellingFaults } from './spelling';
import { judge, syllableShares, type Verdict } from './verdict';

/** A set of recordings the check measures and reports together, and the contours it draws. */
interface RecordingSet {
  /**
   * Every recording the set should have, on disk or not: `main` measures those present and reports
   * the others as missing.
   */
  readonly recordings: readonly Recording[];
  /** How the report names the set's files, its size and its faults ('' for the words). */
  readonly name: string;
  /** The contour file the app draws the set's contours from, if it draws them. */
  readonly contours?: {
    readonly file: string;
    /**
     * Builds the data whose text is compared with `file`, or written to it. It is given the
     * voices' ranges too, which the builder for the words leaves unused.
     */
    readonly data: (
      measurements: readonly Measurement[],
      ranges: ReadonlyMap<Voice, Range>,
    ) => ContourData | PairContourData;
  };
}

/**
 * The words must stay first: `main` takes the ranges and the lesson voice's loudness from the
 * first set, and its closing line calls that set's files the word recordings.
 */
const recordingSets: readonly RecordingSet[] = [
  {
    recordings: allRecordings,
    name: '',
    contours: { file: contourFile, data: (measurements) => contourData(measurements) },
  },
  {
    recordings: allPairRecordings,
    name: 'pair',
    contours: { file: pairContourFile, data: pairContourData },
  },
  { recordings: allLetterNameRecordings, name: 'letter name' },
];

/** The most syllables a word of the set has. */
const syllablesOf = (set: RecordingSet) =>
  Math.max(...set.recordings.map((r) => r.word.tones.length));

/**
 * In dB, with the limit itself allowed. The LOUDNESS line in `checkSet` spells the figure out, so
 * change both together.
 */
const loudnessTolerance = 1;
/**
 * Column names by syllable position. Rows and headings both slice this list, so a set with words
 * of more than four syllables needs more names here, or its later syllables get no column.
 */
const positions = ['first', 'second', 'third', 'fourth'];

/**
 * Each recording's defining movement against its voice's and speed's typical one, as faults
 * per recording; prints the weakest word of each tone in each voice and speed.
 */
function checkMovement(
  measurements: readonly Measurement[],
  ranges: ReadonlyMap<string, Range>,
): Map<Measurement, string[]> {
  // Keyed by the measurement object itself, so `checkSet` must be given these same objects to find
  // the faults again. A recording that holds its movement gets no entry.
  const faults = new Map<Measurement, string[]>();
  const rows = [['voice', ...tones.map((tone) => `weakest ${tone} (margin)`)]];
  // Slow copies are compared only with slow copies: the typical movement below is worked out
  // afresh for each speed, voice and tone.
  for (const slow of [false, true]) {
    for (const voice of voices) {
      const range = ranges.get(voice);
      // Without a range nothing can be placed, so the voice gets neither a row nor movement faults
      // here.
      if (!range) continue;
      const row = [`${voice}${slow ? ' slow' : ''}`];
      for (const tone of tones) {
        // Looks at the first syllable's tone only, which is the whole word for the one-syllable
        // words passed in. Recordings without a usable contour are left out and so cannot skew the
        // median.
        const placed = measurements
          .filter(
            (m) =>
              m.recording.voice === voice &&
              m.recording.slow === slow &&
              m.recording.word.tones[0] === tone &&
              isContour(m.f0),
          )
          .map((m) => ({ m, shares: placeInRange(m.f0, range) }));
        // With nothing placed this is NaN, but `held` is then empty too, so no recording is judged
        // against it.
        const typical = median(placed.map(({ shares }) => movement(tone, shares)));
        const held = placed.map(({ m, shares }) => ({
          m,
          ...holdsMovement(tone, shares, typical),
        }));
        for (const { m, faults: failed } of held) if (failed.length > 0) faults.set(m, [...failed]);
        // Finds the smallest margin, which on a tie is the earlier recording's. Starting from
        // undefined lets a tone without recordings come out as "-" rather than throw.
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
 * Pads each column to its longest cell. The first row sets the number of columns, so there must be
 * one, and no later row may have fewer cells: widths come from reading each row at every index of
 * the first.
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
 * For example, 19 of 20 gives "19/20 95%". A whole of 0 gives "0/0 0%" instead of dividing by
 * zero.
 */
function percent(part: number, whole: number): string {
  return `${part}/${whole} ${whole === 0 ? 0 : Math.round((100 * part) / whole)}%`;
}

/**
 * Ignores values that are not finite and gives NaN when none remain. An even count takes the upper
 * of the two middle values, not their mean: 1, 2, 3, 4 has index 2, so 3. The filter makes a new
 * array, so sorting leaves the caller's alone.
 */
function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Turns semitones counted from 1 Hz into whole hertz: 84 st is 2 to the power 7, so "128".
 */
const hz = (st: number) => (2 ** (st / 12)).toFixed(0);

/**
 * Smallest, median and largest of the finite values, joined by slashes, or "-" when there are
 * none.
 */
const stats = (values: readonly number[]) => {
  const known = values.filter(Number.isFinite);
  return known.length > 0
    ? `${Math.min(...known).toFixed(2)}/${median(known).toFixed(2)}/${Math.max(...known).toFixed(2)}`
    : '-';
};

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');

const repoRoot = join(toolDir, '..', '..');

async function filesUnder(dir: string): Promise<string[]> {
  // A folder that cannot be read counts as empty, so the run goes on and reports the recordings as
  // missing instead of stopping here.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  // Paths are made relative to the folder above `assetsDir`, because `main` compares them as plain
  // strings with the recordings' own paths.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(join(assetsDir, '..'), join(entry.parentPath, entry.name)));
}

interface SetReport {
  readonly measured: number;
  readonly failed: number;
  /**
   * Includes `failed`, and adds one for each voice row off in loudness and one for a stale contour
   * file. Three failed files, one loud voice and a stale file make 5.
   */
  readonly problems: number;
}

/** One row per voice and speed of the set, and the voices too loud or soft. */
function voiceRows(
  set: RecordingSet,
  verdicts: readonly Verdict[],
  ranges: ReadonlyMap<Voice, Range>,
  lessonLoudness: number,
): { rows: string[][]; loudnessFaults: string[] } {
  const syllables = syllablesOf(set);
  const single = syllables === 1;
  const loudnessFaults: string[] = [];
  // All normal-speed voices come first, then the slow ones. A voice and speed the set has no
  // recordings for gets no row, and so no loudness fault either.
  const groups = [false, true].flatMap((slow) =>
    voices
      .filter((voice) => set.recordings.some((r) => r.voice === voice && r.slow === slow))
      .map((voice) => ({ voice, slow })),
  );
  const rows = groups.map(({ voice, slow }) => {
    const of = verdicts.filter(
      (v) => v.measurement.recording.voice === voice && v.measurement.recording.slow === slow,
    );
    const ms = of.map((v) => v.measurement);
    const name = `${voice}${slow ? ' slow' : ''}`;
    const loudness = median(ms.map((m) => m.loudness));
    // Written as a negated "within" so that NaN fails: a voice with no measured loudness is
    // reported, where a plain "greater than" would let it through. At -21.5 dB against a lesson
    // voice at -20.0 the difference is 1.5, a fault.
    if (!(Math.abs(loudness - lessonLoudness) <= loudnessTolerance)) {
      loudnessFaults.push(
        `${set.name ? `${set.name}s ` : ''}${name}: ${loudness.toFixed(1)} dB, ` +
          `lesson voice ${lessonLoudness.toFixed(1)} dB`,
      );
    }
    // Counts the syllables labelled with the tone at this position, and how many of them were also
    // heard as it. A syllable heard as nothing stays in the total but not among the right ones.
    const right = (position: number, tone: Tone) => {
      const ofTone = of.filter((v) => v.measurement.recording.word.tones[position] === tone);
      return [ofTone.filter((v) => v.heard[position] === tone).length, ofTone.length] as const;
    };
    const range = ranges.get(voice);
    const margins = of.flatMap((v) => v.margins);
    // One-syllable sets get a column per tone, with a percentage. Longer words get a column per
    // position, holding the counts of all the tones side by side.
    const heard = single
      ? tones.map((tone) => percent(...right(0, tone)))
      : positions
          .slice(0, syllables)
          .map((_, i) => tones.map((tone) => right(i, tone).join('/')).join(' '));
    // The order and the conditional cells must match the heading row in `printSummary`: `table`
    // pairs them by index alone, so a cell added here needs its heading there.
    return [
      name,
      ...heard,
      ...(single
        ? [
            range
              ? `${hz(range.bottom)}-${hz(range.top)} Hz ${(range.top - range.bottom).toFixed(1)} st`
              : '-',
          ]
        : []),
      stats(ms.map((m) => m.duration)),
      ms.length > 0 ? Math.max(...ms.map((m) => m.lead)).toFixed(1) : '-',
      fixed(loudness),
      ...(single ? [] : [margins.length > 0 ? Math.min(...margins).toFixed(1) : '-']),
      (ms.reduce((sum, m) => sum + m.bytes, 0) / 1024).toFixed(0),
      String(of.filter((v) => v.faults.length > 0).length),
    ];
  });

  return { rows, loudnessFaults };
}

/** The table of the files given, each syllable's contour in its voice's range. */
function printFiles(
  set: RecordingSet,
  shown: readonly Verdict[],
  ranges: ReadonlyMap<Voice, Range>,
): void {
  const single = syllablesOf(set) === 1;
  if (shown.length > 0) {
    const contour = (m: Measurement) =>
      m.syllables
        .map((s) => {
          // A syllable shows "-" when its voice has no range or it has no contour to place.
          const range = ranges.get(m.recording.voice);
          const points = range ? syllableShares(s, single, range) : undefined;
          if (!range || !points) return '-';
          // Shares of the range become semitones above its bottom: 0.5 of a 12 st range prints as
          // 6.0. Each value is padded to five characters, so syllables of longer words can drop
          // the joining space and stay legible.
          return points
            .map((share) => (share * (range.top - range.bottom)).toFixed(1).padStart(5))
            .join(single ? ' ' : '');
        })
        .join(' |');
    console.log(
      table([
        [
          set.name ? `${set.name} file` : 'file',
          single ? 'tone' : 'tones',
          single
            ? 'F0 (semitones above range bottom)'
            : 'F0 of each syllable (st above range bottom)',
          'measured',
          ...(single ? [] : ['margin st']),
          's',
          'lead ms',
          'dB',
          '',
        ],
        ...shown.map(({ measurement: m, heard, margins, faults }) => [
          m.recording.path,
          m.recording.word.tones.join('+'),
          contour(m),
          heard.map((t) => t ?? '-').join('+'),
          ...(single ? [] : [margins.map((x) => x.toFixed(1)).join(' ')]),
          Number.isFinite(m.duration) ? m.duration.toFixed(2) : '-',
          Number.isFinite(m.lead) ? m.lead.toFixed(1) : '-',
          fixed(m.loudness),
          faults.length > 0 ? `FAIL: ${faults.join('; ')}` : 'ok',
        ]),
      ]),
    );
    console.log('');
  }
}

/** What the set's syllables are heard as, per voice, and (for words of several) the weakest. */
function printSummary(set: RecordingSet, verdicts: readonly Verdict[], rows: readonly string[][]) {
  const syllables = syllablesOf(set);
  const single = syllables === 1;
  // The same slice as in `voiceRows`, which keeps headings and cells aligned.
  const heardColumns = single ? tones : positions.slice(0, syllables);
  console.log(
    single
      ? 'measured tone matches the lessons, per voice (range: 5th-95th percentile of F0):'
      : `${set.name} syllables measured with their tone, per voice (` +
          `${heardColumns.slice(0, -1).join(' syllable, then ')} syllable, then ` +
          `${heardColumns.at(-1)}; each ${tones.join(' ')}); ` +
          "margin: the least shift, in semitones, that changes a syllable's tone:",
  );
  console.log(
    table([
      [
        'voice',
        ...heardColumns,
        ...(single ? ['range'] : []),
        's min/median/max',
        'lead ms max',
        'dB RMS',
        ...(single ? [] : ['margin st']),
        'KiB',
        'faults',
      ],
      ...rows,
    ]),
  );
  if (!single) {
    // One entry per syllable rather than per file, numbered from 1 in the printed name, and sorted
    // with the smallest margin first.
    const weakest = verdicts
      .flatMap((v) =>
        v.margins.map((m, i) => ({
          m,
          voice: v.measurement.recording.voice,
          what: `${v.measurement.recording.path} #${i + 1}`,
        })),
      )
      .sort((a, b) => a.m - b.m);
    const named = (w: (typeof weakest)[number]) => `${w.what} ${w.m.toFixed(2)} st`;
    console.log(`weakest syllables: ${weakest.slice(0, 5).map(named).join(', ')}`);
    // The list is already sorted, so the first entry found for a voice is its weakest. A voice
    // without entries gives an empty array, which `flatMap` drops.
    const perVoice = voices.flatMap((voice) => weakest.find((w) => w.voice === voice) ?? []);
    console.log(`weakest syllable of each voice: ${perVoice.map(named).join(', ')}`);
  }
}

/** Judges and reports one set of recordings; gives what it found. */
async function checkSet(
  set: RecordingSet,
  measurements: readonly Measurement[],
  ranges: ReadonlyMap<Voice, Range>,
  lessonLoudness: number,
  options: { readonly everyFile: boolean; readonly writeContours: boolean },
  extraFaults: ReadonlyMap<Measurement, readonly string[]>,
): Promise<SetReport> {
  // Normal-speed measurements by path, so that a slow copy can be judged beside the recording it
  // was made from.
  const originals = new Map(
    measurements.filter((m) => !m.recording.slow).map((m) => [m.recording.path, m]),
  );
  const verdicts: Verdict[] = measurements.map((m) => {
    // Dropping "slow/" from the path leads a slow copy to its original, so assets/slow/x looks up
    // assets/x. A path without that folder is unchanged and finds the recording itself. If the
    // original was not measured, `judge` gets undefined.
    const v = judge(
      m,
      ranges.get(m.recording.voice),
      originals.get(m.recording.path.replace(/^assets\/slow\//, 'assets/')),
    );
    const more = extraFaults.get(m);
    // Merged before anything is printed or counted, so these faults weigh as much as those `judge`
    // finds. The verdict is copied, not altered.
    return more ? { ...v, faults: [...v.faults, ...more] } : v;
  });

  const { rows, loudnessFaults } = voiceRows(set, verdicts, ranges, lessonLoudness);
  printFiles(
    set,
    verdicts.filter((v) => options.everyFile || v.faults.length > 0),
    ranges,
  );
  printSummary(set, verdicts, rows);
  const kib = measurements.reduce((sum, m) => sum + m.bytes, 0) / 1024;
  console.log(
    `${set.name ? `${set.name}s'` : 'total'} size: ${kib.toFixed(0)} KiB in ${measurements.length} files`,
  );

  let stale = false;
  if (set.contours) {
    const { file, data } = set.contours;
    const named = set.name ? `${set.name} contours` : 'contours';
    // Writing takes the place of comparing, so a run with this option cannot report the file as
    // stale.
    if (options.writeContours) {
      console.log(
        `${named} written to ${await writeContourFile(file, data(measurements, ranges))}`,
      );
    } else if ((await readContourText(file)) !== contourText(data(measurements, ranges))) {
      stale = true;
      console.log(
        `STALE ${relative(repoRoot, file)}: it is not what the recordings measure; ` +
          'write it with npm run check:recordings -- --write-contours',
      );
    }
  }
  for (const fault of loudnessFaults) console.log(`LOUDNESS ${fault}: more than 1 dB apart`);
  // Counts files, not faults: a recording with three faults adds one.
  const failed = verdicts.filter((v) => v.faults.length > 0).length;
  return {
    measured: measurements.length,
    failed,
    problems: failed + loudnessFaults.length + (stale ? 1 : 0),
  };
}

/**
 * Gives the exit status: 0 when nothing was found, 1 otherwise. Faults in recordings are printed
 * and counted, not thrown, so one run shows them all.
 */
export async function main(args: readonly string[]): Promise<number> {
  const started = performance.now();
  requireCommands({ praat: 'praat', lame: 'lame' });
  const options = {
    everyFile: args.includes('--files'),
    writeContours: args.includes('--write-contours'),
  };
  const present = new Set(await filesUnder(assetsDir));
  // Covers every set at once, since all share one folder: a path left out here would be reported
  // as extra.
  const named = new Set(recordingSets.flatMap((set) => set.recordings.map((r) => r.path)));
  const extra = [...present].filter((path) => !named.has(path)).sort();
  const starts = await readSyllableStarts();

  // Only files on disk are measured; absent ones are counted separately further down.
  // `Promise.all` keeps the order of the sets, which the index lookups below depend on.
  const measured = await Promise.all(
    recordingSets.map((set) =>
      measure(
        set.recordings.filter((r) => present.has(r.path)),
        starts,
      ),
    ),
  );
  const words = measured[0]!;
  // The ranges come from the words alone and serve every set, so the other sets are measured
  // against the same scale.
  const ranges = voiceRanges(words);
  // The reference for all sets, taken over the lesson voice's words at both speeds.
  const lessonLoudness = median(
    words.filter((m) => m.recording.voice === 'lesson').map((m) => m.loudness),
  );
  const movementFaults = checkMovement(words, ranges);
  // Spelling is checked on the labels, not the audio, for all sets together. The faults are
  // printed once, after the first set's report.
  const misspelt = [
    ...spellingFaults(recordings),
    ...syllableSpellingFaults([...pairWords, ...letterNames]),
  ];

  const reports: SetReport[] = [];
  let missing = 0;
  // One set at a time, each awaited, because `checkSet` prints as it goes and parallel runs would
  // mix their tables.
  for (const [i, set] of recordingSets.entries()) {
    // The movement faults were found on the words' measurements, so a set with longer words gets
    // an empty map.
    const faults = syllablesOf(set) === 1 ? movementFaults : new Map();
    reports.push(await checkSet(set, measured[i]!, ranges, lessonLoudness, options, faults));
    if (i === 0) for (const fault of misspelt) console.log(`SPELLING ${fault}`);
    const absent = set.recordings.filter((r) => !present.has(r.path));
    for (const r of absent) console.log(`MISSING public/${r.path}`);
    missing += absent.length;
    if (set.name && reports[i]!.failed > 0) {
      console.log(`failed: ${reports[i]!.failed} ${set.name} recordings`);
    }
    if (i < recordingSets.length - 1) console.log('');
  }
  for (const path of extra) console.log(`EXTRA public/${path}: no lesson plays it`);

  // Each kind of finding is counted once: missing files were never measured, so they are not among
  // the reports' own problems.
  const problems =
    reports.reduce((sum, r) => sum + r.problems, 0) + missing + extra.length + misspelt.length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  // Reports were pushed in the order of `recordingSets`, so the index pairs each with its set. The
  // first is split off because the sentence words it differently.
  const [first, ...rest] = reports.map((report, i) => ({ report, set: recordingSets[i]! }));
  console.log(
    problems === 0
      ? `all ${first!.report.measured} recordings carry their word's tone` +
          rest
            .map(
              ({ report, set }) =>
                `, and every syllable of the ${report.measured} ${set.name} recordings its own`,
            )
            .join('') +
          ` (${seconds} s)`
      : `failed: ${reports.map((r, i) => `${r.failed} ${recordingSets[i]!.name || 'word'} recordings`).join(', ')}, ` +
          `${missing} missing, ${extra.length} extra, ${misspelt.length} labels unlike their spelling, ` +
          `${problems} problems in all (${seconds} s)`,
  );
  return problems === 0 ? 0 : 1;
}
