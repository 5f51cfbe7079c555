import { recordingPath, voices } from '../../../content/voices';
import { wordItems } from '../../model/items';

/**
 * What practice plays beyond the lessons: every word in the other voices, and every word's
 * slow copy in every voice. The lesson voice at full speed is installed with the app.
 */
export const practiceRecordings: readonly string[] = wordItems.flatMap(({ word }) =>
  voices.flatMap((voice) => [
    ...(voice === 'lesson' ? [] : [recordingPath(word.soundFile, voice)]),
    recordingPath(word.soundFile, voice, true),
  ]),
);
