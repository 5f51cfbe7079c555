/*
 * Feeds hand-written events to `step` one at a time and compares the resulting round and effects
 * with what a table or a single case expects. No effect is carried out: a case plays the part of
 * the player or the store by sending the event that would report back, such as `sounded` or
 * `roundKept`. Each state is handed on to the next event, so the order of events matters: progress
 * is opened before a start, and a sound has to start before an answer counts. The clocks and
 * chance are fixed, which makes the outcomes exact.
 */
import { describe, expect, it } from 'vitest';
import type { KeptAnswer, Progress, RoundRecord } from '../../platform/progress_store';
import { emptyFigures, figureRulesOf, type Figures } from '../model/figures';
import type { RoundRules, RoundState } from './contract';
import { initialState, step, type Effect, type RoundEvent } from './round';

/** Letters asked in order, each by its own recording, right when the letter is chosen. */
const letters: RoundRules<string> = {
  id: 'letters',
  length: 3,
  plan: () => 'plain',
  // Takes the first letter neither shown nor known to fail. With `a` shown and `b.mp3` unloadable
  // it gives `c`, which is how a case can name its replacement. The `z` stands for having nothing
  // left to offer.
  pick: ({ shown, fails }) =>
    [...'abcdefghij'].find((l) => !shown.includes(l) && !fails?.(`${l}.mp3`)) ?? 'z',
  // The key goes into the round's `shown` list, which `pick` compares with bare letters, so it has
  // to be the letter itself or an item would be picked twice.
  key: (letter) => letter,
  sound: (letter) => `${letter}.mp3`,
  slowSound: (letter) => `${letter}-slow.mp3`,
  // Only the fields the engine or these cases read are filled in, so the cast is needed to pass it
  // as a kept answer.
  judge: (letter, choice, { round, at, ms }) =>
    ({ exercise: 'letters', item: letter, correct: choice === letter, round, at, ms }) as never,
};

/**
 * The length of 20 is only a fallback: `letters` sets its own 3, so its rounds finish on the third
 * answer.
 */
const env = {
  exercises: [letters],
  length: 20,
  now: () => 1_000_000,
  // This clock stands still, so the time to answer is 500 − 500 = 0 once `sounded` has stored the
  // start. Were the start not stored, it would stay 0 and the answer would show 500 ms.
  elapsed: () => 500,
  random: () => 0.5,
  figures: figureRulesOf([], () => 0),
};

/**
 * With no rounds by default, opening finds nothing to resume or close, and its effects are just
 * the decoding of the first item.
 */
const stored = (rounds: RoundRecord[] = []): Progress<Figures> => ({
  figures: emptyFigures(),
  schedules: [],
  rounds,
  unreadable: 0,
});

/** The state after each event in turn, and the effects the last one asked for. */
function run(events: readonly RoundEvent<string>[], from = initialState<string>('letters')) {
  let state = from;
  let effects: readonly Effect<string>[] = [];
  // The effects are replaced on each pass, not gathered, so a case sees only those of its last
  // event. The outer parentheses are needed because a statement that starts with a brace would be
  // read as a block.
  for (const event of events) ({ state, effects } = step(state, event, env));
  return { state, effects: effects.map(named) };
}

/**
 * Shortens an effect to one line of text, so that a table row can state both what was asked for
 * and in which order.
 */
const named = (e: Effect<string>) =>
  e.kind === 'present' || e.kind === 'load' || e.kind === 'hear'
    ? `${e.kind} ${e.file}`
    : e.kind === 'record'
      ? `record ${e.answer.item}, round ${e.round.state}`
      : e.kind === 'saveRound'
        ? `saveRound ${e.record.state}`
        : e.kind;

const opened: RoundEvent<string> = { type: 'opened', stored: stored(), openAnswers: new Map() };
/** Opened offline, the files named not on the device. */
const offline = (...missing: string[]): RoundEvent<string> => ({
  ...opened,
  // This lookup stays in the state after opening, so it bears on picks and on whether a slow copy
  // is offered, unlike `unplayable`, which is emptied between rounds.
  unreachable: (file) => missing.includes(file),
});
/**
 * The question is sent along because the engine compares it with the current item: a late report
 * about an earlier one must not make the new item ready.
 */
