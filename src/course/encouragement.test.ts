/*
 * Checks which tones earn a line in the summary, and how that line reads, from answers built by
 * hand. Every case folds its answers into weekly tallies with `addToneAnswer`, then compares the
 * whole list that `encouragingLines` gives for one fixed today, so an extra line or a wrong order
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../content/lessons';
import { addToneAnswer, encouragingLines, type ToneAnswer, type ToneWeeks } from './encouragement';

const zone = 0;
/** `right` right answers and the rest wrong, of `total` on the tone, on the day given. */
function answers(day: string, askedTone: Tone, right: number, total: number): ToneAnswer[] {
  // Noon in zone 0 keeps a run inside its day: ten answers 20 s apart end at 12:03.
  const at = Date.parse(`${day}T12:00:00Z`);
  return Array.from({ length: total }, (_, i) => ({
    at: at + i * 20_000,
    zone,
    askedTone,
    correct: i < right,
  }));
}
/**
 * 4 and 11 January 2027 are Mondays, so this date and the next fall in neighbouring weeks, and
 * today shares the later one.
 */
const lastWeek = '2027-01-06';
const thisWeek = '2027-01-12';
const today = '2027-01-14';

describe('the summary’s encouraging lines', () => {
  it.each([
    [
      'better than last week, as many answers',
      [...answers(lastWeek, 'falling', 6, 10), ...answers(thisWeek, 'falling', 9, 10)],
      ['Falling: 9 of 10 this week, up from 6'],
    ],
    [
      'better than last week, more answers',
      [...answers(lastWeek, 'low', 3, 6), ...answers(thisWeek, 'low', 8, 10)],
      ['Low: 8 of 10 this week, up from 3 of 6'],
    ],
    [
      'doing well, nothing to compare',
      answers(thisWeek, 'high', 9, 10),
      ['High: 9 of 10 this week'],
    ],
    [
      'worse than last week: no line',
      [...answers(lastWeek, 'rising', 9, 10), ...answers(thisWeek, 'rising', 8, 10)],
      [],
    ],
    ['too few answers to say', answers(thisWeek, 'middle', 4, 4), []],
    ['not yet good, nothing to compare', answers(thisWeek, 'middle', 5, 10), []],
    // Sunday night counts for its own week, not the next.
    ['last week’s answers only', answers('2027-01-10', 'falling', 10, 10), []],
    [
      'the biggest gain first',
      [
        ...answers(lastWeek, 'falling', 8, 10),
        ...answers(thisWeek, 'falling', 9, 10),
        ...answers(lastWeek, 'low', 2, 10),
        ...answers(thisWeek, 'low', 7, 10),
      ],
      ['Low: 7 of 10 this week, up from 2', 'Falling: 9 of 10 this week, up from 8'],
    ],
  ])('%s', (_, given, lines) => {
    // `addToneAnswer` changes the record it is given and returns it, so each case starts from a
    // fresh `{}`.
    const weeks = given.reduce<ToneWeeks>(addToneAnswer, {});
    expect(encouragingLines(weeks, today)).toEqual(lines);
  });
});
