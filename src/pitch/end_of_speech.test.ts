/*
 * Feeds loudness levels block by block to `listen` and checks why a take ended, where its speech
 * ended and how long it was heard. `hear` begins at `startListening` and passes each returned
 * state into the next call, under the default rule. A finished state no longer changes, so a case
 * may supply more blocks than its take uses.
 */
import { describe, expect, it } from 'vitest';
import { listen, startListening, type Listening } from './end_of_speech';

/** Levels of 10 ms blocks: `n` blocks at `db`, as [db, n] pairs. */
function hear(...stretches: readonly (readonly [number, number])[]): Listening {
  let state = startListening;
  for (const [db, n] of stretches) {
    for (let i = 0; i < n; i++) state = listen(state, db, 0.01);
  }
  return state;
}

const room = -70;

describe('end of speech', () => {
  // Each row ends with the reason, the speech's end and the time heard. In the first, 30 quiet and
  // 40 loud blocks end the speech at 0.7 s, and the 35th quiet block completes the 0.35 s pause at
  // 1.05 s. Steady noise at -30 puts the threshold at -18, so no block is loud and the take runs
  // 1.2 + 2 = 3.2 s.
  it.each([
    [
      'a word, then a pause',
      [
        [room, 30],
        [-20, 40],
        [room, 40],
      ],
      'pause',
      0.7,
      1.05,
    ],
    [
      'still listening during a short pause',
      [
        [room, 30],
        [-20, 40],
        [room, 20],
      ],
      undefined,
      0.7,
      0.9,
    ],
    [
      'two syllables with a gap between',
      [
        [room, 20],
        [-20, 20],
        [room, 15],
        [-25, 20],
        [room, 40],
      ],
      'pause',
      0.75,
      1.1,
    ],
    [
      'a click is not speech: the take waits for a voice, then listens for its longest',
      [
        [room, 20],
        [-10, 3],
        [room, 400],
      ],
      'longest',
      undefined,
      3.2,
    ],
    [
      'speech that goes on, for its longest from its onset',
      [
        [room, 20],
        [-20, 300],
      ],
      'longest',
      2.2,
      2.2,
    ],
    [
      'a word after a pause of a second',
      [
        [room, 100],
        [-20, 60],
        [room, 40],
      ],
      'pause',
      1.6,
      1.95,
    ],
    [
      'speech after a longer wait: the longest take runs from the end of the wait',
      [
        [room, 150],
        [-20, 300],
      ],
      'longest',
      3.2,
      3.2,
    ],
    ['steady noise is the room, not speech', [[-30, 400]], 'longest', undefined, 3.2],
    [
      'a soft word over noise',
      [
        [-50, 30],
        [-30, 40],
        [-50, 40],
      ],
      'pause',
      0.7,
      1.05,
    ],
    [
      'a voice too soft to be speech',
      [
        [room, 30],
        [-55, 40],
        [room, 300],
      ],
      'longest',
      undefined,
      3.2,
    ],
    [
      'trailing breath after the word',
      [
        [room, 20],
        [-15, 40],
        [-50, 60],
      ],
      'pause',
      0.6,
      0.95,
    ],
  ] as const)('%s', (_what, stretches, over, speechEnded, heard) => {
    const state = hear(...stretches);
    expect(state.over).toBe(over);
    if (speechEnded === undefined) expect(state.speechEnded).toBeUndefined();
    else expect(state.speechEnded).toBeCloseTo(speechEnded, 5);
    // Five digits are far finer than a 0.01 s block: ending one block off fails, while rounding
    // from the repeated sums passes.
    expect(state.heard).toBeCloseTo(heard, 5);
  });

  it('takes no more blocks once it is over', () => {
    const over = hear([room, 10], [-20, 20], [room, 40]);
    // `toBe` wants the very same object, so even a loud block must leave `speechEnded` and `heard`
    // alone.
    expect(listen(over, -20, 0.01)).toBe(over);
  });
});