const sounded = (question: string, played: boolean): RoundEvent<string> => ({
  type: 'sounded',
  question,
  file: `${question}.mp3`,
  played,
});
const played = (question: string) => sounded(question, true);
const failed = (question: string) => sounded(question, false);
const answer = (choice: string): RoundEvent<string> => ({ type: 'answer', choice });
const next: RoundEvent<string> = { type: 'next' };
const start: RoundEvent<string> = { type: 'start' };
/** The item shown played, answered rightly, and left for the next. */
const rightly = (letter: string) => [played(letter), answer(letter), next];

/**
 * Partial, since a row names only the fields it is about; undefined means that no round may exist
 * at all.
 */
type Expected = Partial<RoundState<string>> | undefined;

describe('a round, event by event', () => {
  // Each row holds a title, the events, the part of the round expected, and the last event's
  // effects. For three failures in a row, `failedInRow` goes 1, 2, 3, and the `next` after the
  // third ends the round. The following round loads `a.mp3` again, because choosing a first item
  // forgets the failed files.
  it.each<[string, RoundEvent<string>[], Expected, string[]]>([
    ['opening chooses the first item and decodes it ahead', [opened], undefined, ['load a.mp3']],
    [
      'starting shows the first item, plays it and decodes the next',
      [opened, start],
      { status: 'loading', current: 'a', shown: ['a'] },
      ['present a.mp3', 'load b.mp3'],
    ],
    ['starting before the progress is read does nothing', [start], undefined, []],
    [
      'an answer before the sound has started is not taken',
      [opened, start, answer('a')],
      { status: 'loading', answers: [] },
      [],
    ],
    [
      'an answer once it has is judged from the sound, and kept with its round open',
      [opened, start, played('a'), answer('b')],
      { status: 'answered', answer: { item: 'a', correct: false, ms: 0 } as KeptAnswer },
      ['record a, round open'],
    ],
    [
      'a second answer to the same item is not taken',
      [opened, start, played('a'), answer('a'), answer('b')],
      { status: 'answered', answers: [{ item: 'a', correct: true } as KeptAnswer] },
      [],
    ],
    [
      'a sound that starts late, for an item no longer shown, changes nothing',
      [opened, start, played('a'), answer('a'), next, played('a')],
      { status: 'loading', current: 'b' },
      [],
    ],
    [
      'a sound that fails skips its item unscored, and replaces a next item that failed to load',
      [opened, start, { type: 'unloadable', file: 'b.mp3' }, failed('a')],
      { status: 'failed', failedInRow: 1, answers: [] },
      ['load c.mp3'],
    ],
    [
      'Next is not taken before the answer',
      [opened, start, played('a'), next],
      { status: 'ready' },
      [],
    ],
    [
      'the last answer keeps the round as finished',
      [opened, start, ...rightly('a'), ...rightly('b'), played('c'), answer('c')],
      { status: 'answered' },
      ['record c, round finished'],
    ],
    [
      'Next after it sums the round up, and readies the next round',
      [opened, start, ...rightly('a'), ...rightly('b'), ...rightly('c')],
      { status: 'finished', answers: { length: 3 } as never },
      ['load a.mp3'],
    ],
    [
      'three items in a row that cannot play cut the round short',
      [opened, start, failed('a'), next, failed('b'), next, failed('c'), next],
      { status: 'finished', cut: 'unplayable', answers: [] },
      ['load a.mp3'],
    ],
    [
      'an item played between skips starts the count again',
      [opened, start, failed('a'), next, failed('b'), next, ...rightly('c'), failed('d'), next],
      { status: 'loading', current: 'e', failedInRow: 1 },
      ['present e.mp3', 'load f.mp3'],
    ],
    [
      'Play slowly plays the slow recording',
      [opened, start, played('a'), { type: 'replay', slowly: true }],
      { status: 'ready', slowly: true },
      ['hear a-slow.mp3'],
    ],
    [
      'offline, an item whose slow copy is not on the device offers none',
      [offline('a-slow.mp3'), start],
      { current: 'a', slowly: false },
      ['present a.mp3', 'load b.mp3'],
    ],
    [
      'offline, the next item, its slow copy kept, offers it again',
      [offline('a-slow.mp3'), start, ...rightly('a')],
      { current: 'b', slowly: true },
      ['present b.mp3', 'load c.mp3'],
    ],
    [
      'a slow copy that fails to play is offered no more for its item',
      [opened, start, played('a'), { type: 'unloadable', file: 'a-slow.mp3' }],
      { status: 'ready', slowly: false },
      [],
    ],
    [
      'another file failing leaves the slow copy offered',
      [opened, start, played('a'), { type: 'unloadable', file: 'c.mp3' }],
      { status: 'ready', slowly: true },
      [],
    ],
    [
      'an item whose sound failed is not replayed',
      [opened, start, failed('a'), { type: 'replay', slowly: false }],
      { status: 'failed' },
      [],
    ],
  ])('%s', (_, events, round, effects) => {
    const after = run(events);
    // `toMatchObject` cannot express a missing round, so that expectation is checked on its own.
    if (round) expect(after.state.round).toMatchObject(round);
    else expect(after.state.round).toBeUndefined();
    // Compared whole and in order, so an extra effect fails the case as much as a lacking one.
    expect(after.effects).toEqual(effects);
  });

  it('decodes ahead what the feedback plays, with the item', () => {
    // `letters` has no feedback sound, which is why the other cases expect a single load for each
    // item.
    const said: RoundRules<string> = { ...letters, feedbackSound: (l) => `${l}-said.mp3` };
    const { effects } = step(initialState<string>('letters'), opened, {
      ...env,
      exercises: [said],
    });
    expect(effects.map(named)).toEqual(['load a.mp3', 'load a-said.mp3']);
  });

  it('closes a round cut short that was kept, as unfinished', () => {
    const { state } = run([opened, start]);
    // The id has to be that of the round under way: the engine looks the kept record up by it when
    // the round is cut short, and without a match it would save nothing.
    const record: RoundRecord = {
      id: state.round!.id,
      v: 2,
      exercise: 'letters',
      length: 3,
      plan: 'plain',
      startedAt: 0,
      state: 'open',
      shown: ['a'],
    };
    const kept: RoundEvent<string> = { type: 'roundKept', record };
    const cut = [failed('a'), next, failed('b'), next, failed('c'), next];
    // The kept record is closed before the next round's first item is chosen, hence the save ahead
    // of the load.
    expect(run([kept, ...cut], state).effects).toEqual(['saveRound unfinished', 'load a.mp3']);
  });
});

