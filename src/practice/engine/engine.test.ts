/*
 * Drives the practice engine through whole rounds over an in-memory store, a fake player and a
 * clock moved by hand, and checks the snapshot, the answers saved and the sounds asked for. The
 * order of calls matters: an engine is opened, settle() lets its first read of the store arrive,
 * and only then is a round started. In the larger set-up, work deferred until after the paint is
 * queued until paint() runs it, which lets a test look at the moment between a tap and its write.
 * Tests of a learner coming back build a second engine over the same store, so whatever carries
 * over must have gone through the kept records. Later groups swap in exercises that play no sound,
 * and one that runs a sitting of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ProgressStore, RoundRecord } from '../../platform/progress_store';
import { memoryStore } from '../test_support/memory_store';
import { exerciseFigures } from '../model/figures';
import type { RoundRules } from './contract';
import { createPracticeEngine } from './engine';
import { whichToneRules as whichTone } from '../exercises/which_tone/rules';
import { pairKey } from '../model/pairs';
import { whichTonesRules, type PairPick } from '../exercises/which_tones/rules';
import { readItRules, type ReadQuestion } from '../exercises/read_it/rules';
import { whichClassRules, type ClassQuestion } from '../exercises/which_class/rules';
import type { WordPick } from '../model/scheduler';

/** A store in memory, an instant player that notes what it decoded, and a clock moved by hand. */
function setUp({
  unplayable = '',
  unreadable = () => false,
  store: kept = memoryStore(),
  clock = { now: 1_700_000_000_000, elapsed: 0 },
  random = () => 0.25,
  unreachable,
}: {
  /**
   * One file whose play is refused while its load succeeds, so the failure shows only once the
   * item is presented.
   */
  unplayable?: string;
  /** Offline, the recordings not on the device. */
  unreachable?: () => Promise<((file: string) => boolean) | undefined>;
  /**
   * Files refused by both load and play, so the engine may learn of the failure ahead of time or
   * at the moment of playing.
   */
  unreadable?: (file: string) => boolean;
  store?: ReturnType<typeof memoryStore>;
  /**
   * Passed by reference: two engines given the same object share one time, and a test moves both
   * by changing its fields.
   */
  clock?: { now: number; elapsed: number };
  /**
   * A constant draw makes the picks repeatable, so two engines with the same history and clock
   * choose the same first item.
   */
  random?: () => number;
} = {}) {
  const { store, saved } = kept;
  const events: string[] = [];
  const painted: (() => void)[] = [];
  const engine = createPracticeEngine<WordPick>({
    exercises: [whichTone],
    exercise: whichTone.id,
    store: () => store,
    player: () => ({
      play: async (file) => {
        // Noted before the refusal below, so a failed attempt still appears in the events.
        events.push(`play ${file}`);
        if (file === unplayable || unreadable(file)) throw new Error('cannot decode');
      },
      load: async (file) => {
        events.push(`load ${file}`);
        if (unreadable(file)) throw new Error('cannot fetch');
      },
    }),
    now: () => clock.now,
    elapsed: () => clock.elapsed,
    random,
    // Only queued: until paint() is called, no sound is loaded ahead and no answer is written.
    afterPaint: (work) => painted.push(work),
    unreachable,
  });
  // splice(0) empties the queue before any of the work runs, so work queued by that work waits for
  // the next paint instead of joining this one.
  const paint = () => painted.splice(0).forEach((work) => work());
  // A timer fires only after the pending promise callbacks have run, so the engine's chains of
  // store reads and plays get through before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { engine, saved, events, clock, paint, settle, store: kept };
}

