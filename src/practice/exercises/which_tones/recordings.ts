import { pairWords } from '../../../content/tone_pairs';
import { recordingPath, voices } from '../../../content/voices';

/** The tone pairs' recordings that "Which tones?" plays: none is installed with the app. */
export const pairRecordings: readonly string[] = pairWords.flatMap(({ soundFile }) =>
  voices.flatMap((voice) => [
    recordingPath(soundFile, voice),
    recordingPath(soundFile, voice, true),
  ]),
);
