/**
 * The voices every word is recorded in. The lesson screens play the lesson voice; practice
 * plays all of them. The recordings tool and the app find a recording by the same rule.
 */

export const voices = ['lesson', 'bright', 'deep'] as const;
export type Voice = (typeof voices)[number];

export const isVoice = (value: string): value is Voice =>
  (voices as readonly string[]).includes(value);

/**
 * Where a recording lies under "assets/": the lesson voice's at "<soundFile>", the others' at
 * "voices/<voice>/<soundFile>", and each one's copy at 0.7 times the speed, pitch kept, at
 * the same place under "slow/".
 */
export function recordingFile(soundFile: string, voice: Voice = 'lesson', slow = false): string {
  const speed = slow ? 'slow/' : '';
  const speaker = voice === 'lesson' ? '' : `voices/${voice}/`;
  return `${speed}${speaker}${soundFile}`;
}

/** Where a recording lies under the app's origin. */
export function recordingPath(soundFile: string, voice: Voice = 'lesson', slow = false): string {
  return `assets/${recordingFile(soundFile, voice, slow)}`;
}
