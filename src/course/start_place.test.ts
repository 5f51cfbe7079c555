/*
 * Checks which step the start screen offers, from the place last written and the answers in a real
 * progress store over an in-memory database. Each case writes its place first, then fills a new
 * store and passes it to `startStep`, which reads both.
 */
import { describe, expect, it } from 'vitest';
import { writeCoursePlace } from '../platform/course_place';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import {
  createProgressStore,
  type AnswerRecord,
  type ScheduleRecord,
} from '../platform/progress_store';
import { answerOf } from '../practice/test_support/answers';
import { listedItems } from './drill_items';
import { startStep } from './start_place';

const answer = (correct: boolean, exercise = 'which-tone', item = 'kai.mp3') =>
  answerOf(correct, { exercise, item, at: 1 });

const schedule = { key: 'which-tone/kai.mp3', exercise: 'which-tone', item: 'kai.mp3' };

/** The device's store with the answers kept, or one whose database cannot be opened. */
async function storeOf(answers: readonly AnswerRecord[] | Error) {
  // Throws from `open` itself, as a browser may when it denies access to storage; `startStep` must
  // then still give a step.
  const refusing = {
    open: () => {
      throw new DOMException('gone', 'SecurityError');
    },
  } as unknown as IDBFactory;
  // A new factory starts with no databases, so no answers carry over between cases.
  const indexedDB = answers instanceof Error ? refusing : new IDBFactory();
  const store = createProgressStore({ indexedDB, IDBKeyRange, persist: async () => true });
  for (const answer of answers instanceof Error ? [] : answers)
    await store.save(answer, schedule as ScheduleRecord);
  return store;
}

/**
 * The first `n` are right and the rest wrong: `right(39, 50)` is one short of the 40 that open
 * tone pairs.
 */
const right = (n: number, of: number) => Array.from({ length: of }, (_, i) => answer(i < n));

describe("the start screen's way on, from the answers kept", () => {
  it.each([
    [
      'Which tone? not sure yet: the gated step is passed by',
      right(39, 50),
      'Continue: reading tones',
    ],
    ['40 of the last 50 right: tone pairs open', right(40, 50), 'Continue: Which tones?'],
    [
      'a store that cannot be read: as with no answers',
      new Error('gone'),
      'Continue: reading tones',
    ],
  ])('%s', async (_, answers, label) => {
    await writeCoursePlace('tone-pairs');
    expect((await startStep(await storeOf(answers))).label).toBe(label);
  });
});

describe("the start screen offers Say it's pairs as the next step", () => {
  // Saved under `say-it`, the part before the slash, because the figures are gathered by exercise
  // and not by drill.
  const said = (words: readonly string[]) => words.map((word) => answer(true, 'say-it', word));
  const words = listedItems['say-it/words']!;
  // `slice(1)` leaves just the first word unsaid, which is enough to keep the learner on single
  // words.
  it.each([
    ['a word still to say', said(words.slice(1)), 'Continue: Say it'],
    ['every single word said', said(words), 'Continue: Say it: pairs'],
  ])('%s', async (_, answers, label) => {
    // The place is the same in both cases, so the answers alone decide between the two steps.
    await writeCoursePlace('say-it/words');
    expect(await startStep(await storeOf(answers))).toEqual({
      label,
      href: '/practice-screen?drill=' + (label.endsWith('pairs') ? 'say-it/pairs' : 'say-it/words'),
    });
  });
});
