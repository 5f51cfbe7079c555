/**
 * The pitch contours measured in the tone pair recordings (written by the recordings tool
 * into pair_contours.json, beside the single words' file so that the lessons' data does not
 * grow), loaded only when a screen draws one.
 */
import type { VoiceRange } from './contours';
import type { Voice } from './voices';

export interface PairContourData {
  /** Each voice's range, the same as the single words' (see ContourData). */
  readonly ranges: Readonly<Record<Voice, VoiceRange>>;
  /**
   * Per voice and sound file, twenty points for each syllable, drawn as a single word's
   * contour is: semitones above the bottom of the voice's range.
   */
  readonly contours: Readonly<
    Record<Voice, Readonly<Record<string, readonly [readonly number[], readonly number[]]>>>
  >;
  /**
   * Per voice and sound file, where the second syllable starts in the recording at full
   * speed (the middle of the pause between the syllables), in seconds.
   */
  readonly secondSyllable: Readonly<Record<Voice, Readonly<Record<string, number>>>>;
}

export function loadPairContours(): Promise<PairContourData> {
  return import('./pair_contours.json').then(
    (module) => module.default as unknown as PairContourData,
  );
}