describe('the practice engine', () => {
  it('plays a whole round: each item decoded ahead after the paint, answered, kept after the paint, then summed up', async () => {
    const { engine, saved, events, clock, paint, settle } = setUp();
    const loads = () => events.filter((e) => e.startsWith('load')).length;
    engine.open();
    await settle();
    const first = engine.snapshot();
    expect(first.progress.loaded).toBe(true);
    expect(first.ready).toBe(true);
    // Runs the load queued for the first item, which is why one load is already counted when the
    // loop begins at n = 1.
    paint();
    engine.start();

    for (let n = 1; n <= 20; n++) {
      // The item after this one is chosen as this one shows; its sound is fetched and decoded
      // once that frame is painted, not in the tap's own task.
      expect(loads()).toBe(n);
      paint();
      await settle();
      const { round } = engine.snapshot();
      expect(round?.status).toBe('ready');
      const { item, choices } = round!.current;
      // The next item is chosen and its sound decoded before this one is answered.
      expect(loads()).toBe(n + 1);
      // The two clocks move by different amounts on purpose: the 1500 ms expected below can only
      // come from the elapsed clock, not from the time of day.
      clock.now += 3000;
      clock.elapsed += 1500;
      const wrong = choices.find((c) => c !== item.word.tone)!;
      // Items 4, 8, 12, 16 and 20 are answered wrong, which leaves the 15 correct answers counted
      // at the end.
      engine.answer(n % 4 === 0 ? wrong : item.word.tone);
      // A second answer to the same item must change nothing. After the wrong answer to item 4,
      // this right one would otherwise turn the verdict or save the item twice.
      engine.answer(item.word.tone);
      const answered = engine.snapshot().round!;
      expect(answered.status).toBe('answered');
      expect(answered.answer).toMatchObject({ correct: n % 4 !== 0, ms: 1500, item: item.key });
      // The verdict comes first; the write waits for the paint.
      expect(saved).toHaveLength(n - 1);
      paint();
      expect(saved).toHaveLength(n);
      expect(saved.at(-1)![1].key).toBe(`which-tone/${item.key}`);
      engine.next();
    }

    const done = engine.snapshot();
    expect(done.round?.status).toBe('finished');
    expect(done.round?.answers.map((a) => a.correct).filter(Boolean)).toHaveLength(15);
    // Every answer carries the same round id, so the set of ids has one member.
    expect(new Set(done.round?.answers.map((a) => a.round)).size).toBe(1);
    expect(exerciseFigures(done.progress.figures, 'which-tone')).toMatchObject({
      count: 20,
      played: 1,
    });
    // A word asked twice in the round has two saved answers but one card, so the cards are
    // compared with the distinct schedule keys, not with the 20 answers.
    expect(done.progress.cards.size).toBe(new Set(saved.map(([, s]) => s.key)).size);
    // The next round's first item is ready to start.
    expect(done.ready).toBe(true);
    engine.start();
    expect(engine.snapshot().round?.answers).toEqual([]);
  });

  it('offers Play slowly no more once the slow copy fails to play, the device gone offline', async () => {
    // Only the slow copies are refused; the normal recording still plays, so the round reaches
    // "ready" and offers the slow replay before it is tried.
    const { engine, events, settle } = setUp({ unreadable: (file) => file.startsWith('slow/') });
    engine.open();
    await settle();
    engine.start();
    await settle();
    expect(engine.snapshot().round?.slowly).toBe(true);
    engine.replaySlowly();
    await settle();
    expect(events.at(-1)).toMatch(/^play slow\//);
    // The item stays answerable: a failed slow copy withdraws the slow replay but does not fail
    // the question.
    expect(engine.snapshot().round).toMatchObject({ status: 'ready', slowly: false });
  });

  it('skips an item whose sound fails, without scoring it, and takes no answer to it', async () => {
    // The same history and draws choose the same first item: a first run finds its file.
    const probe = setUp();
    probe.engine.open();
    await probe.settle();
    probe.engine.start();
    const file = whichTone.sound(probe.engine.snapshot().round!.current)!;

    const { engine, saved, paint, settle } = setUp({ unplayable: file });
    engine.open();
    await settle();
    engine.start();
    await settle();
    const { round } = engine.snapshot();
    expect(round?.status).toBe('failed');
    // An answer to a failed item is dropped, and the paint that follows would have run its write
    // had one been queued.
    engine.answer(round!.current.item.word.tone);
    paint();
    expect(saved).toEqual([]);
    engine.next();
    await settle();
    const after = engine.snapshot().round!;
    // The failed item counts among those shown, while the answers stay empty: skipping moves on
    // without a score.
    expect(after.shown).toHaveLength(2);
    expect(after.status).toBe('ready');
    expect(after.answers).toEqual([]);
  });

  it('offline, never picks a recording that is not on the device, from the first item on', async () => {
    const probe = setUp();
    probe.engine.open();
    await probe.settle();
    probe.engine.start();
    const file = whichTone.sound(probe.engine.snapshot().round!.current)!;

    const cases = [
      { unreachable: async () => (f: string) => f === file, tried: false },
      // Caches that cannot be read tell nothing: every recording is tried.
      { unreachable: () => Promise.reject(new Error('denied')), tried: true },
    ];
    // Each case uses the same draws as the probe, so the probe's first file would be picked again
    // unless the predicate rules it out. In the second case the engine turns the rejection into no
    // predicate at all, and the file is tried.
    for (const { unreachable, tried } of cases) {
      const { engine, events, paint, settle } = setUp({ unreachable });
      engine.open();
      await settle();
      engine.start();
      for (let n = 1; n <= 20; n++) {
        await settle();
        const { current, status } = engine.snapshot().round!;
        expect(status).toBe('ready');
        engine.answer(current.item.word.tone);
        paint();
        engine.next();
      }
      expect(engine.snapshot().round).toMatchObject({
        status: 'finished',
        answers: { length: 20 },
      });
      // The space before the name makes the whole path match, so an event for a longer path ending
      // in the same name does not count.
      expect(events.some((e) => e.endsWith(` ${file}`))).toBe(tried);
    }
  });

  it('offline, with no recording on the device, a round ends as it starts, skipping none', async () => {
    const { engine, events, settle } = setUp({ unreachable: async () => () => true });
    engine.open();
    await settle();
    engine.start();
    // Checked with no settle in between: the round is already finished when start() returns,
    // without presenting an item first.
    expect(engine.snapshot().round).toMatchObject({
      status: 'finished',
      cut: 'unplayable',
      answers: [],
    });
    expect(events.filter((e) => e.startsWith('play'))).toEqual([]);
  });

  describe('a round whose recordings cannot load never loops', () => {
    it.each<[string, (file: string) => boolean, { answered: number; cut?: string }]>([
      ['none can load: it ends early', () => true, { answered: 0, cut: 'unplayable' }],
      [
        'every other word cannot: they are replaced by playable ones',
        (file) => file.charCodeAt(0) % 2 === 0,
        { answered: 20 },
      ],
    ])('%s', async (_, unreadable, expected) => {
      const { engine, paint, settle } = setUp({ unreadable });
      engine.open();
      await settle();
      engine.start();
      let taps = 0;
      while (engine.snapshot().round!.status !== 'finished') {
        // Turns a round that never ends into a failed test instead of a hang. Up to 59 turns are
        // allowed, room for 20 answers and a good number of skipped items.
        expect(++taps).toBeLessThan(60);
        await settle();
        const r = engine.snapshot().round!;
        // An item whose sound failed takes no answer; the next() below then skips it.
        if (r.status === 'ready') engine.answer(r.current.item.word.tone);
        paint();
        engine.next();
      }
      const round = engine.snapshot().round!;
      expect(round.answers).toHaveLength(expected.answered);
      expect(round.cut).toBe(expected.cut);
      expect(round.answers.every((a) => !unreadable(a.played.file))).toBe(true);
    });
  });

  describe('a round left half way', () => {
    /** Answers `count` items of the round under way, each with its right tone. */
    async function answerSome(t: ReturnType<typeof setUp>, count: number) {
      for (let n = 0; n < count; n++) {
        await t.settle();
        const r = t.engine.snapshot().round!;
        t.engine.answer(r.current.item.word.tone);
        t.paint();
        // No next() after the last answer, so the round is left with that verdict showing and its
        // write already done. The caller decides whether to move on.
        if (n < count - 1) t.engine.next();
      }
    }

    /** A new engine over the same store and clock: the learner coming back. */
    function comeBack(t: ReturnType<typeof setUp>) {
      const back = setUp({ store: t.store, clock: t.clock });
      back.engine.open();
      return back;
    }

    it('resumes at its next item with the same plan, and counts only once finished', async () => {
      // The engine that comes back draws 0.25 instead of 0.9, so finding the same fourth item
      // again cannot be put down to repeating the same draws.
      const t = setUp({ random: () => 0.9 });
      t.engine.open();
      await t.settle();
      t.engine.start();
      await answerSome(t, 3);
      // Taken before moving on, to compare the id and settings of the round with those it has
      // after resuming.
      const left = t.engine.snapshot().round!;
      t.engine.next();
      await t.settle();
      const fourth = t.engine.snapshot().round!.current;

      t.clock.now += 60_000;
      const back = comeBack(t);
      await back.settle();
      const waiting = back.engine.snapshot();
      expect(waiting.resumable).toEqual({ exercise: 'which-tone', answered: 3, length: 20 });
      expect(exerciseFigures(waiting.progress.figures, 'which-tone').played).toBe(0);
      back.engine.resume();
      await back.settle();
      const resumed = back.engine.snapshot().round!;
      expect(resumed).toMatchObject({ id: left.id, status: 'ready', settings: left.settings });
      expect(resumed.answers).toHaveLength(3);
      expect(resumed.current).toEqual(fourth);
      expect(back.engine.snapshot().resumable).toBeUndefined();
      // 3 answers from before the break and 17 now make the 20 of the round.
      await answerSome(back, 17);
      back.engine.next();
      const done = back.engine.snapshot();
      expect(done.round?.status).toBe('finished');
      expect(done.round?.answers).toHaveLength(20);
      // One score under the original id with a total of 20: the answers from both engines count as
      // a single round.
      expect(exerciseFigures(done.progress.figures, 'which-tone').scores).toMatchObject([
        { round: left.id, total: 20 },
      ]);
    });

    // Each row gives how many milliseconds the clock moves while the learner is away, negative for
    // a clock put back, and what is done once the engine is open again.
    it.each<[string, number, (t: ReturnType<typeof setUp>) => void]>([
      ['a day old is closed as unfinished', 24 * 60 * 60 * 1000, () => undefined],
      // Started under a clock set ahead, which was then put right.
      ['started an hour from now is closed as unfinished', -60 * 60 * 1000, () => undefined],
      ['not resumed is closed once another round starts', 1000, (t) => t.engine.start()],
    ])('%s, and does not move the voice plan on', async (_, later, then) => {
      const t = setUp();
      t.engine.open();
      await t.settle();
      t.engine.start();
      const { plan } = t.engine.snapshot().round!.settings;
      await answerSome(t, 3);
      t.clock.now += later;
      const back = comeBack(t);
      await back.settle();
      then(back);
      await back.settle();
      // A Map keeps its insertion order, so the first record is the round that was left, even when
      // another has been started since.
      const kept = [...t.store.rounds.values()];
      expect(kept[0]).toMatchObject({ state: 'unfinished' });
      expect(back.engine.snapshot().resumable).toBeUndefined();
      // The third case has already started its new round; the other two start one here, so that
      // the plan can be read from it.
      if (!back.engine.snapshot().round) back.engine.start();
      expect(back.engine.snapshot().round!.settings.plan).toBe(plan);
    });
  });
});

describe('another tab keeping answers', () => {
  it('is read in between rounds at once, and under a round once it is over', async () => {
    const kept = memoryStore();
    const tabs = new Set<() => void>();
    const store: ProgressStore = {
      ...kept.store,
      // Keeps the engine's listener within the test's reach, so that a change in another tab can
      // be announced by calling it. The function returned removes it, as close() needs.
      onChange: (listener) => {
        tabs.add(listener);
        return () => tabs.delete(listener);
      },
    };
    const t = setUp({ store: { ...kept, store } });
    /** The other tab's round of one answer, as its engine keeps it. */
    const other = async (round: string) => {
      // Copies the first answer this engine saved under another round's name, so other() can only
      // be called once an answer has been painted and written.
      const answer = { ...kept.saved[0]![0], round };
      await store.save(answer, kept.saved[0]![1]);
      for (const listener of tabs) listener();
      await t.settle();
    };
    const close = t.engine.open();
    await t.settle();
    t.engine.start();
    for (let n = 0; n < 20; n++) {
      await t.settle();
      t.engine.answer(t.engine.snapshot().round!.current.item.word.tone);
      t.paint();
      // From here the store holds one answer more than the engine counts: after the first turn two
      // are saved and the figures still say 1.
      if (n === 0) await other('elsewhere-1');
      // Under the round, the progress it picks from stays its own.
      expect(answered(t)).toBe(n + 1);
      t.engine.next();
    }
    await t.settle();
    // The 20 answers of the round and the one kept elsewhere during it, now read in because the
    // round is over.
    expect(answered(t)).toBe(21);
    await other('elsewhere-2');
    expect(answered(t)).toBe(22);
    close();
    // The answer is still written to the store, but close() has removed the listener, so nothing
    // tells the engine to read again and the count stays at 22.
    await other('elsewhere-3');
    expect(answered(t)).toBe(22);
  });
});

/** How many answers the engine's figures count. */
const answered = (t: ReturnType<typeof setUp>) =>
  exerciseFigures(t.engine.snapshot().progress.figures, 'which-tone').count;

/** An engine of exercises that play no sound, over `store`, opened, with its clock. */
function openSilent(
  exercises: readonly RoundRules<unknown>[],
  store: ProgressStore,
  clock: { now: number },
) {
  const engine = createPracticeEngine<unknown>({
    exercises,
    exercise: exercises[0]!.id,
    store: () => store,
    player: () => ({ play: async () => undefined, load: async () => undefined }),
    now: () => clock.now,
    elapsed: () => 0,
    random: () => 0.4,
    // Runs the work at once, so an answer is saved within the call that gives it and these tests
    // need no paint step.
    afterPaint: (work) => work(),
  });
  // The store is read asynchronously: callers must settle before they start or resume a round, or
  // the kept progress is not there yet.
  engine.open();
  return engine;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a round left half way, of an exercise that keeps its own questions', () => {
  // Each row holds the rules, a function that finds the right answer from a question, and the
  // round's length. The parameter typed never lets functions over different question types share
  // one table, and is why the calls below cast the question.
  const cases: [string, RoundRules<unknown>, (question: never) => string, number][] = [
    ['Read it', readItRules, (q: ReadQuestion) => q.word.tone, 20],
    ['Which class?', whichClassRules, (q: ClassQuestion) => q.consonant.class, 10],
    ['Which tones?', whichTonesRules, (q: PairPick) => pairKey(q.word.tones), 20],
  ];

  it.each(cases)(
    '%s resumes at the question kept, in its round of its own length',
    async (_, rules, right, length) => {
      const { store, rounds } = memoryStore();
      // The device keeps a copy of the record, as IndexedDB does, not the object itself.
      const cloning: ProgressStore = {
        ...store,
        // Cloning means a later change to the engine's own object cannot reach the kept record, so
        // what resumes must be in the record as it was written.
        save: (answer, schedule, round) => store.save(answer, schedule, structuredClone(round)),
      };
      const clock = { now: 1_700_000_000_000 };
      const open = () => openSilent([rules], cloning, clock);

      const first = open();
      await settle();
      first.start();
      for (let n = 0; n < 2; n++) {
        await settle();
        first.answer(right(first.snapshot().round!.current as never));
        first.next();
      }
      await settle();
      // The third question, already showing but unanswered; the resumed round must ask this same
      // one.
      const next = first.snapshot().round!.current;
      // Two answers were saved, yet there is one record: each save replaces the round's record
      // under its id.
      expect(rounds.size).toBe(1);

      clock.now += 60_000;
      const back = open();
      await settle();
      expect(back.snapshot().resumable).toEqual({ exercise: rules.id, answered: 2, length });
      back.resume();
      await settle();
      const resumed = back.snapshot().round!;
      expect(resumed.status).toBe('ready');
      expect(resumed.settings.length).toBe(length);
      expect(rules.key(resumed.current)).toBe(rules.key(next));
      expect(resumed.current).toEqual(next);
      for (let n = 2; n < length; n++) {
        await settle();
        back.answer(right(back.snapshot().round!.current as never));
        back.next();
      }
      expect(back.snapshot().round).toMatchObject({ status: 'finished' });
      // Includes the two answers from before the break, so the kept answers are joined to the new
      // ones and the question brought back is still judged properly.
      expect(back.snapshot().round!.answers.every((a) => a.correct)).toBe(true);
      expect([...rounds.values()]).toMatchObject([{ state: 'finished', length }]);
    },
  );
});