describe('another tab changing the store', () => {
  const elsewhere: RoundEvent<string> = { type: 'changedElsewhere' };
  // An exercise with an id and no `pick` is not one of rounds, so `start` opens a sitting for it
  // instead.
  const sitting: RoundEvent<string> = { type: 'chosen', exercise: 'sitting' };
  // The number is how many reloads the whole run asks for. A change only marks the state stale,
  // and the first step that ends with no round or sitting under way asks once and clears the mark,
  // so two changes under one round give one reload.
  it.each<[string, RoundEvent<string>[], number]>([
    ['between rounds, it is read again at once', [opened, elsewhere], 1],
    ['under a round, not while it goes on', [opened, start, elsewhere, ...rightly('a')], 0],
    [
      'under a round, once it is over, and once only',
      [opened, start, elsewhere, ...rightly('a'), elsewhere, ...rightly('b'), ...rightly('c')],
      1,
    ],
    ['in a sitting, not while it goes on', [opened, sitting, start, elsewhere], 0],
    [
      'in a sitting, once it ends',
      [opened, sitting, start, elsewhere, { type: 'sittingEnded' }],
      1,
    ],
  ])('%s', (_, events, reloads) => {
    let state = initialState<string>('letters');
    let asked = 0;
    for (const event of events) {
      const stepped = step(state, event, { ...env, exercises: [letters, { id: 'sitting' }] });
      state = stepped.state;
      // Counted over all the events, since a reload asked for too early would be lost if only the
      // last step's effects were looked at.
      asked += stepped.effects.filter((e) => e.kind === 'reload').length;
    }
    expect(asked).toBe(reloads);
  });
});

