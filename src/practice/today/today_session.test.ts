/*
 * Checks a day's practice from planning through answering, storing and resuming to the lines that
 * report progress. Most cases drive a real practice engine over an in-memory store with a clock
 * moved by hand; the rest build progress straight from made-up answers, or read them through a
 * fake IndexedDB. An engine must be opened and left to settle before a round is started or
 * resumed, since the plan is drawn from the progress loaded. Times hang on one fixed Monday
 * morning in UTC, so that days and weeks fall the same way on any machine.
 */
import { describe, expect, it } from 'vitest';
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import {
  createProgressStore,
  databaseName,
  declareSchema,
  type KeptAnswer,
} from '../../platform/progress_store';
import type { ProgressState } from '../engine/contract';
import { createPracticeEngine } from '../engine/engine';
import { exercises } from '../exercises/registry';
import { figureLedger, figureRulesOf } from '../model/figures';
import { answerOf } from '../test_support/answers';
import { progressOf } from '../test_support/progress';
import { memoryStore } from '../test_support/memory_store';
import { minutesThisWeek, stepLines } from './course_progress';
import { openExercises } from './figures';
import { dayOf } from '../../course/days';
import { sayItAsItem } from '../exercises/say_it/as_item';
import { sayItAnswer, sayItItems, type SayItItem } from '../exercises/say_it/rules';
import { listedItems } from '../../course/drill_items';
import { pairWords } from '../../content/tone_pairs';
import { metDays } from '../../course/goal';
import { minutesOn, todayId, todaySession, turnsToday, type TodayItem } from './today_session';

/**
 * A Monday, the first day of its week: an answer one day earlier belongs to last week, which the
 * weekly figures below rely on.
 */
const start = Date.parse('2027-01-04T09:00:00Z');

/**
 * Passing the same store to a second call stands for a reload: the new engine shares nothing with
 * the first but what was kept. The clock object is held by reference, so moving its fields moves
 * the engine's time. The zone given here goes to the engine, which notes it on answers; the
 * session itself plans in UTC.
 */
function setUp(goal = 5, store = memoryStore(), clock = { now: start, elapsed: 0 }, zone = 0) {
  const today = todaySession({ goal: () => goal, zone: () => 0 });
  const painted: (() => void)[] = [];
  const engine = createPracticeEngine<TodayItem>({
    exercises: [...exercises, today],
    exercise: todayId,
    store: () => store.store,
    player: () => ({ play: async () => undefined, load: async () => undefined }),
    now: () => clock.now,
    elapsed: () => clock.elapsed,
    // A constant draw makes picks repeatable, so a resumed round can be compared with the one
    // left.
    random: () => 0.25,
    zone: () => zone,
    // Work meant for after a paint is queued, as nothing is painted here; answerOne runs it.
    afterPaint: (work) => painted.push(work),
  });
  // A timer fires after the promise callbacks already waiting, so loads and saves that rest on
  // resolved promises are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers the item shown with its first choice, ten seconds on, and goes on. */
  const answerOne = async () => {
    await settle();
    const { current } = engine.snapshot().round!;
    // Both clocks move together: the date decides the day an answer counts on, the elapsed time
    // how long it took. At ten seconds an item, six answers make a minute.
    clock.now += 10_000;
    clock.elapsed += 10_000;
    // The key's choice is looked up through today's session, which hands it to the exercise whose
    // turn it is, so this works for whichever choice item is shown.
    engine.answer(today.kind === 'round' && today.choiceOfKey(current, 1));
    // Taking the whole queue out first runs each piece of work once; anything queued meanwhile
    // waits for the next answer.
    painted.splice(0).forEach((work) => work());
    engine.next();
  };
  return { engine, store, clock, settle, answerOne };
}

/**
 * Answers of `exercise`, right or not as `results` say, as kept progress, `days` later; a take
 * of Say it with its five points.
 */
function keptProgress(
  exercise: string,
  results: readonly boolean[],
  { days = 0, itemOf = (i: number) => `item${i}` } = {},
): ProgressState {
  const answers = keptAnswers(exercise, results, { days, itemOf });
  // Answers moved to the day of the start begin at the start itself, so the present is set an hour
  // on to leave them in the past. At ten seconds apart, even 78 answers span under thirteen
  // minutes.
  return progressOf(answers, { now: start + (days ? 3_600_000 : 0), zone: () => 0 });
}

