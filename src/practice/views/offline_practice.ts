import { useEffect } from 'react';
import { recordingPath, voices } from '../../content/voices';
import { keepRecordings } from '../../platform/recording_cache';
import { preloadContours } from '../../widgets/use_contours';
import { itemPools } from '../model/items';
import { pairWords } from '../../content/tone_pairs';
import { preloadPairContours } from '../../widgets/use_pair_contours';

/**
 * What practice plays beyond the lessons: every word in the other voices, and every word's
 * slow copy in every voice. The lesson voice at full speed is installed with the app.
 */
export const practiceRecordings: readonly string[] = itemPools['which-tone'].flatMap(({ word }) =>
  voices.flatMap((voice) => [
    ...(voice === 'lesson' ? [] : [recordingPath(word.soundFile, voice)]),
    recordingPath(word.soundFile, voice, true),
  ]),
);

/** The tone pairs' recordings that "Which tones?" plays: none is installed with the app. */
export const pairRecordings: readonly string[] = pairWords.flatMap(({ soundFile }) =>
  voices.flatMap((voice) => [
    recordingPath(soundFile, voice),
    recordingPath(soundFile, voice, true),
  ]),
);

/**
 * Makes practice work offline from its first visit on: its recordings are copied to the
 * device while the learner starts, and the contours are loaded before the first answer.
 */
export function useOfflinePractice(): void {
  useEffect(() => {
    preloadContours();
    preloadPairContours();
    void keepRecordings([...practiceRecordings, ...pairRecordings]);
  }, []);
}
