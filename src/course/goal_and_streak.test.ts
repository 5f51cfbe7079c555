/*
 * Follows practice from single answers to the streak: `dayOf` places a moment on a local day,
 * `minutesByDay` adds up each day's minutes, `metDays` picks the days that reached the goal, and
 * `streakOf` and `weekMarks` read that set. The parts are first tried alone, then together over
 * one week that grows a day with each case. Those weekly cases share their activities and build on
 * one another, so they must run in order.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayOf, weekStart } from './days';
import { answerCapMs, metDays, minutesByDay, type Activity } from './goal';
import { streakLine, streakOf, weekMarks } from './streak';

/**
 * Minutes east of UTC, the unit `Activity.zone` uses.
 */
const bangkok = 7 * 60;
const london = 0;

/** One answer every 20 s from a local time, for the minutes given: as a learner practises. */
function sitting(local: string, zone: number, minutes: number): Activity[] {
  // Reads the local time as if it were UTC, then takes the zone off to get the true moment: 19:00
  // in Bangkok becomes 12:00 UTC.
  const start = Date.parse(`${local}:00Z`) - zone * 60_000;
  // The extra answer closes the last interval. The first answer adds its own 3 s and each later
  // one its 20 s gap, so 12 minutes asked for count as 12.05, just past the round figure.
  return Array.from({ length: minutes * 3 + 1 }, (_, i) => ({
    at: start + i * 20_000,
    ms: 3_000,
    zone,
  }));
}

describe('days in the zone the device was in', () => {
  // The offset is added before the date is read: 16:59 UTC is 23:59 in Bangkok, and one minute
  // later is the next day there. 03:00 UTC at five hours west is 22:00 the evening before.
  it.each([
    ['late evening in Bangkok', Date.parse('2027-01-04T16:59:00Z'), bangkok, '2027-01-04'],
    ['just after midnight in Bangkok', Date.parse('2027-01-04T17:00:00Z'), bangkok, '2027-01-05'],
    ['the same moment in London', Date.parse('2027-01-04T17:00:00Z'), london, '2027-01-04'],
    ['west of UTC', Date.parse('2027-01-05T03:00:00Z'), -5 * 60, '2027-01-04'],
  ])('%s', (_, at, zone, day) => {
    expect(dayOf(at, zone)).toBe(day);
  });

  // Weeks begin on Monday: a Monday is its own start, and Sunday the 10th goes back six days, not
  // forward one.
  it.each([
    ['2027-01-04', '2027-01-04'],
    ['2027-01-06', '2027-01-04'],
    ['2027-01-10', '2027-01-04'],
    ['2027-01-11', '2027-01-11'],
  ])('the week of %s begins on %s', (day, monday) => {
    expect(weekStart(day)).toBe(monday);
  });

  it('counts across a month and a year', () => {
    expect([addDays('2027-12-31', 1), addDays('2027-03-01', -1)]).toEqual([
      '2028-01-01',
      '2027-02-28',
    ]);
  });
});

describe('minutes come from answers, not from a screen left open', () => {
  const at = Date.parse('2027-01-04T10:00:00Z');
  // Gaps are judged against `sittingGapMs`, 30 minutes. One of 25 stays in the sitting and is cut
  // to 60 s, giving 64 s in all; one of 45 begins a new sitting, so the second answer adds only
  // its own 2 s, giving 6 s.
  it.each([
    ['one answer: its own time', [{ at, ms: 4_000, zone: london }], 4_000],
    [
      'a pause within a sitting counts a minute at most',
      [
        { at, ms: 4_000, zone: london },
        { at: at + 25 * 60_000, ms: 2_000, zone: london },
      ],
      4_000 + answerCapMs,
    ],
    [
      'a slow first answer counts a minute at most',
      [{ at, ms: 10 * 60_000, zone: london }],
      answerCapMs,
    ],
    [
      'after a long pause, a new sitting: its first answer counts its own time',
      [
        { at, ms: 4_000, zone: london },
        { at: at + 45 * 60_000, ms: 2_000, zone: london },
      ],
      6_000,
    ],
  ])('%s', (_, activities, ms) => {
    // Minutes are sums of fractions such as 4/60, so they are compared closely rather than
    // exactly.
    expect(minutesByDay(activities).get('2027-01-04')).toBeCloseTo(ms / 60_000);
  });
});