describe('a sitting after a round', () => {
  it("leaves the round before it behind: its score is not the sitting's", () => {
    const withSitting = { ...env, exercises: [letters, { id: 'sitting' }] };
    let state = initialState<string>('letters');
    const events: RoundEvent<string>[] = [
      opened,
      start,
      ...rightly('a'),
      ...rightly('b'),
      ...rightly('c'),
      { type: 'chosen', exercise: 'sitting' },
    ];
    for (const event of events) state = step(state, event, withSitting).state;
    // Choosing another exercise keeps the finished round in the state; it is starting the sitting
    // that drops it.
    expect(state.round?.status).toBe('finished');
    for (const event of [start, { type: 'sittingEnded' } as const])
      state = step(state, event, withSitting).state;
    expect(state.round).toBeUndefined();
  });
});

describe('an item passed over unanswered', () => {
  /** Letters said aloud; passing one over leaves the rest of the round to the quiet ones. */
  const aloud = (quietLength: number): RoundRules<string> => ({
    ...letters,
    // The round starts as `aloud` with three items, and a skip turns it `quiet` with `quietLength`
    // items.
    plan: () => 'aloud',
    lengthOf: (plan) => (plan === 'quiet' ? quietLength : 3),
    // The quiet plan leaves out `b`, so an item picked ahead under the old plan can be one the new
    // plan would not give. After `a` is skipped, the waiting `b` has to give way to `c`.
    pick: ({ shown, plan }) =>
      [...(plan === 'quiet' ? 'cdef' : 'abcdef')].find((l) => !shown.includes(l)) ?? 'z',
    // Having this method is also what lets an item be passed over: the same event does nothing
    // under plain `letters`.
    skip: () => 'quiet',
  });
  const skip: RoundEvent<string> = { type: 'skip' };
  // Works as `run` does, but with the given rules as the only exercise.
  const runWith = (rules: RoundRules<string>, events: readonly RoundEvent<string>[]) => {
    let state = initialState<string>('letters');
    let effects: readonly Effect<string>[] = [];
    for (const event of events)
      ({ state, effects } = step(state, event, { ...env, exercises: [rules] }));
    return { round: state.round, effects: effects.map(named) };
  };

  // The new plan's item is chosen first, so its load comes before the save and the `present`. The
  // save appears only once there is an answer. With `aloud(1)`, one answer already fills the new
  // length of 1, so the skip finishes the round with `b` still current.
  it.each<[string, RoundRules<string>, RoundEvent<string>[], Expected, string[]]>([
    [
      'goes on to an item of the new plan, the round sized by it; unkept with no answer yet',
      aloud(2),
      [opened, start, played('a'), skip],
      { current: 'c', status: 'loading', shown: ['a', 'c'], answers: [] },
      ['load c.mp3', 'present c.mp3', 'load d.mp3'],
    ],
    [
      'keeps the round with its new plan once it has answers, to resume as asked',
      aloud(2),
      [opened, start, ...rightly('a'), skip],
      { current: 'c', shown: ['a', 'b', 'c'] },
      ['load c.mp3', 'saveRound open', 'present c.mp3', 'load d.mp3'],
    ],
    [
      'ends the round when what is left of it cannot be answered now',
      aloud(1),
      [opened, start, ...rightly('a'), skip],
      { status: 'finished', current: 'b' },
      ['saveRound finished', 'load a.mp3'],
    ],
    [
      'is not taken once the item is answered',
      aloud(2),
      [opened, start, played('a'), answer('a'), skip],
      { status: 'answered', current: 'a' },
      [],
    ],
    [
      'is not taken in an exercise whose items cannot be passed over',
      letters,
      [opened, start, played('a'), skip],
      { status: 'ready', current: 'a' },
      [],
    ],
  ])('%s', (_, rules, events, expected, effects) => {
    const after = runWith(rules, events);
    expect(after.round).toMatchObject(expected!);
    expect(after.effects).toEqual(effects);
  });

  it('sizes the rest of the round by the new plan', () => {
    const { round } = runWith(aloud(2), [opened, start, ...rightly('a'), skip]);
    // The length falls from 3 to 2, so with `a` answered just one more answer finishes the round.
    expect(round!.settings).toMatchObject({ plan: 'quiet', length: 2 });
  });
});
