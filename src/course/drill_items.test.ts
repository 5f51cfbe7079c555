/*
 * Checks which step of the path an answer counts towards, given its exercise and the recording
 * answered, using items from the real word lists.
 */
import { describe, expect, it } from 'vitest';
import { toneLessons } from '../content/lessons';
import { pairWords } from '../content/tone_pairs';
import { stepOfAnswer } from './drill_items';

describe('the step an answer counts towards', () => {
  const lessonWord = toneLessons.low.words[0]!.soundFile;
  const pairWord = pairWords[0]!.soundFile;
  it.each([
    ['a drill of its own exercise', 'which-tone', lessonWord, 'which-tone'],
    ['a pair word in "Which tones?"', 'which-tones', pairWord, 'which-tones'],
    ['a single word said', 'say-it', lessonWord, 'say-it/words'],
    ['a pair word said', 'say-it', pairWord, 'say-it/pairs'],
    ['an exercise the path does not know', 'gone', lessonWord, undefined],
  ])('%s', (_, exercise, item, step) => {
    // `?.` turns a missing step into undefined, which the last row expects, instead of throwing.
    expect(stepOfAnswer(exercise, item)?.id).toBe(step);
  });
});
