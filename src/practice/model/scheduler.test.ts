/*
 * Checks how answers are rated, when tones join the choices, which confusion is trained and which
 * item comes next. Made-up answers pass through `progressOf` into an exercise's figures, and
 * `input` joins these with cards, a pool and the round so far into what `nextItem` takes. The
 * clock stands at `start` and chance is a function handed in, so each pick can be repeated. Tests
 * that play a whole round push each picked key back into `round` before the next pick, because the
 * scheduler keeps no memory of its own.
 */
import { Rating, type Card } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../content/lessons';
import type { Answer } from '../../platform/progress_store';
import { groupItems, wordItems } from './items';

/**
 * The keys double as the exercise ids that `input` accepts. In the first pool each word is a group
 * of its own; in the second it comes with its pitfall group.
 */
const itemPools = { 'which-tone': wordItems, 'which-word': groupItems };
type ExerciseId = keyof typeof itemPools;
import {
  confusionHistory,
  nextItem,
  rate,
  review,
  slowAnswerMs,
  toneLadder,
  type SchedulerInput,
} from './scheduler';
import { exerciseFigures, tonesInPlayOf } from './figures';
import { progressOf } from '../test_support/progress';
import { contrastToTrain, tonesInPlay } from '../test_support/whole_history';

const start = Date.UTC(2026, 0, 1);

/** An answer to "Which tone?": heard tone, answered tone; right when they agree. */
function answer(
  heard: Tone,
  answered: Tone = heard,
  choices: readonly Tone[] = toneLadder,
): Answer {
  // `choices` decides whether the answer counts towards widening, since its length must equal the
  // number of tones in play at that point.
  return {
    v: 1,
    exercise: 'which-tone',
    item: 'x.mp3',
    round: 'r',
    played: { word: 'x.mp3', voice: 'default', file: 'x.mp3' },
    choices,
    expected: heard,
    answered,
    askedTone: heard,
    answeredTone: answered,
    correct: heard === answered,
    ms: 1000,
    at: start,
  };
}

/**
 * The array holds one and the same object n times, so changing one entry would change them all.
 */
const times = (n: number, a: Answer) => Array.from({ length: n }, () => a);
const two = toneLadder.slice(0, 2);
const three = toneLadder.slice(0, 3);

describe('how an answer rates', () => {
  // The limit itself still counts as quick: 4000 ms rates Good and 4001 ms Hard. A wrong answer
  // rates Again however fast it was.
  it.each([
    [false, 500, Rating.Again],
    [false, slowAnswerMs + 1, Rating.Again],
    [true, slowAnswerMs, Rating.Good],
    [true, slowAnswerMs + 1, Rating.Hard],
  ])('right %s after %i ms rates %i', (correct, ms, grade) => {
    expect(rate(correct, ms)).toBe(grade);
  });

  it('brings a word back sooner after "Again" than after "Good"', () => {
    const again = review(undefined, start, Rating.Again).due.getTime();
    const good = review(undefined, start, Rating.Good).due.getTime();
    expect(again).toBeGreaterThanOrEqual(start);
    expect(again).toBeLessThan(good);
  });
});

describe('the tones in play', () => {
  // Under the rule in `widen`, a step needs a full window of ten with at least 0.8 * 10 = 8 right.
  // In "only the latest ten count", the first ten hold 5 right; by the 13th answer the window
  // holds 2 wrong and 8 right, so a third tone joins. The last two answers still offer two choices
  // and no longer count.
  it.each<[string, Answer[], number]>([
    ['a new learner has two', [], 2],
    ['nine right of nine is not yet enough', times(9, answer('middle', 'middle', two)), 2],
    [
      'eight right of ten widens to three',
      [
        ...times(2, answer('middle', 'falling', two)),
        ...times(8, answer('falling', 'falling', two)),
      ],
      3,
    ],
    [
      'seven right of ten does not',
      [...times(3, answer('middle', 'falling', two)), ...times(7, answer('middle', 'middle', two))],
      2,
    ],
    [
      'only the latest ten count',
      [
        ...times(5, answer('middle', 'falling', two)),
        ...times(10, answer('middle', 'middle', two)),
      ],
      3,
    ],
    ['answers with other choices do not count', times(20, answer('middle', 'middle', three)), 2],
    [
      'each step needs its own ten',
      [
        ...times(10, answer('middle', 'middle', two)),
        ...times(10, answer('rising', 'rising', three)),
      ],
      4,
    ],
    [
      'never more than five',
      [2, 3, 4, 5, 5].flatMap((n) => times(10, answer('low', 'low', toneLadder.slice(0, n)))),
      5,
    ],
  ])('%s', (_, history, size) => {
    expect(tonesInPlay(history)).toEqual(toneLadder.slice(0, size));
  });
});