/** The answers `keptProgress` is made of. */
function keptAnswers(
  exercise: string,
  results: readonly boolean[],
  { days = 0, itemOf = (i: number) => `item${i}` } = {},
): KeptAnswer[] {
  // With no days given, answers fall on the day before the start: the fourth is at 09:00:30 on the
  // 3rd. With one day they begin at the start itself.
  return results.map((correct, i) =>
    answerOf(correct, {
      exercise,
      item: itemOf(i),
      ms: 2000,
      at: start + (days - 1) * 86_400_000 + i * 10_000,
      tones: ['middle', 'low'],
      ...(exercise === 'say-it' && { pitch: [180, 190, 200, 195, 185] }),
    }),
  );
}

/** Drops the figures kept, so that the next load builds them again from the answers. */
async function dropFigures(factory: IDBFactory) {
  const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
  // Dexie takes its schema before the database is opened. The answers table is left alone, as the
  // figures are rebuilt from it.
  declareSchema(db);
  await db.open();
  await db.table('figures').clear();
  db.close();
}

/**
 * The misses come first and the right answers last: 2 of 5 gives three misses, then two right. The
 * order matters to a gate that looks at the latest answers.
 */
const results = (right: number, of: number) =>
  Array.from({ length: of }, (_, i) => i >= of - right);

