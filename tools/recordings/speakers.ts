/** The tool's voices: how each is spoken and the contour each word gets in it. */
import type { Tone } from '../../src/content/lessons';
import type { Voice } from '../../src/content/voices';
import { pitchFloor } from './recordings';

type Contours = Readonly<Record<Tone, readonly number[]>>;

interface Speaker {
  /** eSpeak NG voice and speed (words a minute): each voice has its own timbre and tempo. */
  readonly espeak: readonly string[];
  /** Level 3 in Hz, and the semitones from one level to the next. */
  readonly middle: number;
  readonly step: number;
  /**
   * The voice's citation contours, in Chao levels (1 lowest, 5 highest) at 0, 25, 50, 75 and
   * 100 % of the voiced span.
   */
  readonly contours: Contours;
  /** How far (in levels) a word's contour may stray from the voice's, as a speaker's do. */
  readonly variation: number;
  /**
   * Words whose voice fades before the end of their voiced span, so that the last part of
   * their contour is not heard: their contour is said over this share of the span instead.
   */
  readonly fading?: Readonly<Record<string, number>>;
  /**
   * Contours a syllable gets inside a word, where they differ from the citation ones: said
   * with its citation sag under the word's declination, the deep voice's middle tone lies
   * near the low tone's ground, and a slight shift of pitch makes it heard as low.
   */
  readonly inWord?: Partial<Contours>;
  /**
   * Words (a pair word's syllable as `<file>/<n>`) whose spoken base is analysed from a lower
   * F0 (Hz) than the voice's floor before their tone is imposed: the synthesiser's trilled r
   * starts near 77 Hz in the bright voice, and the pulses the analysis missed there were
   * resynthesised three periods apart, 50 ms of F0 near 70 Hz at the word's onset.
   */
  readonly spokenFrom?: Readonly<Record<string, number>>;
}

/**
 * The lesson voice says each tone the textbook way (after Abramson 1962, Zsiga & Nitisaroj
 * 2007 and Teeranon 2007), the same in every word. The other two have contours of their own,
 * in the range the literature gives for Thai women's and older men's voices, and let each
 * word vary a little, so that practice is not one contour shifted in pitch.
 */
export const speakers: Readonly<Record<Voice, Speaker>> = {
  lesson: {
    espeak: ['-v', 'th', '-p', '70', '-s', '140'],
    middle: 125,
    step: 2.5,
    contours: {
      middle: [3, 3, 2.9, 2.8, 2.6],
      low: [2.5, 2.1, 1.7, 1.35, 1.0],
      high: [3.3, 3.5, 3.9, 4.5, 4.6],
      rising: [2.2, 1.6, 1.5, 2.5, 4.3],
      falling: [4.2, 4.6, 4.1, 2.6, 1.2],
    },
    variation: 0,
  },
  bright: {
    espeak: ['-v', 'th+f2', '-p', '70', '-s', '150'],
    middle: 200,
    step: 2.8,
    contours: {
      middle: [3.2, 3.1, 3, 2.9, 2.7],
      low: [2.7, 2.2, 1.8, 1.4, 1.1],
      high: [3.4, 3.4, 3.8, 4.4, 4.7],
      rising: [2.4, 1.7, 1.4, 2.2, 4.4],
      falling: [4.0, 4.7, 4.4, 2.9, 1.3],
    },
    variation: 0.15,
    fading: { 'khao_falling.mp3': 0.8, 'step.mp3': 0.8 },
    spokenFrom: {
      'hole.mp3': 70,
      'pair_hok_roi.mp3/2': 70,
      'pair_sam_roi.mp3/2': 70,
      'pair_song_roi.mp3/2': 70,
      'pair_mai_ru.mp3/2': 70,
      'pair_nak_rong.mp3/2': 70,
    },
  },
  deep: {
    espeak: ['-v', 'th+m3', '-p', '40', '-s', '125'],
    middle: 90,
    step: 2.2,
    contours: {
      middle: [3, 2.9, 2.9, 2.8, 2.5],
      low: [2.4, 2.0, 1.5, 1.2, 1.0],
      high: [3.2, 3.6, 4.0, 4.4, 4.4],
      rising: [2.0, 1.5, 1.6, 2.7, 4.1],
      falling: [4.3, 4.5, 3.8, 2.3, 1.2],
    },
    variation: 0.15,
    inWord: { middle: [3.3, 3.25, 3.2, 3.1, 2.95] },
  },
};

/** The lowest F0 (Hz) the spoken base of a word (or `<file>/<n>`) is analysed from. */
export function spokenFloor(voice: Voice, word: string): number {
  return speakers[voice].spokenFrom?.[word] ?? pitchFloor[voice];
}

/** Slow copies play at 0.7 times the speed. */
export const lengthening = 1 / 0.7;

/** A generator of numbers in [0, 1) seeded by a text (FNV-1a, then mulberry32). */
function seeded(text: string): () => number {
  let seed = 0x811c9dc5;
  for (const char of text) seed = Math.imul(seed ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The times (shares of the voiced span) and pitch targets (Hz) of one word's contour: its
 * voice's (a syllable's inside a word, when `inWord`), moved by up to `variation` levels as a
 * whole and per point, with the inner points up to 3 % earlier or later. The same word in the
 * same voice always varies the same way.
 */
export function wordContour(voice: Voice, soundFile: string, tone: Tone, inWord = false): string[] {
  const { middle, step, variation, fading } = speakers[voice];
  const contours = { ...speakers[voice].contours, ...(inWord ? speakers[voice].inWord : {}) };
  const said = fading?.[soundFile] ?? 1;
  const random = seeded(`${voice}/${soundFile}`);
  const spread = (size: number) => (2 * random() - 1) * size;
  const shift = spread(variation / 2);
  const times = [0, 0.25, 0.5, 0.75, 1].map((t, i) =>
    i === 0 || i === 4 ? t : t + spread(variation > 0 ? 0.03 : 0),
  );
  const hertz = contours[tone].map(
    (level) => middle * 2 ** (((level + shift + spread(variation) - 3) * step) / 12),
  );
  return [...times.map((t) => (t * said).toFixed(3)), ...hertz.map((f) => f.toFixed(2))];
}
