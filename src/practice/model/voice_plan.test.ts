/*
 * Checks which voice plan follows from the rounds played, and which recording a picked word then
 * gets. The plan tests feed in invented rounds of right and wrong answers; the voice tests pass a
 * fixed number as the random draw, so each result is exact.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../platform/progress_store';
import { wordItems } from './items';
import type { WordPick } from './scheduler';
import { voiced } from './voice_plan';
import { voicePlan } from '../test_support/whole_history';

/** A round of `length` answers, the first `right` of them right. */
function round(id: string, right: number, length = 20): Answer[] {
  // Only the round and the correctness are filled in; the cast hides the other fields, so code
  // under test that reads them would get undefined.
  return Array.from({ length }, (_, i) => ({ round: id, correct: i < right }) as Answer);
}

describe('voicePlan', () => {
  // With 20 answers a round, 16 right is exactly the 0.8 needed to mix, and 15 falls short. Five
  // right out of five is a full score, yet too short a round to count.
  it.each([
    ['a first round is in the lesson voice', [], 'lesson'],
    ['a round after a poor one takes the next voice', round('a', 15), 'bright'],
    ['and the one after that the third', [...round('a', 10), ...round('b', 12)], 'deep'],
    [
      'then the lesson voice again',
      [...round('a', 1), ...round('b', 2), ...round('c', 3)],
      'lesson',
    ],
    ['a round after one 80 % right mixes voices', round('a', 16), 'mixed'],
    ['and goes on mixing after another good one', [...round('a', 16), ...round('b', 20)], 'mixed'],
    ['but not after a poor one', [...round('a', 20), ...round('b', 15)], 'deep'],
    ['a round left early does not count as good', round('a', 5, 5), 'bright'],
  ] as const)('%s', (_case, answers, plan) => {
    expect(voicePlan(answers, 20)).toBe(plan);
  });
});

describe('voiced', () => {
  const pick: WordPick = { item: wordItems[0]!, choices: [], reason: 'new' };
  const file = pick.item.word.soundFile;

  // A draw of 0 would pick the lesson voice, so getting "deep" shows that the plan decides here.
  it('says every item of a one-voice round in that voice', () => {
    expect(voiced(pick, 'deep', () => 0).item.played).toEqual({
      word: file,
      voice: 'deep',
      file: `voices/deep/${file}`,
    });
  });

  // The draw is scaled by the number of voices and floored: 0.5 of three gives index 1, "bright".
  // The lesson voice's file has no folder prefix.
  it.each([
    [0, 'lesson', file],
    [0.5, 'bright', `voices/bright/${file}`],
    [0.99, 'deep', `voices/deep/${file}`],
  ] as const)('draws the voice of a mixed round at random (%s: %s)', (draw, voice, path) => {
    expect(voiced(pick, 'mixed', () => draw).item.played).toEqual({
      word: file,
      voice,
      file: path,
    });
  });
});
