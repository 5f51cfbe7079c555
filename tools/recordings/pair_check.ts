/**
 * Checks the pair recordings as the single words are checked, syllable by syllable: each
 * syllable of each file, in every voice and slow copy, carries its tone as the shared
 * classifier hears it in its voice's range (the single words' range); each file lasts as a
 * two-syllable word should, starts within 5 ms, is not clipped, and its voice is as loud as
 * the lesson voice within 1 dB; the pair contour file matches what is measured.
 */
import { tones, type Tone } from '../../src/content/lessons';
import { voices, type Voice } from '../../src/content/voices';
import { classifyContour, type Range } from '../../src/pitch/classify_tone';
import { filled, toneContour } from './measure';
import {
  measurePairs,
  pairContourData,
  pairContourText,
  readPairContourText,
  writePairContours,
  type PairMeasurement,
} from './pair_measure';
import { allPairRecordings, readSyllableStarts } from './pairs';

const shortest = 0.5;
const longest = 2;
const slowdown = 1 / 0.7;
const trailingSilence = 0.02;
const clipped = 0.999;
const longestLead = 5;
const loudnessTolerance = 1;
/** How far (shares of the range) a contour is moved up and down to find its margin. */
const furthest = 0.5;

/**
 * How far (semitones) a syllable's contour can be moved up or down in its voice's range
 * before the classifier hears another tone: how safely it carries its tone. 0 when it does
 * not carry it.
 */
export function margin(shares: readonly number[], tone: Tone, semitones: number): number {
  if (classifyContour(shares) !== tone) return 0;
  let safe = furthest;
  for (const direction of [-1, 1]) {
    for (let step = 1; step <= 100; step++) {
      const shift = (direction * step * furthest) / 100;
      if (classifyContour(shares.map((s) => s + shift)) !== tone) {
        safe = Math.min(safe, Math.abs(shift) - furthest / 100);
        break;
      }
    }
  }
  return safe * semitones;
}

/**
 * A syllable's contour as five shares of its voice's range, without the voice's onset and
 * offset: inside a word each syllable has two edges at a consonant or the pause, where the
 * tracker sees the voice start and stop (a halved or doubled F0) rather than the tone. The
 * twenty points are cleaned as the contour file's are, then averaged by fifths.
 */
export function syllableShares(fine: readonly number[], range: Range): number[] | undefined {
  const points = filled(fine);
  if (!points || points.length !== 20) return undefined;
  const above = points.map((hz) => 12 * Math.log2(hz) - range.bottom);
  // A syllable tracked mostly far below its voice's range (4 semitones under its 5th
  // percentile, where none of its tones goes) is the tracker halving F0
  // (a short syllable gives it few periods to tell one from two), not a voice that low.
  const middle = [...above].sort((a, b) => a - b)[above.length >> 1]!;
  const halved = middle < -4;
  const clean = toneContour(above.map((st) => (halved ? st + 12 : st)));
  return [0, 1, 2, 3, 4].map(
    (i) =>
      clean.slice(4 * i, 4 * i + 4).reduce((sum, p) => sum + p, 0) / 4 / (range.top - range.bottom),
  );
}

interface PairVerdict {
  readonly measurement: PairMeasurement;
  readonly heard: readonly (Tone | undefined)[];
  readonly margins: readonly number[];
  readonly faults: readonly string[];
}