describe('a week of practice with a 10-minute goal', () => {
  // Monday 4 to Sunday 10 January 2027; the learner flies from Bangkok to London on Saturday.
  const week: [string, string, Activity[], boolean, number][] = [
    ['goal met', '2027-01-04', sitting('2027-01-04T19:00', bangkok, 12), true, 1],
    ['goal missed', '2027-01-05', sitting('2027-01-05T19:00', bangkok, 4), false, 1],
    [
      'goal met twice in a day counts once',
      '2027-01-06',
      [...sitting('2027-01-06T08:00', bangkok, 11), ...sitting('2027-01-06T20:00', bangkok, 12)],
      true,
      1,
    ],
    [
      'a sitting across midnight is the day it began on',
      '2027-01-07',
      sitting('2027-01-07T23:55', bangkok, 11),
      true,
      2,
    ],
    [
      'two short sittings make the goal together',
      '2027-01-08',
      [...sitting('2027-01-08T08:00', bangkok, 6), ...sitting('2027-01-08T18:00', bangkok, 6)],
      true,
      3,
    ],
    [
      // 18:00 in London is 01:00 on Sunday in Bangkok: still Saturday where the learner is.
      'a change of time zone: Bangkok, then London, the same day',
      '2027-01-09',
      [...sitting('2027-01-09T20:00', bangkok, 12), ...sitting('2027-01-09T18:00', london, 12)],
      true,
      4,
    ],
    ['no practice yet today: the streak holds', '2027-01-10', [], false, 4],
  ];

  // Grows from case to case, and the test after the table reads the full week from it. A case run
  // alone would lack the days before it and see a shorter streak.
  let activities: Activity[] = [];
  it.each(week)('%s (%s)', (_, day, today, met, streak) => {
    // `minutesByDay` needs time order: an answer out of place would give a negative gap, which
    // counts as nothing and begins no sitting.
    activities = [...activities, ...today].sort((a, b) => a.at - b.at);
    const days = metDays(minutesByDay(activities), 10);
    expect(days.has(day)).toBe(met);
    // Asked as of the case's own day. A day not yet met leaves the run up to yesterday standing,
    // so Tuesday still shows 1; Wednesday shows 1 again because Tuesday was missed.
    expect(streakOf(days, day).current).toBe(streak);
  });

  it('ends with the week marked day by day and the best streak', () => {
    const days = metDays(minutesByDay(activities), 10);
    expect([...days].sort()).toEqual([
      '2027-01-04',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
    ]);
    expect(weekMarks(days, '2027-01-10').map((mark) => mark.met)).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(streakOf(days, '2027-01-10')).toEqual({ current: 4, best: 4 });
    // By the 12th, both that day and the 11th are unmet, so the current run is gone while the best
    // stays.
    expect(streakOf(days, '2027-01-12')).toEqual({ current: 0, best: 4 });
  });
});

describe('the streak', () => {
  // The last two columns are the current and the best streak. The longer run crosses the new year,
  // so its three days must join up over the change of month and year.
  it.each([
    ['no days', [], '2027-01-10', 0, 0],
    ['today only', ['2027-01-10'], '2027-01-10', 1, 1],
    ['yesterday only, today not yet', ['2027-01-09'], '2027-01-10', 1, 1],
    ['the day before yesterday: broken', ['2027-01-08'], '2027-01-10', 0, 1],
    [
      'a longer run in the past is the best',
      ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-09', '2027-01-10'],
      '2027-01-10',
      2,
      3,
    ],
  ])('%s', (_, days, today, current, best) => {
    expect(streakOf(new Set(days), today)).toEqual({ current, best });
  });

  it('says itself as the summary does', () => {
    expect(streakLine(1)).toBe('1-day streak');
  });

  it('marks today and the days still to come', () => {
    const marks = weekMarks(new Set(['2027-01-06']), '2027-01-06');
    // Folds the two flags into one word per day, so that the whole week can be compared at once.
    expect(marks.map(({ today, ahead }) => (today ? 'today' : ahead ? 'ahead' : 'past'))).toEqual([
      'past',
      'past',
      'today',
      'ahead',
      'ahead',
      'ahead',
      'ahead',
    ]);
  });

  it('keeps a day met before when the goal is raised', () => {
    // Counts as 6.05 minutes: enough for a goal of 5, too little for 15.
    const five = sitting('2027-01-04T19:00', london, 6);
    expect(metDays(minutesByDay(five), 15).has('2027-01-04')).toBe(false);
    // The days met under the goal of 5 are passed in as kept, and `metDays` starts from them
    // before it tests any minutes against 15.
    expect(metDays(minutesByDay(five), 15, metDays(minutesByDay(five), 5)).has('2027-01-04')).toBe(
      true,
    );
  });
});
