/*
 * Checks how the voice check's record decides what the judge is given: which earlier takes count,
 * and whether a voice comes with them. Three answers made at times 10, 20 and 30 are turned into
 * figures once, and each row pairs a record with what it should leave of them.
 */
import { describe, expect, it } from 'vitest';
import { toneLessons } from '../../../content/lessons';
import { listenerOf, voiceRecord } from './use_voice_check';
import { sayItAnswer, sayItFiguresOf } from './rules';
import { progressOf } from '../../test_support/progress';

const word = toneLessons.middle.words[0]!;
const takeAt = (at: number, hz: number) =>
  sayItAnswer({ word, heard: ['middle'], hz: [hz, hz, hz, hz, hz], ms: 500 }, 'r', at);
const profile = { hz: [[200, 200, 198, 196, 194]], end: { fall: 5, share: 0.2 } };

describe('what the judge knows of the learner', () => {
  const takes = sayItFiguresOf(progressOf([takeAt(10, 100), takeAt(20, 110), takeAt(30, 120)]));

  // `voiceRecord` sets `rangeFrom` to the time it is given, so a check at 15 leaves out the take
  // made at 10. The last row moves only `rangeFrom`, to 25, so the voice stays.
  it.each([
    ['no check yet: every take, no voice', undefined, [100, 110, 120], false],
    ['a skipped check: every take, no voice', voiceRecord(undefined, 0), [100, 110, 120], false],
    ['a check done: the takes since, and its voice', voiceRecord(profile, 15), [110, 120], true],
    [
      'a range reset: only the takes since',
      { ...voiceRecord(profile, 0), rangeFrom: 25 },
      [120],
      true,
    ],
  ])('%s', (_, record, earlier, voiced) => {
    const listener = listenerOf(record, takes);
    // A take has the same pitch at all five points, so its first point tells which take it is.
    expect(listener.earlier.map((points) => points[0])).toEqual(earlier);
    expect(listener.voice).toEqual(voiced ? profile : undefined);
  });
});