describe('rounds left half way in two exercises', () => {
  it('keeps one open round an exercise, each resumable, and a new round ends only its own', async () => {
    const { store, rounds } = memoryStore();
    const clock = { now: 1_700_000_000_000 };
    const open = () => openSilent([readItRules, whichClassRules], store, clock);
    const play = async (engine: ReturnType<typeof open>, answers: number) => {
      for (let n = 0; n < answers; n++) {
        await settle();
        // The same choice whatever is asked: whether it is right does not matter here, only how
        // many answers each round has.
        engine.answer('low');
        engine.next();
      }
      await settle();
    };

    const readItLeft = { exercise: readItRules.id, answered: 2, length: 20 };
    const first = open();
    await settle();
    first.start();
    await play(first, 2);

    clock.now += 60_000;
    const second = open();
    await settle();
    second.setExercise(whichClassRules.id);
    // Another exercise chosen, the round left is still offered, and starting this one keeps it.
    expect(second.snapshot().resumable).toEqual(readItLeft);
    second.start();
    await play(second, 3);

    clock.now += 60_000;
    const third = open();
    await settle();
    expect([...rounds.values()].map((r) => r.state)).toEqual(['open', 'open']);
    // This engine opens on "Read it", the first in its list, so that exercise's round is offered
    // before the one left more recently.
    expect(third.snapshot().resumable).toEqual(readItLeft);
    third.setExercise(whichClassRules.id);
    expect(third.snapshot().resumable).toEqual({
      exercise: whichClassRules.id,
      answered: 3,
      length: 10,
    });
    // A new round of "Which class?" ends its own round left, not the other exercise's.
    third.start();
    await settle();
    // Where an exercise has several records the last one wins. The expected "unfinished" therefore
    // also shows that the round just started has no record of its own until an answer is given.
    const states = new Map([...rounds.values()].map((r) => [r.exercise, r.state]));
    expect(states).toEqual(
      new Map([
        [readItRules.id, 'open'],
        [whichClassRules.id, 'unfinished'],
      ]),
    );
    // Gives the new round a record, and the "Read it" round must still be on offer after that.
    await play(third, 1);
    third.setExercise(readItRules.id);
    expect(third.snapshot().resumable).toEqual(readItLeft);
  });
});