describe('the contrast to train', () => {
  // Thirty right answers reach `confusionHistory` without adding a confusion, so the answers
  // appended to them decide the result.
  const fluent = times(confusionHistory, answer('high'));
  // Both directions of a pair add up: low and middle reach 2 + 2 = 4, ahead of the 3 for high and
  // rising, though no single direction exceeds 3.
  it.each<[string, Answer[], Tone[] | undefined]>([
    [
      'none without history enough',
      times(confusionHistory - 1, answer('low', 'middle')),
      undefined,
    ],
    ['none with only a slip or two', [...fluent, ...times(2, answer('low', 'middle'))], undefined],
    [
      'the pair confused most, either way round',
      [
        ...fluent,
        ...times(2, answer('low', 'middle')),
        ...times(2, answer('middle', 'low')),
        ...times(3, answer('high', 'rising')),
      ],
      ['middle', 'low'],
    ],
  ])('%s', (_, history, pair) => {
    expect(contrastToTrain(history, toneLadder)).toEqual(pair);
  });

  it('only among the tones in play', () => {
    // With 35 answers and 5 confusions both thresholds are met, so the result hangs on low and
    // high being outside the three tones in play.
    const history = [...fluent, ...times(5, answer('low', 'high'))];
    expect(contrastToTrain(history, three)).toBeUndefined();
  });
});

/**
 * The figures are read under 'which-tone' whichever exercise is asked for, as that is the id
 * `answer` writes. Overrides are spread last and so replace any default, figures included.
 */
function input({
  answers = [],
  ...overrides
}: Partial<SchedulerInput> & {
  exercise?: ExerciseId;
  answers?: readonly Answer[];
}): SchedulerInput {
  const exercise = overrides.exercise ?? 'which-tone';
  const figures = exerciseFigures(progressOf(answers).figures, 'which-tone');
  return {
    answerWith: exercise === 'which-tone' ? 'tones in play' : 'group',
    pool: itemPools[exercise],
    figures: {
      inPlay: tonesInPlayOf(figures),
      confusions: figures.confusions,
      count: figures.toneCount,
    },
    cards: new Map(),
    now: start,
    round: [],
    // Zero picks the first of the words not heard yet.
    random: () => 0,
    seed: 'r',
    ...overrides,
  };
}

/**
 * A real card from a review one day before `start`, with its due time replaced, so a test can
 * place it before or after `now`.
 */
const dueAt = (at: number): Card => ({
  ...review(undefined, start - 86_400_000, Rating.Good),
  due: new Date(at),
});

