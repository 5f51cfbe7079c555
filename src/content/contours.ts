/**
 * The pitch contours measured in the recordings (written by the recordings tool into
 * contours.json), loaded only when a screen draws one.
 */
import type { Tone, Word } from './lessons';
import type { Voice } from './voices';

export interface VoiceRange {
  /** The bottom of the voice's range, in Hz. */
  readonly bottomHz: number;
  /** The width of the range in semitones. */
  readonly semitones: number;
}

export interface ContourData {
  /**
   * Each voice's range: from the 5th to the 95th percentile of the F0 measured over all its
   * recordings at full speed.
   */
  readonly ranges: Readonly<Record<Voice, VoiceRange>>;
  /**
   * Twenty points per recording at full speed, by voice and sound file: the median F0 of each
   * twentieth of the voiced span, in semitones above the bottom of the voice's range (so 0 is
   * the bottom, the range's width its top; a point may lie a little outside).
   */
  readonly contours: Readonly<Record<Voice, Readonly<Record<string, readonly number[]>>>>;
}

export function loadContours(): Promise<ContourData> {
  return import('./contours.json').then((module) => module.default as ContourData);
}

/** A recording's contour as shares of its voice's range (0 bottom, 1 top), if measured. */
export function contourOf(
  data: ContourData,
  soundFile: string,
  voice: Voice,
): number[] | undefined {
  const points = data.contours[voice][soundFile];
  const { semitones } = data.ranges[voice];
  return points?.map((st) => st / semitones);
}

/** A tone's typical contour in a voice: the mean, point by point, over its words' contours. */
export function typicalContour(
  data: ContourData,
  words: readonly Word[],
  tone: Tone,
  voice: Voice = 'lesson',
): number[] {
  const ofTone = words
    .filter((w) => w.tone === tone)
    .map((w) => contourOf(data, w.soundFile, voice))
    .filter((points) => points !== undefined);
  if (ofTone.length === 0) return [];
  return ofTone[0]!.map(
    (_, i) => ofTone.reduce((sum, points) => sum + points[i]!, 0) / ofTone.length,
  );
}
