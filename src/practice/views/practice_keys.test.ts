import { describe, expect, it } from 'vitest';
import { keysHint } from './practice_keys';

describe('keysHint', () => {
  it.each([
    [5, true, true, 'Keys: 1 to 5 answer, R plays again, Enter goes on.'],
    [2, true, true, 'Keys: 1 or 2 answer, R plays again, Enter goes on.'],
    [3, false, true, 'Keys: 1 to 3 answer, Enter goes on.'],
    [0, false, true, 'Keys: Enter goes on.'],
    // Before an answer, Enter has nothing to go on from.
    [5, true, false, 'Keys: 1 to 5 answer, R plays again.'],
    [3, false, false, 'Keys: 1 to 3 answer.'],
    [0, true, false, 'Keys: R plays again.'],
    [0, false, false, undefined],
  ])(
    'tells digits up to %i, R where a sound plays (%s), Enter where it goes on (%s)',
    (last, plays, goesOn, hint) => {
      expect(keysHint(last, plays, goesOn)).toBe(hint);
    },
  );
});