describe("today's practice", () => {
  // Each length is the goal at ten seconds an item: 5 minutes are 300 seconds, so 30 items.
  it.each([
    [5, 30],
    [10, 60],
    [15, 90],
  ])(
    'for a new learner with a goal of %i minutes: %i items of the first two steps in turn',
    async (goal, length) => {
      const { engine, settle } = setUp(goal);
      engine.open();
      // Starting before the progress is loaded would find none, and the session's plan would then
      // have no turns.
      await settle();
      engine.start();
      const round = engine.snapshot().round!;
      expect(round.settings.length).toBe(length);
      expect(round.current.exercise).toBe('which-tone');
      const turns = turnsToday(engine.snapshot().progress, start, goal, 0);
      expect(turns.slice(0, 4)).toEqual(['which-tone', 'which-word', 'which-tone', 'which-word']);
    },
  );

  // The third case is over 80 % right but has one answer too few. The last has 40 right of 80 in
  // all, and opens because the 30 older misses no longer count.
  it.each([
    ['39 of the last 50 right', results(39, 50), false],
    ['40 of the last 50 right', results(40, 50), true],
    ['40 right of only 49', results(40, 49), false],
    ['40 of the last 50 right after misses before', [...results(0, 30), ...results(40, 50)], true],
  ])('draws on "Which tones?" by the path\'s gate: %s', (_, given, open) => {
    const ids = openExercises(keptProgress('which-tone', given), exercises).map((e) => e.id);
    expect(ids.includes('which-tones')).toBe(open);
    expect(ids).toEqual(
      expect.arrayContaining(['which-tone', 'which-word', 'read-it', 'which-class']),
    );
  });

  it("keeps each answer as its own exercise's, and, left half way, resumes at its next item", async () => {
    const kept = memoryStore();
    const first = setUp(5, kept);
    first.engine.open();
    await first.settle();
    first.engine.start();
    for (let i = 0; i < 3; i++) await first.answerOne();
    await first.settle();
    const next = first.engine.snapshot().round!.current;
    // Each saved pair holds the answer and its review schedule; the part of the schedule's key
    // before the slash must name the exercise itself, not today's round.
    expect(kept.saved.map(([a, s]) => [a.exercise, s.key.split('/')[0]])).toEqual([
      ['which-tone', 'which-tone'],
      ['which-word', 'which-word'],
      ['which-tone', 'which-tone'],
    ]);

    // The date carries on a minute later while the elapsed time begins again at zero, as it does
    // in a page loaded anew.
    const again = setUp(5, kept, { now: first.clock.now + 60_000, elapsed: 0 });
    again.engine.open();
    await again.settle();
    expect(again.engine.snapshot().resumable).toMatchObject({ exercise: todayId, answered: 3 });
    again.engine.resume();
    const resumed = again.engine.snapshot().round!;
    expect(resumed.current).toEqual(next);
    expect(resumed.answers).toHaveLength(3);
    // The length is still that of the whole round, the three answers included, not the 27 items
    // left.
    expect(resumed.settings.length).toBe(30);
  });

  describe('Say it in the day\'s session, and "Can\'t speak now"', () => {
    const day = 86_400_000;
    /** Yesterday, five words of Say it said with the wrong tone, and so due again today. */
    async function saidYesterday(store: ReturnType<typeof memoryStore>) {
      const yesterday = setUp(5, store, { now: start - day, elapsed: 0 });
      yesterday.engine.open();
      await yesterday.settle();
      for (const item of sayItItems.slice(0, 5)) {
        const word = item.word;
        // Any tone but the word's own will do: low, or high where the word itself is low.
        const wrong = word.tone === 'low' ? 'high' : 'low';
        const take = { word, heard: [wrong], hz: [120, 121, 122, 123, 124], ms: 700 } as const;
        await yesterday.engine.recordAnswer(sayItAnswer(take, 'yesterday', start - day));
      }
    }

    it('asks the words of Say it due today, each as an item of the round', async () => {
      const store = memoryStore();
      await saidYesterday(store);
      const { engine, settle } = setUp(5, store);
      engine.open();
      await settle();
      const turns = turnsToday(engine.snapshot().progress, start, 5, 0);
      expect(turns.filter((t) => t === 'say-it')).toHaveLength(5);
      expect(sayItAsItem.kind).toBe('round');
    });

    it('passes over every word said aloud for the rest of the round, and a reload keeps it so', async () => {
      const store = memoryStore();
      await saidYesterday(store);
      const { engine, settle, answerOne, clock } = setUp(5, store);
      engine.open();
      await settle();
      engine.start();
      const { length } = engine.snapshot().round!.settings;
      // Yesterday's words come first, each a word to say: the first is said, right.
      const first = engine.snapshot().round!.current;
      expect(first.exercise).toBe('say-it');
      const { word } = first.question as SayItItem;
      await settle();
      // A spoken item is answered with a take, not a choice; hearing the word's own tone makes it
      // right.
      engine.answer({ word, heard: [word.tone], hz: [120, 121, 122, 123, 124], ms: 700 });
      expect(engine.snapshot().round!.answer).toMatchObject({ exercise: 'say-it', correct: true });
      engine.next();
      await settle();
      expect(engine.snapshot().round!.current.exercise).toBe('say-it');
      // The plan now notes one spoken answer. A round of N turns, five of them spoken, becomes 1 +
      // (N - 5), which is N - 4.
      engine.skip();
      const round = engine.snapshot().round!;
      expect(round.current.exercise).not.toBe('say-it');
      // The four words of Say it left are out of the round, and no other item.
      expect(round.settings.length).toBe(length - 4);
      await answerOne();

      const again = setUp(5, store, { now: clock.now + 60_000, elapsed: 0 });
      again.engine.open();
      await again.settle();
      again.engine.resume();
      // This engine never skips, so the silence must come from the plan kept with the round. The
      // loop starts after the answers already given, and runs to the shortened length.
      for (let n = again.engine.snapshot().round!.answers.length; n < round.settings.length; n++) {
        expect(again.engine.snapshot().round!.current.exercise).not.toBe('say-it');
        await again.answerOne();
      }
      expect(again.engine.snapshot().round!.status).toBe('finished');
    });
  });

  it("sizes a session by what is left of today's goal, and by the whole goal once it is met", async () => {
    const { engine, settle, answerOne, clock } = setUp(5);
    engine.open();
    await settle();
    engine.start();
    for (let i = 0; i < 12; i++) await answerOne();
    // Two minutes practised: three left of five.
    expect(turnsToday(engine.snapshot().progress, clock.now, 5, 0)).toHaveLength(18);
    // Eighteen more answers bring the day to 300 seconds, the whole goal; with nothing left of it,
    // the next session is sized as if the day were new.
    for (let i = 12; i < 30; i++) await answerOne();
    expect(turnsToday(engine.snapshot().progress, clock.now, 5, 0)).toHaveLength(30);
  });

  it('reads answers kept before their zone was noted, and counts them in the zone of the moment', async () => {
    const factory = new IDBFactory();
    // Kept by the version before: the same layout, its answers without a zone.
    const before = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    declareSchema(before);
    await before.open();
    const late = Date.parse('2027-01-04T23:30:00Z');
    const [old, noted] = keptAnswers('which-tone', [true, false]);
    // Guards the premise: if the helper began to note a zone, the case would pass without testing
    // older answers.
    expect(old).not.toHaveProperty('zone');
    await before.table('answers').bulkAdd([
      { ...old, at: late },
      { ...noted, at: late + 10_000, zone: 420 },
    ]);
    before.close();

    // The figures are built as the device opens the store, in its zone then: the days the
    // round's answers were given on, the older one's in that zone.
    const daysIn = async (zone: number) => {
      const stored = await createProgressStore({
        indexedDB: factory,
        IDBKeyRange,
        persist: async () => true,
      }).load(figureLedger(figureRulesOf(exercises, () => zone)));
      // An answer lacking a zone must be read, not set aside as unreadable.
      expect(stored.unreadable).toBe(0);
      return stored.figures.open['r']!['which-tone']!.days;
    };
    // In London the older answer is on the 4th; the one noted in Bangkok, on the 5th there.
    expect(await daysIn(0)).toEqual(['2027-01-04', '2027-01-05']);
    // In Paris, where it is past midnight, the older one is on the 5th too. A store built
    // again (the figures dropped) reads the older answer in the new zone.
    await dropFigures(factory);
    // 23:30 UTC is 00:30 an hour east, so both answers now share a day and the list has one entry.
    expect(await daysIn(60)).toEqual(['2027-01-05']);
  });

  it('counts each answer on the day it was given, in the zone the device was in then', async () => {
    // 01:00 on the 5th in Bangkok (UTC+7), still the 4th in New York (UTC-5).
    const given = Date.parse('2027-01-04T18:00:00Z');
    const { engine, settle, answerOne, store } = setUp(
      5,
      memoryStore(),
      { now: given, elapsed: 0 },
      420,
    );
    engine.open();
    await settle();
    engine.start();
    for (let i = 0; i < 30; i++) await answerOne();
    expect(store.saved.every(([a]) => a.zone === 420)).toBe(true);

    const { progress } = engine.snapshot();
    const inNewYork = -300;
    // An hour later it is 14:00 on the 4th in New York. The minutes stay filed under the 5th, the
    // day they were given on, so the 4th has none.
    const later = given + 3_600_000;
    expect(dayOf(later, inNewYork)).toBe('2027-01-04');
    expect(minutesOn(progress, later, inNewYork)).toBe(0);
    expect([...metDays(Object.entries(progress.figures.minutes), 5)]).toEqual(['2027-01-05']);
  });

  describe('progress per step of the path', () => {
    // Answered on Sunday, the 3rd, in last week; moved into this one, which began on the 4th.
    const thisWeek = (results: readonly boolean[], exercise = 'which-tone', items?: string[]) =>
      keptProgress(exercise, results, { days: 1, itemOf: items && ((i) => items[i]!) });
    // The second case shows that the gate looks at answers of any week, while the percentage looks
    // at this week's: the step is open, yet not practised.
    it.each([
      [
        'a new learner',
        keptProgress('which-tone', []),
        'Which tone?: not practised this week',
        'Which tones?: Opens once 40 of your last 50 "Which tone?" answers are right (none answered yet).',
      ],
      [
        'answers of last week only',
        keptProgress('which-tone', results(40, 50)),
        'Which tone?: not practised this week',
        'Which tones?: not practised this week',
      ],
      [
        '43 of 50 right this week',
        thisWeek(results(43, 50)),
        'Which tone?: 86\u00a0% this week',
        'Which tones?: not practised this week',
      ],
    ])('%s', (_, progress, whichTone, whichTones) => {
      const lines = stepLines(progress, 0);
      expect(lines[0]).toBe(whichTone);
      // Given a string, this asks that the line contain it, where the check before it asks for the
      // exact line.
      expect(lines[2]).toMatch(whichTones);
      expect(lines).toHaveLength(7);
    });

    const words = listedItems['say-it/words']!;
    const pair = pairWords[0]!.soundFile;
    it.each([
      [
        'a new learner',
        [],
        'Say it: not practised this week',
        'Say it: pairs: Opens once you have said every single word (0 of 77 said so far).',
      ],
      [
        'all but one single word said, all right',
        words.slice(1),
        'Say it: 100\u00a0% this week',
        'Say it: pairs: Opens once you have said every single word (76 of 77 said so far).',
      ],
      [
        'every single word said, and a pair word said wrong',
        [...words, pair],
        // The pair word counts towards the pairs alone.
        'Say it: 100\u00a0% this week',
        'Say it: pairs: 0\u00a0% this week',
      ],
    ])('Say it, its single words and its pairs apart: %s', (_, said, sayIt, pairs) => {
      // Everything said is right but the pair word. Were it counted with the single words, 77
      // right of 78 would no longer show as 100 %.
      const progress = thisWeek(
        said.map((item) => item !== pair),
        'say-it',
        said,
      );
      expect(stepLines(progress, 0).slice(-2)).toEqual([sayIt, pairs]);
    });

    it("counts this week's minutes, not last week's", () => {
      expect(minutesThisWeek(keptProgress('which-tone', results(10, 50)), 0)).toBe(0);
      // 50 answers ten seconds apart: the first its own two seconds, then 49 gaps.
      expect(minutesThisWeek(thisWeek(results(10, 50)), 0)).toBe(Math.floor((2 + 49 * 10) / 60));
    });
  });
});