function judge(
  measurement: PairMeasurement,
  range: Range | undefined,
  original: PairMeasurement | undefined,
): PairVerdict {
  const { recording, duration, peak, lead, syllables } = measurement;
  if (measurement.error !== undefined || !Number.isFinite(duration)) {
    return {
      measurement,
      heard: [],
      margins: [],
      faults: [`cannot be measured: ${measurement.error ?? 'no length'}`],
    };
  }
  const faults: string[] = [];
  const shares = syllables.map((s) => (range ? syllableShares(s.fine, range) : undefined));
  const heard = shares.map((points) => (points ? classifyContour(points) : undefined));
  const margins = shares.map((points, i) =>
    points && range ? margin(points, recording.word.tones[i]!, range.top - range.bottom) : 0,
  );
  recording.word.tones.forEach((tone, i) => {
    if (!heard[i]) faults.push(`syllable ${i + 1}: no F0 contour measured`);
    else if (heard[i] !== tone)
      faults.push(`syllable ${i + 1} sounds ${heard[i]}, should be ${tone}`);
  });
  const factor = recording.slow ? slowdown : 1;
  const [low, high] = [shortest * factor, longest * factor];
  if (!(duration >= low && duration <= high)) {
    faults.push(`lasts ${duration.toFixed(2)} s, outside ${low.toFixed(2)}-${high.toFixed(2)} s`);
  }
  if (recording.slow && original && Number.isFinite(original.duration)) {
    const ratio = (duration - trailingSilence) / (original.duration - trailingSilence);
    if (Math.abs(ratio / slowdown - 1) > 0.05) {
      faults.push(`${ratio.toFixed(2)} times as long as its original, not ${slowdown.toFixed(2)}`);
    }
  }
  if (!(lead <= longestLead)) faults.push(`starts after ${lead.toFixed(1)} ms of silence`);
  if (peak >= clipped) faults.push('clipped');
  return { measurement, heard, margins, faults };
}

function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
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

export interface PairCheck {
  /** Each voice's range, measured over its single words at full speed. */
  readonly ranges: ReadonlyMap<Voice, Range>;
  /** The lesson voice's median loudness over its single words (dB RMS). */
  readonly lessonLoudness: number;
  /** Paths (relative to public/) of the files there. */
  readonly present: ReadonlySet<string>;
  readonly everyFile: boolean;
  readonly writeContours: boolean;
}

