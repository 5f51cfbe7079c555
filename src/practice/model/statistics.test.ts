/*
 * Checks how answers turn into printed shares, tallies by tone, confusion tables, round scores and
 * the words to practise again. One builder makes every answer, and a five-answer history feeds
 * most of the counting tests, so changing an entry there shifts the expected numbers of several
 * tests at once. The second block builds its own answers, derives review cards from them and
 * passes both on with a fixed clock time.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../content/lessons';
import type { Answer } from '../../platform/progress_store';
import { daysPractised, roundScores, toPractise } from '../test_support/whole_history';
import { accuracyByTone, confusedPairs, confusionTable, percent, shareOf } from './statistics';
import { review } from './scheduler';
import { Rating } from 'ts-fsrs';

const day = 86_400_000;
/**
 * Local midday, so the few milliseconds added below stay within the same calendar day and only
 * whole days start a new one.
 */
const noon = new Date(2026, 0, 10, 12).getTime();

function answer(heard: Tone, answered: Tone, round = 'a', at = noon): Answer {
  return {
    v: 1,
    exercise: 'which-tone',
    item: 'x.mp3',
    round,
    played: { word: 'x.mp3', voice: 'default', file: 'x.mp3' },
    choices: [],
    expected: heard,
    answered,
    askedTone: heard,
    answeredTone: answered,
    correct: heard === answered,
    ms: 800,
    at,
  };
}

/**
 * Round "b" stands first but is stamped two days after "a", so a result in array order would
 * differ from one in the order played.
 */
const history = [
  answer('low', 'low', 'b', noon + 2 * day),
  answer('low', 'middle', 'b', noon + 2 * day + 1),
  answer('middle', 'low', 'a', noon),
  answer('middle', 'middle', 'a', noon + 1),
  answer('falling', 'rising', 'a', noon + 2),
];

describe('statistics of answers', () => {
  it.each([
    [0, 1, '0'],
    [0.4, 1, '40'],
    [43, 50, '86'],
    [2, 3, '67'],
    [1, 1, '100'],
  ])('prints %d of %d as %s %%, the sign held to its figure on one line', (part, whole, figure) => {
    // A no-break space: a narrow line wraps before the figure, never between it and its sign.
    expect(percent(part, whole)).toBe(`${figure}\u00a0%`);
  });

  it('prints a share and its count, the count held on one line too', () => {
    expect(shareOf(16, 21)).toBe('76\u00a0% (16\u00a0/\u00a021)');
  });

  // The tally starts from a zero entry for each tone, so "high", never heard here, gives 0 of 0
  // and not undefined.
  it('counts each tone heard, and how often it was heard right', () => {
    const tally = accuracyByTone(history);
    expect(tally.low).toEqual({ right: 1, total: 2 });
    expect(tally.falling).toEqual({ right: 0, total: 1 });
    expect(tally.high).toEqual({ right: 0, total: 0 });
  });

  // Rows and columns follow the order of `tones`: falling heard as rising lands in row 4, column
  // 3, counted from 0.
  it('puts each answer in the row of the tone heard and the column of the tone answered', () => {
    expect(confusionTable(history)).toEqual([
      [1, 1, 0, 0, 0],
      [1, 1, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
      [0, 0, 0, 1, 0],
    ]);
  });

  // Middle heard as low and low heard as middle add up to 2. Falling heard as rising is listed as
  // rising, falling, because a pair names its tones in the order of `tones`.
  it('ranks pairs by confusions either way round, ties in tone order', () => {
    expect(confusedPairs(history)).toEqual([
      { pair: ['middle', 'low'], count: 2 },
      { pair: ['rising', 'falling'], count: 1 },
    ]);
    // A right answer falls on the table's diagonal, which is not a pair of two different tones.
    expect(confusedPairs([answer('high', 'high')])).toEqual([]);
  });

  it('scores rounds in the order they were played, and counts the days', () => {
    expect(roundScores(history).map(({ round, right, total }) => [round, right, total])).toEqual([
      ['a', 1, 3],
      ['b', 1, 2],
    ]);
    expect(daysPractised(history)).toBe(2);
    expect(daysPractised([])).toBe(0);
  });
});

describe('the words to practise again', () => {
  const of = (item: string, correct: boolean, at = noon): Answer => ({
    ...answer('middle', correct ? 'middle' : 'low', 'a', at),
    item,
  });
  const card = (at: number, correct: boolean) =>
    review(undefined, at, correct ? Rating.Good : Rating.Again);
  // `again` includes the due words: a miss counts at once with `due` still 0, while a right answer
  // counts in both once its card falls due.
  it.each<[string, Answer[], number, { again: number; due: number }]>([
    ['none before any answer', [], noon, { again: 0, due: 0 }],
    ['a word just missed, not due yet', [of('a', false)], noon, { again: 1, due: 0 }],
    ['a word got right, not due yet', [of('a', true)], noon, { again: 0, due: 0 }],
    ['a word got right, due again a day on', [of('a', true)], noon + day, { again: 1, due: 1 }],
    ['a word missed, then got right', [of('a', false), of('a', true)], noon, { again: 0, due: 0 }],
    [
      'two missed, one got right',
      [of('a', false), of('b', false), of('c', true)],
      noon,
      { again: 2, due: 0 },
    ],
  ])('%s', (_, answers, now, expected) => {
    // Keys must match the exercise and item of the answers. For a repeated word the Map keeps the
    // last card, so missed then right leaves the card of the right answer.
    const cards = new Map(answers.map((a) => [`which-tone/${a.item}`, card(a.at, a.correct)]));
    expect(toPractise(answers, cards, now)).toEqual(expected);
  });
});
