/**
 * The voices every word is recorded in. The lesson screens play the lesson voice; practice
 * plays all of them. The recordings tool and the app find a recording by the same rule.
 */

export const voices = ['lesson', 'bright', 'deep'] as const;
export type Voice = (typeof voices)[number];

/**
 * Where a recording lies under the app's origin: the lesson voice's at "assets/<soundFile>",
 * the others' at "assets/voices/<voice>/<soundFile>", and each one's copy at 0.7 times the
 * speed, pitch kept, at the same place under "assets/slow/".
 */
export function recordingPath(soundFile: string, voice: Voice = 'lesson', slow = false): string {
  const speed = slow ? 'slow/' : '';
  const speaker = voice === 'lesson' ? '' : `voices/${voice}/`;
  return `assets/${speed}${speaker}${soundFile}`;
}
