/**
 * The verdict on one recording of a word of one syllable or more: the tone each syllable is
 * heard with, how safely it carries it, and the file's faults.
 */
import type { Tone } from '../../src/content/lessons';
import { classifyContour, placeInRange, type Range } from '../../src/pitch/classify_tone';
import {
  filled,
  isContour,
  toneContour,
  type Measurement,
  type SyllableMeasurement,
} from './measure';

/** A word of one syllable lasts this long (s); each further syllable adds `perSyllable`. */
const shortest = 0.3;
const longest = 1.2;
const perSyllable = { shortest: 0.2, longest: 0.8 };
const slowdown = 1 / 0.7;
/** The silence after each word, which lengthening leaves as it is. */
const trailingSilence = 0.02;
/** A decoded peak this close to full scale means the waveform was cut off. */
const clipped = 0.999;
const longestLead = 5;
/**
 * How far (semitones) below the bottom of its voice's range a syllable's F0 may start: half an
 * octave lower is no tone of that voice but a glitch at its onset (pulses repeated or missed,
 * heard as a croak before the vowel).
 */
const onsetGlitch = 6;
/** The onset: the first two twentieths of a syllable's voiced span. */
const onsetPoints = 2;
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
 * A syllable's contour as five shares of its voice's range. A word of one syllable is read
 * from the medians of its voiced span's fifths. A syllable inside a word has two edges at a
 * consonant or the pause, where the tracker sees the voice start and stop (a halved or
 * doubled F0) rather than the tone: its twenty points are cleaned as the contour file's are,
 * then averaged by fifths.
 */
export function syllableShares(
  syllable: SyllableMeasurement,
  wholeWord: boolean,
  range: Range,
): number[] | undefined {
  if (wholeWord) return isContour(syllable.f0) ? placeInRange(syllable.f0, range) : undefined;
  const points = filled(syllable.fine);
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

export interface Verdict {
  readonly measurement: Measurement;
  /** The tone each syllable is heard with, where one is. */
  readonly heard: readonly (Tone | undefined)[];
  readonly margins: readonly number[];
  readonly faults: readonly string[];
}

export function judge(
  measurement: Measurement,
  range: Range | undefined,
  original: Measurement | undefined,
): Verdict {
  const { recording, duration, peak, lead, syllables } = measurement;
  if (measurement.error !== undefined || !Number.isFinite(duration)) {
    const why = measurement.error ?? 'no length';
    return { measurement, heard: [], margins: [], faults: [`cannot be measured: ${why}`] };
  }
  const { tones } = recording.word;
  const wholeWord = tones.length === 1;
  const shares = syllables.map((s) => (range ? syllableShares(s, wholeWord, range) : undefined));
  const heard = shares.map((points) => (points ? classifyContour(points) : undefined));
  const margins = shares.map((points, i) =>
    points && range ? margin(points, tones[i]!, range.top - range.bottom) : 0,
  );
  const faults: string[] = [];
  tones.forEach((tone, i) => {
    const which = wholeWord ? '' : `syllable ${i + 1}`;
    if (!heard[i]) faults.push(`${which ? `${which}: ` : ''}no F0 contour measured`);
    else if (heard[i] !== tone)
      faults.push(`${which ? `${which} ` : ''}sounds ${heard[i]}, should be ${tone}`);
  });
  if (range) {
    syllables.forEach((s, i) => {
      const onset = s.fine.slice(0, onsetPoints).filter(Number.isFinite);
      const below = range.bottom - Math.min(...onset.map((hz) => 12 * Math.log2(hz)));
      if (below > onsetGlitch) {
        const which = wholeWord ? '' : `syllable ${i + 1} `;
        faults.push(`${which}starts ${below.toFixed(1)} st below its voice's range (a glitch)`);
      }
    });
  }
  const factor = recording.slow ? slowdown : 1;
  const more = tones.length - 1;
  const low = (shortest + more * perSyllable.shortest) * factor;
  const high = (longest + more * perSyllable.longest) * factor;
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