describe('an exercise that runs a sitting of its own', () => {
  const sittingRules = {
    id: 'sitting',
    // Turns the kept form of a question back into a question, or gives undefined for one it cannot
    // ask: "b.mp3" becomes { word: 'b.mp3' }, while the number 5 is refused.
    revive: (kept: unknown) => (typeof kept === 'string' ? { word: kept } : undefined),
  };
  // The id is made from the start time, so a round started at 1000 is "left-1000".
  const openRound = (next: unknown, startedAt: number): RoundRecord => ({
    id: `left-${startedAt}`,
    v: 2,
    exercise: sittingRules.id,
    length: 10,
    plan: '',
    startedAt,
    state: 'open',
    shown: ['a.mp3'],
    next,
  });

  // The default time of 2000 is later than the starts used below, so a record is not closed for
  // seeming to start in the future.
  async function opened(records: readonly RoundRecord[], now = 2000) {
    const kept = memoryStore();
    // Put straight into the store before the engine opens, as if an earlier visit had left them.
    for (const r of records) kept.rounds.set(r.id, r);
    const engine = createPracticeEngine({
      exercises: [sittingRules],
      exercise: sittingRules.id,
      store: () => kept.store,
      player: () => ({ play: async () => undefined, load: async () => undefined }),
      now: () => now,
      elapsed: () => 0,
      random: () => 0.5,
      afterPaint: (work) => work(),
    });
    engine.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { engine, kept };
  }

  it('starts a sitting named by the clock, and is not ready again until it ends', async () => {
    const { engine } = await opened([]);
    expect(engine.snapshot().ready).toBe(true);
    engine.start();
    // The id is the time written in base 36: 2000 = 1 × 1296 + 19 × 36 + 20, which gives "1jk".
    expect(engine.snapshot()).toMatchObject({ sitting: { id: (2000).toString(36) }, ready: false });
    engine.endSitting();
    expect(engine.snapshot()).toMatchObject({ sitting: undefined, ready: true });
  });

  it.each([
    ['its next word revived', 'b.mp3', { word: 'b.mp3' }],
    ['a next word this version cannot ask', 5, undefined],
  ])('resumes a round left half way through the engine: %s', async (_, next, revived) => {
    const { engine, kept } = await opened([openRound(next, 1000)]);
    // A round whose next question cannot be revived is closed as the engine opens, not when the
    // learner tries to resume it.
    if (!revived) {
      expect(engine.snapshot().resumable).toBeUndefined();
      expect(kept.rounds.get('left-1000')).toMatchObject({ state: 'unfinished' });
      return;
    }
    // No answers were kept for this round, so it counts 0 answered even though its record lists a
    // recording as shown.
    expect(engine.snapshot().resumable).toEqual({ exercise: 'sitting', answered: 0, length: 10 });
    engine.resume();
    // The engine asks nothing itself here: it hands the sitting the kept record, the revived
    // question and the answers so far, and the sitting goes on from them.
    expect(engine.snapshot().sitting).toEqual({
      id: 'left-1000',
      resumed: { record: openRound(next, 1000), next: revived, answers: [] },
    });
  });

  it('keeps the record a sitting hands it, between answers', async () => {
    const { engine, kept } = await opened([]);
    engine.start();
    const record = openRound('c.mp3', 1500);
    // keepRound updates the engine's own progress first and then writes to the store, so once it
    // resolves the record must be found in both.
    await engine.keepRound(record);
    expect(kept.rounds.get(record.id)).toEqual(record);
    expect(engine.snapshot().progress.rounds.get(record.id)).toEqual(record);
  });
});
