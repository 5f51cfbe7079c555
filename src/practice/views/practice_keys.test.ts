import { describe, expect, it } from 'vitest';
import { keysHint } from './practice_keys';

describe('keysHint', () => {
  it.each([
    [[1, 2, 3, 4, 5], true, true, 'Keys: 1 to 5 answer, R plays again, Enter goes on.'],
    [[1, 2], true, true, 'Keys: 1 or 2 answer, R plays again, Enter goes on.'],
    [[1, 2, 3], false, true, 'Keys: 1 to 3 answer, Enter goes on.'],
    [[], false, true, 'Keys: Enter goes on.'],
    // Before an answer, Enter has nothing to go on from.
    [[1, 2, 3, 4, 5], true, false, 'Keys: 1 to 5 answer, R plays again.'],
    [[1, 2, 3], false, false, 'Keys: 1 to 3 answer.'],
    [[], true, false, 'Keys: R plays again.'],
    [[], false, false, undefined],
  ])(
    'tells the digits %j, R where a sound plays (%s), Enter where it goes on (%s)',
    (digits, plays, goesOn, hint) => {
      expect(keysHint(digits, plays, goesOn)).toBe(hint);
    },
  );

  // The buttons of the tones not yet in play take no key, so the line names only the others:
  // a new learner's Middle and Falling, the ladder's later steps, a tone pairs cell.
  it.each([
    [[1, 5], 'Keys: 1 or 5 answer.'],
    [[1, 4, 5], 'Keys: 1, 4 or 5 answer.'],
    [[1, 2, 4, 5], 'Keys: 1, 2, 4 or 5 answer.'],
    [[1, 2, 3, 5], 'Keys: 1 to 3 or 5 answer.'],
    [[2, 4], 'Keys: 2 or 4 answer.'],
    [[3], 'Keys: 3 answers.'],
  ])('names only the digits %j where others take no key', (digits, hint) => {
    expect(keysHint(digits, false, false)).toBe(hint);
  });
});
