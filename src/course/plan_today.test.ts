/*
 * Checks the queue planToday builds: which drills take part, in what order their items come and
 * how many fit the goal. `offer` makes numbered item keys, `today` fills in the rest of the input,
 * and `names` flattens the queue to short strings, so that a whole order reads in one expectation.
 * All input is passed in, with no clock or storage, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { DrillKey } from './path';
import { planToday, type DrillOffer, type TodayInput } from './plan_today';

/**
 * Keys count from 1: `offer('read-it', 2, 0)` has d1 and d2 due and nothing fresh. `more` is
 * spread last, so it overrides the defaults above it.
 */
function offer(drill: DrillKey, due: number, fresh: number, more: Partial<DrillOffer> = {}) {
  const items = (kind: string, n: number) => Array.from({ length: n }, (_, i) => `${kind}${i + 1}`);
  return {
    drill,
    due: items('d', due),
    fresh: items('n', fresh),
    spoken: false,
    secondsPerItem: 10,
    ...more,
  };
}

/**
 * Nothing is open unless a case says so, and a drill that is not open adds nothing to the queue.
 */
const today = (given: Partial<TodayInput>): TodayInput => ({
  offers: [],
  open: [],
  goalMinutes: 10,
  minutesToday: 0,
  cantSpeak: false,
  ...given,
});

/** The queue as "drill:item". */
const names = (input: TodayInput) => planToday(input).map(({ drill, item }) => `${drill}:${item}`);

describe('Practise today', () => {
  it('interleaves the due reviews of every open drill, then new items', () => {
    const input = today({
      offers: [offer('which-tone', 3, 1), offer('which-word', 1, 1), offer('read-it', 2, 0)],
      open: ['which-tone', 'which-word', 'read-it'],
    });
    // The eight items take 80 s of the 600 s goal, so only the order is tested. A list that runs
    // out is passed over: which-word has no d2, so the second round goes from which-tone to
    // read-it.
    expect(names(input)).toEqual([
      'which-tone:d1',
      'which-word:d1',
      'read-it:d1',
      'which-tone:d2',
      'read-it:d2',
      'which-tone:d3',
      'which-tone:n1',
      'which-word:n1',
    ]);
    expect(planToday(input).map((item) => item.kind)).toEqual([
      ...Array<string>(6).fill('review'),
      'new',
      'new',
    ]);
  });

  it('leaves out the drills the path has not opened, reviews and new items alike', () => {
    const input = today({
      offers: [offer('which-tone', 1, 1), offer('which-tones', 2, 2)],
      open: ['which-tone'],
    });
    expect(names(input)).toEqual(['which-tone:d1', 'which-tone:n1']);
  });

  it('brings in new items from the first two open drills that have them, in path order', () => {
    // which-tone is open but has nothing fresh, so it uses up neither of the two places; read-it
    // comes third and waits.
    const input = today({
      offers: [
        offer('which-tone', 0, 0),
        offer('which-word', 0, 2),
        offer('which-class', 0, 2),
        offer('read-it', 0, 2),
      ],
      open: ['which-tone', 'which-word', 'which-class', 'read-it'],
    });
    expect(names(input)).toEqual([
      'which-word:n1',
      'which-class:n1',
      'which-word:n2',
      'which-class:n2',
    ]);
  });

  it.each([
    ['a 5-minute goal', 5, 0, 30],
    ['a 15-minute goal', 15, 0, 90],
    ['half of a 10-minute goal done', 10, 5, 30],
    ['the goal met already: the whole goal again', 10, 12, 60],
  ])('sizes the session to %s', (_, goalMinutes, minutesToday, length) => {
    // 200 reviews are more than the longest session here, so time sets the length. At 10 s an item
    // a minute holds six: 5 minutes left give 30. With 12 of 10 minutes done, -2 are left, so the
    // whole goal counts again and gives 60.
    const input = today({
      offers: [offer('which-tone', 200, 200)],
      open: ['which-tone'],
      goalMinutes,
      minutesToday,
    });
    expect(planToday(input)).toHaveLength(length);
  });

  it('takes the due reviews before any new item when the goal is short', () => {
    // All 40 reviews would take 20 × 10 s + 20 × 20 s = 600 s, twice the goal, so the time runs
    // out before a new item is reached.
    const input = today({
      offers: [offer('which-tone', 20, 20), offer('which-word', 20, 20, { secondsPerItem: 20 })],
      open: ['which-tone', 'which-word'],
      goalMinutes: 5,
    });
    const queue = planToday(input);
    expect(queue.every((item) => item.kind === 'review')).toBe(true);
    expect(new Set(queue.map((item) => item.drill))).toEqual(new Set(['which-tone', 'which-word']));
    // 10 of each: 10 × 10 s + 10 × 20 s = 300 s.
    expect(queue).toHaveLength(20);
  });

  it.each([
    [false, ['which-tone:d1', 'say-it/words:d1', 'which-tone:n1', 'say-it/words:n1']],
    [true, ['which-tone:d1', 'which-tone:n1']],
  ])('with "Can\'t speak now" %s, spoken items are left out', (cantSpeak, queue) => {
    // The spoken drill is dropped before either list is made, so its review and its new item go
    // together.
    const input = today({
      offers: [offer('which-tone', 1, 1), offer('say-it/words', 1, 1, { spoken: true })],
      open: ['which-tone', 'say-it/words'],
      cantSpeak,
    });
    expect(names(input)).toEqual(queue);
  });

  it('plans nothing with nothing open', () => {
    expect(planToday(today({ offers: [offer('which-tone', 5, 5)] }))).toEqual([]);
  });
});