/** Checks every pair recording and prints what it found; gives the number of problems. */
export async function checkPairs(check: PairCheck): Promise<number> {
  const { ranges, lessonLoudness, present } = check;
  const starts = await readSyllableStarts();
  const missing = allPairRecordings.filter((r) => !present.has(r.path)).map((r) => r.path);
  const measurements = await measurePairs(
    allPairRecordings.filter((r) => present.has(r.path)),
    starts,
  );
  const originals = new Map(
    measurements.filter((m) => !m.recording.slow).map((m) => [m.recording.path, m]),
  );
  const verdicts = measurements.map((m) =>
    judge(
      m,
      ranges.get(m.recording.voice),
      originals.get(m.recording.path.replace(/^assets\/slow\//, 'assets/')),
    ),
  );

  const loudnessFaults: string[] = [];
  const rows = [false, true].flatMap((slow) =>
    voices.map((voice) => {
      const of = verdicts.filter(
        (v) => v.measurement.recording.voice === voice && v.measurement.recording.slow === slow,
      );
      const ms = of.map((v) => v.measurement);
      const name = `${voice}${slow ? ' slow' : ''}`;
      const loudness = median(ms.map((m) => m.loudness));
      if (!(Math.abs(loudness - lessonLoudness) <= loudnessTolerance)) {
        loudnessFaults.push(
          `pairs ${name}: ${loudness.toFixed(1)} dB, lesson voice ${lessonLoudness.toFixed(1)} dB`,
        );
      }
      const syllablesRight = (position: number) => (tone: Tone) => {
        const ofTone = of.filter((v) => v.measurement.recording.word.tones[position] === tone);
        const right = ofTone.filter((v) => v.heard[position] === tone).length;
        return `${right}/${ofTone.length}`;
      };
      const durations = ms.map((m) => m.duration).filter(Number.isFinite);
      const margins = of.flatMap((v) => v.margins);
      return [
        name,
        tones.map(syllablesRight(0)).join(' '),
        tones.map(syllablesRight(1)).join(' '),
        durations.length > 0
          ? `${Math.min(...durations).toFixed(2)}/${median(durations).toFixed(2)}/${Math.max(...durations).toFixed(2)}`
          : '-',
        ms.length > 0 ? Math.max(...ms.map((m) => m.lead)).toFixed(1) : '-',
        Number.isFinite(loudness) ? loudness.toFixed(1) : '-',
        margins.length > 0 ? Math.min(...margins).toFixed(1) : '-',
        (ms.reduce((sum, m) => sum + m.bytes, 0) / 1024).toFixed(0),
        String(of.filter((v) => v.faults.length > 0).length),
      ];
    }),
  );

  const shown = verdicts.filter((v) => check.everyFile || v.faults.length > 0);
  if (shown.length > 0) {
    console.log(
      table([
        [
          'pair file',
          'tones',
          'F0 of each syllable (st above range bottom)',
          'measured',
          'margin st',
          's',
          'lead ms',
          'dB',
          '',
        ],
        ...shown.map(({ measurement: m, heard, margins, faults }) => [
          m.recording.path,
          m.recording.word.tones.join('+'),
          m.syllables
            .map((s) => {
              const range = ranges.get(m.recording.voice);
              const points = range ? syllableShares(s.fine, range) : undefined;
              if (!range || !points) return '-';
              return points
                .map((share) => (share * (range.top - range.bottom)).toFixed(1).padStart(5))
                .join('');
            })
            .join(' |'),
          heard.map((t) => t ?? '-').join('+'),
          margins.map((x) => x.toFixed(1)).join(' '),
          Number.isFinite(m.duration) ? m.duration.toFixed(2) : '-',
          Number.isFinite(m.lead) ? m.lead.toFixed(1) : '-',
          Number.isFinite(m.loudness) ? m.loudness.toFixed(1) : '-',
          faults.length > 0 ? `FAIL: ${faults.join('; ')}` : 'ok',
        ]),
      ]),
    );
    console.log('');
  }
  console.log(
    'pair syllables measured with their tone, per voice (first syllable, then second; ' +
      `each ${tones.join(' ')}); margin: the least shift, in semitones, that changes a syllable's tone:`,
  );
  console.log(
    table([
      [
        'voice',
        'first',
        'second',
        's min/median/max',
        'lead ms max',
        'dB RMS',
        'margin st',
        'KiB',
        'faults',
      ],
      ...rows,
    ]),
  );
  const weakest = verdicts
    .flatMap((v) =>
      v.margins.map((m, i) => ({ m, what: `${v.measurement.recording.path} #${i + 1}` })),
    )
    .sort((a, b) => a.m - b.m)
    .slice(0, 5);
  console.log(
    `weakest syllables: ${weakest.map((w) => `${w.what} ${w.m.toFixed(2)} st`).join(', ')}`,
  );
  const kib = measurements.reduce((sum, m) => sum + m.bytes, 0) / 1024;
  console.log(`pairs' size: ${kib.toFixed(0)} KiB in ${measurements.length} files`);

  let stale = false;
  const fullSpeed = measurements.filter((m) => !m.recording.slow);
  if (check.writeContours) {
    console.log(`pair contours written to ${await writePairContours(fullSpeed, ranges)}`);
  } else if (
    (await readPairContourText()) !== pairContourText(pairContourData(fullSpeed, ranges))
  ) {
    stale = true;
    console.log(
      'STALE src/content/pair_contours.json: it is not what the recordings measure; ' +
        'write it with npm run check:recordings -- --write-contours',
    );
  }
  for (const fault of loudnessFaults) console.log(`LOUDNESS ${fault}: more than 1 dB apart`);
  for (const path of missing) console.log(`MISSING public/${path}`);
  const failed = verdicts.filter((v) => v.faults.length > 0).length;
  if (failed > 0) console.log(`failed: ${failed} pair recordings`);
  return failed + missing.length + loudnessFaults.length + (stale ? 1 : 0);
}