describe('the next item', () => {
  it('offers a new learner two tones and plays one of them', () => {
    const pick = nextItem(input({}));
    expect(pick.choices).toEqual(two);
    expect(two).toContain(pick.item.word.tone);
    expect(pick.reason).toBe('new');
  });

  describe('draws the words due in an order shuffled for the round', () => {
    // Eight words missed one after another: the first missed is the most overdue.
    const missed = itemPools['which-tone'].filter((i) => two.includes(i.word.tone)).slice(0, 8);
    // Due times run from 8 s to 1 s before `now`, so all eight are overdue, and sorting by due
    // time alone would give back `missedOrder`.
    const cards = new Map(missed.map((i, n) => [i.key, dueAt(start - 8000 + 1000 * n)]));
    const missedOrder = missed.map((i) => i.key);
    const roundOf = (seed: string) => {
      const round: string[] = [];
      // The cards never change here; a word drops out because its key is in `round`, which leaves
      // the rest as fresh candidates until all eight are drawn.
      for (let n = 0; n < missed.length; n++) {
        const pick = nextItem(input({ cards, round, seed }));
        expect(pick.reason).toBe('due');
        round.push(pick.item.key);
      }
      return round;
    };

    it.each(['r1', 'r2', 'mcb3z-4fz1a', 'lzx0-0'])('round %s', (seed) => {
      const order = roundOf(seed);
      expect([...order].sort()).toEqual([...missedOrder].sort());
      expect(order).not.toEqual(missedOrder);
      expect(roundOf(seed)).toEqual(order);
    });

    it('differs from round to round', () => {
      const orders = new Set(['r1', 'r2', 'r3', 'r4'].map((seed) => roundOf(seed).join()));
      expect(orders.size).toBe(4);
    });
  });

  it('never plays the same item twice in a row', () => {
    const pool = itemPools['which-tone'].filter((i) => two.includes(i.word.tone)).slice(0, 2);
    // The one card due belongs to the word just played. It is filtered out before due times are
    // looked at, so the word without a card wins.
    const cards = new Map([[pool[0]!.key, dueAt(start - 5000)]]);
    const pick = nextItem(input({ pool, cards, round: [pool[0]!.key] }));
    expect(pick.item).toBe(pool[1]);
  });

  it('comes back to an item of the round only when nothing else is left', () => {
    const pool = itemPools['which-tone'].filter((i) => two.includes(i.word.tone)).slice(0, 3);
    // Every word has a card and none is due yet, so neither the due nor the new branch applies and
    // the round so far decides.
    const cards = new Map(pool.map((i) => [i.key, dueAt(start + 1000)]));
    const round = [pool[1]!.key, pool[0]!.key, pool[2]!.key];
    expect(nextItem(input({ pool, cards, round: round.slice(0, 2) })).item).toBe(pool[2]);
    expect(nextItem(input({ pool, cards, round })).item).not.toBe(pool[2]);
  });

  it('plays the word due soonest when none is due and all were heard', () => {
    const pool = itemPools['which-tone'].filter((i) => two.includes(i.word.tone)).slice(0, 3);
    // Due times are 3, 2 and 1 s ahead in pool order, which makes the last word the soonest.
    const cards = new Map(pool.map((i, n) => [i.key, dueAt(start + 1000 * (3 - n))]));
    expect(nextItem(input({ pool, cards }))).toMatchObject({ item: pool[2], reason: 'review' });
  });

  it('aims every second item of a round at the contrast confused most', () => {
    // Ten right answers at each of two, three and four choices bring all five tones into play;
    // otherwise low would be missing from the pool and its contrast with middle could not be
    // trained.
    const widened = [2, 3, 4].flatMap((n) =>
      times(10, answer('high', 'high', toneLadder.slice(0, n))),
    );
    const history = [
      ...widened,
      ...times(4, answer('low', 'middle')),
      ...times(3, answer('middle', 'low')),
    ];
    const picks = [];
    const round: string[] = [];
    for (let i = 0; i < 20; i++) {
      const pick = nextItem(input({ answers: history, round, random: () => (i * 0.37) % 1 }));
      picks.push(pick);
      round.push(pick.item.key);
    }
    // Training applies when the round's length is even, at 0, 2, up to 18, which makes ten of the
    // twenty picks, the first included.
    const trained = picks.filter((p) => p.reason === 'confused');
    expect(trained).toHaveLength(10);
    for (const p of trained) expect(['middle', 'low']).toContain(p.item.word.tone);
    expect(new Set(picks.map((p) => p.item.word.tone)).size).toBeGreaterThan(2);
    for (let i = 1; i < round.length; i++) expect(round[i]).not.toBe(round[i - 1]);
  });

  it('asks "Which word?" among the played word\'s group', () => {
    const pick = nextItem(input({ exercise: 'which-word' }));
    expect(pick.choices).toEqual(pick.item.group.map((w) => w.soundFile));
    expect(pick.choices).toContain(pick.item.word.soundFile);
  });
});
