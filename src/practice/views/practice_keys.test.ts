import { describe, expect, it } from 'vitest';
import { keysHint } from './practice_keys';

describe('keysHint', () => {
  it.each([
    [5, true, 'Keys: 1 to 5 answer, R plays again, Enter goes on.'],
    [2, true, 'Keys: 1 or 2 answer, R plays again, Enter goes on.'],
    [3, false, 'Keys: 1 to 3 answer, Enter goes on.'],
    [0, false, 'Keys: Enter goes on.'],
  ])('tells digits up to %i, R only where a sound plays (%s)', (last, plays, hint) => {
    expect(keysHint(last, plays)).toBe(hint);
  });
});
