/*
 * Runs the progress store against an in-memory IndexedDB and checks what a later run, another tab
 * or another app version finds there. Every test gets a fresh `factory`, which plays the device: a
 * second `store()` over it starts with empty memory, so what it loads must have been written,
 * while asking the first store again shows what the run itself holds. Separate Dexie connections
 * plant damaged or old records and look at the tables directly. Failures are made by replacing
 * methods of `IDBObjectStore.prototype` or by handing in a broken `indexedDB`. Those replacements,
 * and spies on the shared `listing`, outlive a test unless restored, so they are undone in the
 * test or in an `afterEach`.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createProgressStore,
  declareSchema,
  databaseName,
  recordVersion,
  schemaVersion,
  type AnswerRecord,
  type Ledger,
  type RoundRecord,
  type ScheduleRecord,
  type StoreOptions,
  type CheckRecord,
  type ProgressStore,
  type VoiceRecord,
} from './progress_store';

/**
 * Replaced before each test and read when a store is made, so stores and raw connections made
 * within one test meet the same databases, and no record passes to the next test.
 */
let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/**
 * The given options are spread last, so a test can replace a default or take it away: `{
 * indexedDB: undefined }` overrides the factory rather than falling back to it.
 */
const store = (options: Partial<StoreOptions> = {}) =>
  createProgressStore({ indexedDB: factory, IDBKeyRange, persist: async () => true, ...options });

/**
 * A wrong answer in round `r1`. The tests mostly tell answers apart by `at`, so the expected lists
 * of numbers are times, in the order the store gives them.
 */
function answer(at: number, item = 'kai.mp3'): AnswerRecord {
  return {
    v: recordVersion,
    exercise: 'which-tone',
    item,
    round: 'r1',
    played: { word: item, voice: 'default', file: item },
    choices: ['middle', 'low'],
    expected: 'low',
    answered: 'middle',
    askedTone: 'low',
    answeredTone: 'middle',
    correct: false,
    ms: 900,
    at,
  };
}

/**
 * The key joins exercise and item, so a second schedule for the same item takes the place of the
 * first. Tests vary `due` to see which one was kept.
 */
function schedule(item = 'kai.mp3', due = 1000): ScheduleRecord {
  return {
    key: `which-tone/${item}`,
    v: recordVersion,
    exercise: 'which-tone',
    item,
    card: {
      due,
      stability: 1,
      difficulty: 5,
      elapsed_days: 0,
      scheduled_days: 0,
      learning_steps: 0,
      reps: 1,
      lapses: 0,
      state: 1,
      last_review: 500,
    },
  };
}

/**
 * Makes the device refuse `method` on its tables (or on the one named) while `full` is true,
 * as a full disk does.
 */
function refusing(method: 'add' | 'put', table?: string) {
  // The spy reads this flag at each call, so a test can fill and empty the disk between writes
  // without installing the spy again.
  const disk = { full: false };
  // Taken before the spy is installed; read afterwards, it would be the spy itself and the call
  // below would never end.
  const original = IDBObjectStore.prototype[method];
  vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['add']>
  ) {
    // `this` is the object store being written to, which is why the replacement is a plain
    // function and not an arrow. The error is thrown by the call itself, not delivered through a
    // request.
    if (disk.full && (table === undefined || this.name === table))
      throw new DOMException('full', 'QuotaExceededError');
    return original.apply(this, args);
  });
  return disk;
}

/**
 * An open round that has shown nothing yet; tests spread it and change the state to close it.
 */
function round(id: string): RoundRecord {
  return {
    id,
    v: recordVersion,
    exercise: 'which-tone',
    length: 20,
    plan: 'lesson',
    startedAt: 1,
    state: 'open',
    shown: [],
  };
}

/** Figures that list the answers as they were applied, and each round's latest record. */
interface Listed {
  readonly answers: AnswerRecord[];
  readonly rounds: Record<string, RoundRecord>;
}

/**
 * Both folding functions change the figures they are given and return the same object, so `empty`
 * must make a new one each time. `readable` accepts anything, which leaves `layout` as the only
 * thing here that can turn kept figures down. Tests spy on `answer` to count how many answers are
 * folded in.
 */
const listing: Ledger<Listed> = {
  layout: 1,
  empty: () => ({ answers: [], rounds: {} }),
  readable: () => true,
  answer: (figures, answer) => (figures.answers.push(answer), figures),
  round: (figures, round) => ((figures.rounds[round.id] = round), figures),
};

/** The database as another program would see it, to plant or inspect raw records. */
async function raw() {
  // Declares only the two tables of version 1. On an empty factory this creates a database of that
  // version, so a store opened afterwards also goes through the upgrade. The caller closes the
  // connection.
  const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
  db.version(1).stores({ answers: '++id, at', schedules: 'key' });
  await db.open();
  return db;
}

describe('the progress store', () => {
  it('keeps answers in order and the latest schedule of each item, across runs', async () => {
    const first = store();
    await first.save(answer(2000), schedule('kai.mp3', 1));
    await first.save(answer(1000, 'kop.mp3'), schedule('kop.mp3'));
    await first.save(answer(3000), schedule('kai.mp3', 2));
    // A new store has nothing in memory, so this reads the device. The answers were written as
    // 2000, 1000, 3000 and must come back by time, while the second schedule of `kai.mp3` (due 2)
    // has replaced the first (due 1).
    const progress = await store().load(listing);
    expect(progress.figures.answers.map((a) => a.at)).toEqual([1000, 2000, 3000]);
    expect(progress.schedules.map((s) => [s.item, s.card.due])).toEqual([
      ['kai.mp3', 2],
      ['kop.mp3', 1000],
    ]);
    expect(progress.unreadable).toBe(0);
    expect(first.kept).toBe(true);
  });

  it('asks the browser to keep the store once, after the first answer', async () => {
    const persist = vi.fn(async () => true);
    const s = store({ persist });
    // Loading must not ask: the request belongs to the first answer kept, and the second save must
    // not repeat it.
    await s.load(listing);
    expect(persist).not.toHaveBeenCalled();
    await s.save(answer(1), schedule());
    await s.save(answer(2), schedule());
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('goes on when the browser refuses to keep the store', async () => {
    // A rejected request is not a failed write, so `kept` stays true and the rejection must not
    // escape from `save`.
    const s = store({ persist: () => Promise.reject(new Error('no')) });
    await s.save(answer(1), schedule());
    expect(s.kept).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a record of a later layout', { ...answer(5), v: recordVersion + 1, extra: 'new' }],
    ['a record without its tone', { ...answer(5), askedTone: undefined }],
    ['a record whose time is not a number', { ...answer(5), at: 'yesterday' }],
    ['a record with nothing in it', {}],
    ['a schedule with a broken card', { ...schedule('kop.mp3'), card: { due: 'soon' } }],
  ])('skips %s and leaves it in place', async (_, record) => {
    const db = await raw();
    // Only schedules carry a `card`; anything else, the empty record included, is planted among
    // the answers.
    const tableName = 'card' in (record as object) ? 'schedules' : 'answers';
    await db.table(tableName).add(record);
    await db.table('answers').add(answer(1));
    db.close();

    const s = store();
    const progress = await s.load(listing);
    expect(progress.figures.answers.map((a) => a.at)).toEqual([1]);
    // The record is counted and not just passed over. The empty one has no `at`, so the `at` index
    // does not list it, and reading by that index alone would miss it.
    expect(progress.unreadable).toBe(1);

    await s.reset();
    const after = await raw();
    expect(await after.table(tableName).count()).toBe(1);
    // A reset removes the good answer but not the record it cannot read. With the bad record among
    // the answers 1 is left; with it among the schedules the answers are empty.
    expect(await after.table('answers').count()).toBe(tableName === 'answers' ? 1 : 0);
    after.close();
  });

  it('keeps both answers when two tabs practise at once', async () => {
    // Two stores over one factory stand for two tabs. The answers' keys are numbered by the
    // database (`++id`), so simultaneous writes get different keys and neither overwrites the
    // other.
    const [tabA, tabB] = [store(), store()];
    await Promise.all([
      tabA.save(answer(1), schedule('kai.mp3')),
      tabB.save(answer(2, 'kop.mp3'), schedule('kop.mp3')),
    ]);
    expect((await store().load(listing)).figures.answers).toHaveLength(2);
  });

  it('reads a history longer than a page whole, in time order, once, and again once another program wrote to it', async () => {
    const db = await raw();
    // Written out of time order, with a damaged record among them, across several pages.
    const written = Array.from({ length: 12_000 }, (_, i) => answer((i * 7919) % 12_000));
    // The empty record sits halfway, so reading has to carry on past it and still count it.
    await db.table('answers').bulkAdd([...written.slice(0, 6000), {}, ...written.slice(6000)]);
    db.close();
    const s = store({ name: databaseName });
    // With no replacement given, the spy still calls the real function; it only counts the folds.
    const built = vi.spyOn(listing, 'answer');
    const first = await s.load(listing);
    // 7919 and 12,000 share no factor, so the times are 0 to 11,999, each once, in mixed order: 0,
    // 7919, 3838 and so on. Sorted, the answer at index i has time i.
    expect(first.figures.answers.map((a) => a.at)).toEqual(written.map((_, i) => i));
    expect(first.unreadable).toBe(1);
    // What the run writes joins what was read, without reading the history again.
    await s.save(answer(12_000), schedule());
    // The save has just folded its own answer in; clearing the count leaves only what the next
    // load does.
    built.mockClear();
    const again = await s.load(listing);
    expect(again.figures.answers).toHaveLength(12_001);
    expect(again.figures.answers.at(-1)?.at).toBe(12_000);
    expect(again.schedules).toHaveLength(1);
    expect(built).not.toHaveBeenCalled();
    // What another program writes behind the store's back has the history read again.
    const behind = await raw();
    await behind.table('answers').add(answer(6000.5));
    behind.close();
    const read = await s.load(listing);
    expect(read.figures.answers).toHaveLength(12_002);
    // Times 0 to 6000 fill indexes 0 to 6000, so 6000.5 belongs at 6001. Adding it at the end
    // would give the right length but the wrong order.
    expect(read.figures.answers.at(6001)?.at).toBe(6000.5);
    // After a reset the device is read again.
    await s.reset();
    expect((await s.load(listing)).figures.answers).toEqual([]);
    // `listing` is shared by the whole file and this group has no `afterEach`, so the spy is
    // removed here.
    built.mockRestore();
  });

  it('reads every answer of a moment longer than a page, each once', async () => {
    const db = await raw();
    // All 1200 answers share time 7, so time alone cannot mark where a page ended: going on after
    // 7 would skip the rest, and starting at 7 again would repeat some. Within one moment the
    // order written is expected.
    await db.table('answers').bulkAdd(Array.from({ length: 1200 }, (_, i) => answer(7, `w${i}`)));
    await db.table('answers').add(answer(8));
    db.close();
    const { figures } = await store().load(listing);
    expect(figures.answers.map((a) => a.item)).toEqual([
      ...Array.from({ length: 1200 }, (_, i) => `w${i}`),
      'kai.mp3',
    ]);
  });

  it('reads the rounds still open, a round closed since among them no more', async () => {
    const s = store();
    await s.load(listing);
    const open: RoundRecord = { ...round('r1'), shown: ['kai.mp3'], next: 'maa.mp3' };
    // The round goes in with the answer, as the third argument; `saveRound` below writes one
    // without an answer.
    await s.save(answer(1), schedule(), open);
    expect((await s.load(listing)).rounds).toEqual([open]);
    const closed: RoundRecord = { ...open, state: 'unfinished', next: undefined };
    await s.saveRound(closed);
    // Read by a new store, so the closing must have reached the device. `rounds` lists open rounds
    // only, while the figures still hold the closed one.
    const progress = await store().load(listing);
    expect(progress.rounds).toEqual([]);
    // The figures were told of the round as it changed, in the same write.
    expect(progress.figures.rounds).toMatchObject({ r1: { state: 'unfinished' } });
  });

  it('reads again once another tab has kept an answer', async () => {
    const [tabA, tabB] = [store({ name: 'two-tabs' }), store({ name: 'two-tabs' })];
    const heard = vi.fn();
    const stop = tabB.onChange(heard);
    // Loading first gives tab B figures of its own, empty ones; the later load must not return
    // these once tab A has written.
    expect((await tabB.load(listing)).figures.answers).toEqual([]);
    await tabA.save(answer(1), schedule());
    // The news reaches the other tab on its own time, not with the promise of `save`, so the test
    // waits for it before loading.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect((await tabB.load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
    stop();
  });

  it("tells the other tabs of an answer kept and of a reset, not the writer's own", async () => {
    const [tabA, tabB] = [store({ name: 'two-tabs' }), store({ name: 'two-tabs' })];
    const [heardA, heardB] = [vi.fn(), vi.fn()];
    const stop = [tabA.onChange(heardA), tabB.onChange(heardB)];
    await tabA.save(answer(1), schedule('kai.mp3'));
    await vi.waitFor(() => expect(heardB).toHaveBeenCalledTimes(1));
    await tabA.reset();
    await vi.waitFor(() => expect(heardB).toHaveBeenCalledTimes(2));
    // Checked only after tab B has heard both changes, so there was time for a message to reach
    // the writer too.
    expect(heardA).not.toHaveBeenCalled();
    for (const unsubscribe of stop) unsubscribe();
  });
});

describe('the running figures in the store', () => {
  /** Makes the device refuse to write the figures while `full` is true. */
  const figuresRefused = () => refusing('put', 'figures');

  // The refusals sit on `IDBObjectStore.prototype`, which every database in this file uses; one
  // left behind would carry over to later tests.
  afterEach(() => vi.restoreAllMocks());

  it('are built once from what is kept, then kept with each answer and round', async () => {
    const first = store();
    await first.save(answer(1), schedule());
    // Written before any load: the figures are built by the first load, not kept by the writes.
    const s = store();
    // Set after the first store's save, so it counts only the fold made by this load: one for the
    // single answer.
    const built = vi.spyOn(listing, 'answer');
    expect((await s.load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
    expect(built).toHaveBeenCalledTimes(1);
    await s.save({ ...answer(2), round: 'r2' }, schedule());
    await s.saveRound({ ...round('r2'), state: 'finished' });
    built.mockClear();
    const progress = await store().load(listing);
    // No fold at all: a new store takes the figures as kept, with answer 2 and the closing of `r2`
    // already in them.
    expect(built).not.toHaveBeenCalled();
    expect(progress.figures.answers.map((a) => a.at)).toEqual([1, 2]);
    expect(progress.figures.rounds).toMatchObject({ r2: { state: 'finished' } });
    // Figures of another layout are built again.
    const relaid = await store().load({ ...listing, layout: 2 });
    expect(relaid.figures.answers.map((a) => a.at)).toEqual([1, 2]);
  });

  it('are dropped by a write before any load, and built again by the next', async () => {
    await store().load(listing);
    // This store never loaded, so it has no ledger to fold the answer with. The empty figures left
    // by the line above would now be out of date, and a later load trusting them would miss answer
    // 1.
    await store().save(answer(1), schedule());
    const raw = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    // The present schema is needed to reach `figures`, a table that the `raw` helper, hidden here
    // by the local name, does not declare.
    declareSchema(raw);
    await raw.open();
    expect(await raw.table('figures').count()).toBe(0);
    raw.close();
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
  });

  it('that cannot be written keep their answer back with them, until both can be', async () => {
    const s = store();
    await s.load(listing);
    const disk = figuresRefused();
    disk.full = true;
    await s.save(answer(1), schedule());
    expect(s.kept).toBe(false);
    // Only the figures' `put` was refused, yet the answer is not on the device either: the two are
    // kept together or not at all. Otherwise the kept figures would lack an answer that the table
    // holds.
    expect((await store().load(listing)).figures.answers).toEqual([]);
    disk.full = false;
    // Writes the held answer 1 along with answer 2.
    await s.save(answer(2), schedule());
    expect(s.kept).toBe(true);
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1, 2]);
  });

  it('that fail to be built lose nothing, and are built at the next load', async () => {
    await store().save(answer(1), schedule());
    const disk = figuresRefused();
    disk.full = true;
    const s = store();
    // Building the figures ends in writing them, which is refused here. The load still resolves,
    // with empty figures and `kept` false, and the stored answer is untouched.
    const progress = await s.load(listing);
    expect(s.kept).toBe(false);
    expect(progress.figures.answers).toEqual([]);
    disk.full = false;
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
  });

  it("hold every tab's answers, though a tab writes before it hears of another's write", async () => {
    const [tabA, tabB] = [store({ name: 'two-tabs' }), store({ name: 'two-tabs' })];
    await Promise.all([tabA.load(listing), tabB.load(listing)]);
    await tabA.save(answer(1), schedule());
    // Tab B may still hold the empty figures it loaded. Had it written those plus its own answer,
    // the device would hold [2] and answer 1 would be gone from the figures, so each write has to
    // build on what the device holds at that moment.
    await tabB.save(answer(2), schedule());
    await tabA.save(answer(3), schedule());
    const progress = await store({ name: 'two-tabs' }).load(listing);
    expect(progress.figures.answers.map((a) => a.at)).toEqual([1, 2, 3]);
  });

  it('that are damaged are built again, and keep no answer from being written', async () => {
    const s = store();
    await s.load(listing);
    const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    declareSchema(db);
    await db.open();
    // `v` and `layout` match and `listing.readable` accepts anything, so only the `null` shows the
    // damage. Folding an answer into it would throw, and that must not stop the answer itself from
    // being written.
    const damaged = { key: 'figures', v: recordVersion, layout: 1, unreadable: 0, figures: null };
    await db.table('figures').put(damaged);
    db.close();
    await s.save(answer(1), schedule());
    expect(s.kept).toBe(true);
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
  });

  it("read a round's answers and an exercise's latest by their indexes, held ones too", async () => {
    const s = store();
    await s.load(listing);
    await s.save({ ...answer(3), round: 'a' }, schedule());
    await s.save({ ...answer(1), round: 'b' }, schedule());
    await s.save({ ...answer(2), round: 'a', exercise: 'which-word' }, schedule());
    const disk = figuresRefused();
    disk.full = true;
    await s.save({ ...answer(4), round: 'a' }, schedule());
    // Round `a` was written as 3, then 2, and 4 is held in memory because the disk refused it. The
    // result merges both sources by time and takes in the answer of the other exercise.
    expect((await s.roundAnswers('a')).map((a) => a.at)).toEqual([2, 3, 4]);
    // The exercise has answers 1, 3 and 4; the latest two are chosen, then given oldest first. The
    // new store below cannot see the held 4, so asking for 5 gives just 1 and 3.
    expect((await s.latestAnswers('which-tone', 2)).map((a) => a.at)).toEqual([3, 4]);
    expect((await store().latestAnswers('which-tone', 5)).map((a) => a.at)).toEqual([1, 3]);
  });
});

/**
 * A finished check. It shares the `voice` table with a check under way, told apart by `key`, so
 * there is at most one of each.
 */
const checked: VoiceRecord = {
  key: 'voice',
  v: recordVersion,
  at: 5,
  hz: [[200, 200, 198, 196, 194]],
  end: { fall: 4, share: 0.2 },
  rangeFrom: 5,
};

const underWay: CheckRecord = { key: 'check', v: recordVersion, takes: [[200, 201, 199, 190]] };

describe("Say it's voice check in the store", () => {
  it('is kept across runs, forgotten when asked, and cleared by a reset', async () => {
    expect(await store().loadVoice()).toBeUndefined();
    await store().saveVoice(checked);
    expect(await store().loadVoice()).toEqual(checked);
    // Saving `undefined` is how a check is forgotten.
    await store().saveVoice(undefined);
    expect(await store().loadVoice()).toBeUndefined();
    await store().saveVoice(checked);
    await store().reset();
    expect(await store().loadVoice()).toBeUndefined();
  });

  it.each([
    ['a later layout', { ...checked, v: recordVersion + 1 }],
    ['damaged points', { ...checked, hz: [[200, 'high']] }],
    ['no range start', { ...checked, rangeFrom: undefined }],
    ['a check under way of a later layout', { ...underWay, v: recordVersion + 1 }],
    ['a check under way with a damaged take', { ...underWay, takes: [[200, 'high']] }],
    ['a check under way without takes', { key: 'check', v: recordVersion }],
  ])('is left alone when it has %s, and the check is asked again', async (_, record) => {
    const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    declareSchema(db);
    await db.open();
    await db.table('voice').put(record);
    db.close();
    // Both loads are tried for each case: one meets the unreadable record, the other finds no
    // record under its key, and either way the answer is `undefined`, not an error.
    expect(await store().loadVoice()).toBeUndefined();
    expect(await store().loadCheck()).toBeUndefined();
  });

  it.each([
    [
      'the check',
      (s: ProgressStore) => s.saveVoice(checked),
      (s: ProgressStore) => s.loadVoice(),
      checked,
    ],
    [
      'a check under way',
      (s: ProgressStore) => s.saveCheck(underWay),
      (s: ProgressStore) => s.loadCheck(),
      underWay,
    ],
  ] as const)(
    'holds %s for the run when the store cannot keep it',
    async (_, save, load, record) => {
      const s = store();
      // The first load writes the figures with a `put` of its own. Doing it beforehand makes sure
      // the single failure planted next falls on the record being saved.
      await s.load(listing);
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      await save(s);
      put.mockRestore();
      expect(s.kept).toBe(false);
      // The store that failed to write still has the record in memory; a new store, with only the
      // device to go by, finds nothing.
      expect(await load(s)).toEqual(record);
      expect(await load(store())).toBeUndefined();
    },
  );

  it('keeps a check under way beside the finished check, each forgotten on its own', async () => {
    await store().saveCheck(underWay);
    await store().saveVoice(checked);
    expect(await store().loadCheck()).toEqual(underWay);
    await store().saveCheck(undefined);
    // The two records have separate keys, so dropping the check under way leaves the finished one,
    // while a reset clears either.
    expect(await store().loadCheck()).toBeUndefined();
    expect(await store().loadVoice()).toEqual(checked);
    await store().saveCheck(underWay);
    await store().reset();
    expect(await store().loadCheck()).toBeUndefined();
  });

  it('is asked again, and the store said to have failed, when it cannot be read', async () => {
    await store().saveVoice(checked);
    const s = store();
    // Fails one `get` only. The error turns into "no check", and `kept` goes false although no
    // write was tried.
    const get = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new DOMException('gone', 'UnknownError');
    });
    expect(await s.loadVoice()).toBeUndefined();
    get.mockRestore();
    expect(s.kept).toBe(false);
  });

  it('is not asked when IndexedDB is missing, and is held for the run', async () => {
    const s = store({ indexedDB: undefined, IDBKeyRange: undefined });
    // The global is taken away as well, so a fallback to it cannot stand in for the missing
    // option.
    vi.stubGlobal('indexedDB', undefined);
    expect(await s.loadVoice()).toBeUndefined();
    await s.saveVoice(checked);
    expect(await s.loadVoice()).toEqual(checked);
    vi.unstubAllGlobals();
  });
});

describe('when IndexedDB fails', () => {
  const failures: [string, () => Partial<StoreOptions>][] = [
    ['is missing', () => ({ indexedDB: undefined, IDBKeyRange: undefined })],
    [
      'throws on open',
      () => ({
        indexedDB: {
          // Throws at the call, before there is any request whose error event could be listened
          // to.
          open: () => {
            throw new DOMException('blocked', 'SecurityError');
          },
        } as unknown as IDBFactory,
      }),
    ],
  ];

  it.each(failures)(
    'when it %s, practice keeps the run in memory and says so',
    async (_, options) => {
      vi.stubGlobal('indexedDB', undefined);
      const s = store(options());
      const watcher = vi.fn();
      s.watch(watcher);
      expect((await s.load(listing)).figures.answers).toEqual([]);
      await s.save(answer(1), schedule());
      expect(s.kept).toBe(false);
      // Both the load and the save met the failure, but the watcher is told only when `kept`
      // changes, hence once.
      expect(watcher).toHaveBeenCalledTimes(1);
      expect((await s.load(listing)).figures.answers.map((a) => a.at)).toEqual([1]);
      vi.unstubAllGlobals();
    },
  );

  afterEach(() => {
    vi.restoreAllMocks();
    // The hidden-page test defines this on the document itself. Deleting that own property
    // uncovers the inherited one, which works only because it was defined as configurable.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  /** Makes the device refuse writes while `full` is true, as a full disk does. */
  const diskFills = () => refusing('add');

  // Each answer is given with the disk full (true) or not; held answers are written back by
  // the first write that succeeds after them.
  it.each<[string, boolean[], number[], boolean]>([
    ['one failure among many', [false, true, false, false], [1, 2, 3, 4], true],
    [
      '3 kept, 4 refused, 3 kept',
      [...Array(3).fill(false), ...Array(4).fill(true), ...Array(3).fill(false)],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      true,
    ],
    ['a failure from the first answer on, then a success', [true, true, false], [1, 2, 3], true],
    ['failures to the end', [false, true, true], [1], false],
  ])('after %s, writes back what it held and says so', async (_, full, onDisk, keptAtEnd) => {
    const s = store();
    const watcher = vi.fn();
    s.watch(watcher);
    const disk = diskFills();
    for (const [i, isFull] of full.entries()) {
      disk.full = isFull;
      await s.save(answer(i + 1), schedule('kai.mp3', i + 1));
      // `kept` follows the latest write: it goes false with the first refusal and true again with
      // the first success, which also writes what was held.
      expect(s.kept).toBe(!isFull);
    }
    expect(s.kept).toBe(keptAtEnd);
    // The run sees every answer, once, and the latest schedule.
    const progress = await s.load(listing);
    expect(progress.figures.answers.map((a) => a.at)).toEqual(full.map((_, i) => i + 1));
    // Each save moves the same item's `due` to i + 1, so the one schedule left must carry the
    // number of the last answer, refused or not.
    expect(progress.schedules.map((x) => x.card.due)).toEqual([full.length]);
    const fromDisk = await store().load(listing);
    // What a new run finds. When failures last to the end this is [1], though the running store
    // above still lists 1, 2 and 3.
    expect(fromDisk.figures.answers.map((a) => a.at)).toEqual(onDisk);
    // Said once when writes began to fail, once when they came back.
    const turns = full.filter((isFull, i) => isFull !== (full[i - 1] ?? false)).length;
    expect(watcher).toHaveBeenCalledTimes(turns);
  });

  it('a database that failed to open is opened again at the next write', async () => {
    let refuse = true;
    // Bound because it is later called without the factory in front of it.
    const open = factory.open.bind(factory);
    const flaky = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        if (refuse) throw new DOMException('busy', 'InvalidStateError');
        return open(...args);
      },
    } as unknown as IDBFactory;
    const s = store({ indexedDB: flaky });
    await s.save(answer(1), schedule());
    expect(s.kept).toBe(false);
    refuse = false;
    // The failed opening must not be remembered as final: this write opens the database, then
    // stores answer 2 and the held answer 1.
    await s.save(answer(2), schedule());
    expect(s.kept).toBe(true);
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1, 2]);
  });

  it.each([
    [
      'the page is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes what it holds when %s', async (_, leave) => {
    const s = store();
    const disk = diskFills();
    disk.full = true;
    await s.save(answer(1), schedule());
    disk.full = false;
    // No save follows, so the event alone has to set off the write.
    leave();
    // The event hands back no promise to wait on, so the device is read until the answer appears.
    await vi.waitFor(async () =>
      expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1]),
    );
    expect(s.kept).toBe(true);
  });
});

describe('across app versions', () => {
  it('an update from the first layout keeps every record readable, its asked tone renamed', async () => {
    // What the first layout wrote, through its own schema.
    const first = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    first.version(1).stores({ answers: '++id, at', schedules: 'key' });
    await first.open();
    // Leaves the record without `askedTone`, so the value can only come back through the renaming
    // of `heardTone`.
    const { askedTone, ...rest } = answer(1);
    await first.table('answers').bulkAdd([
      { ...rest, v: 1, heardTone: askedTone },
      { ...rest, v: 1, exercise: 'say-it', heardTone: 'falling', answeredTone: 'low', at: 2 },
    ]);
    await first.table('schedules').add({ ...schedule(), v: 1 });
    first.close();

    const progress = await store().load(listing);
    expect(progress.unreadable).toBe(0);
    expect(progress.figures.answers.map((a) => [a.exercise, a.askedTone, a.answeredTone])).toEqual([
      ['which-tone', askedTone, answer(1).answeredTone],
      ['say-it', 'falling', 'low'],
    ]);
    // The old name must be gone, not kept beside the new one.
    expect(progress.figures.answers.every((a) => !('heardTone' in a))).toBe(true);
    expect(progress.schedules.map((s) => s.item)).toEqual([schedule().item]);
  });

  it('an update to kept rounds rebuilds them from the answers: finished at their length, else closed', async () => {
    // What the layout before rounds wrote, through its own schema.
    const before = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    before.version(1).stores({ answers: '++id, at', schedules: 'key' });
    before.version(2).stores({ answers: '++id, at', schedules: 'key' });
    await before.open();
    // Twenty answers are a full round of this exercise, so `whole` counts as finished; `half`,
    // with three, does not.
    const whole = Array.from({ length: 20 }, (_, i) => ({ ...answer(100 + i), round: 'whole' }));
    const half = Array.from({ length: 3 }, (_, i) => ({ ...answer(200 + i), round: 'half' }));
    const takes = Array.from({ length: 10 }, (_, i) => ({
      ...answer(300 + i),
      exercise: 'say-it',
      round: 'sitting',
      pitch: [200, 190, 180, 170, 160],
    }));
    // "Which class?" played rounds of 10, and its answers ask no tone.
    const classes = Array.from({ length: 10 }, (_, i) => ({
      ...answer(400 + i),
      exercise: 'which-class',
      round: 'classes',
      askedTone: '',
      answeredTone: '',
    }));
    // The garbled record names no round and its time is a string. It must not stop the update, and
    // is counted as unreadable instead.
    await before
      .table('answers')
      .bulkAdd([...whole, ...half, ...takes, ...classes, { v: 2, at: 'garbled' }]);
    await before.table('schedules').add(schedule());
    before.close();

    const progress = await store().load(listing);
    // 20 + 3 + 10 + 10 readable answers. The rebuilt rounds are either finished or unfinished, so
    // none is listed as open.
    expect(progress.figures.answers).toHaveLength(43);
    expect(progress.schedules).toHaveLength(1);
    expect(progress.unreadable).toBe(1);
    expect(progress.rounds).toEqual([]);
    // Each round starts at the time of its first answer and takes its length from its exercise: 20
    // here for `which-tone`, 10 for the other two. The sort goes by id, the first entry of each
    // row.
    expect(
      Object.values(progress.figures.rounds)
        .map(({ id, state, startedAt, length }) => [id, state, startedAt, length])
        .sort(),
    ).toEqual([
      ['classes', 'finished', 400, 10],
      ['half', 'unfinished', 200, 20],
      ['sitting', 'finished', 300, 10],
      ['whole', 'finished', 100, 20],
    ]);
  });

  it('an update that adds a version to the schema keeps every record', async () => {
    const s = store();
    await s.save(answer(1), schedule());
    const updated = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    declareSchema(updated);
    // Adds an index on `exercise`; finding the old answer through it shows that records already
    // stored are indexed too.
    updated.version(schemaVersion + 1).stores({ answers: '++id, at, exercise', notes: '++id' });
    await updated.open();
    expect(await updated.table('answers').where('exercise').equals('which-tone').count()).toBe(1);
    updated.close();
  });

  it('opens a database left by a later version and reads what it can', async () => {
    const later = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    declareSchema(later);
    later.version(schemaVersion + 1).stores({ answers: '++id, at, exercise', attempts: '++id' });
    await later.open();
    await later.table('answers').bulkAdd([answer(1), { ...answer(2), v: recordVersion + 1 }]);
    await later.table('attempts').add({ at: 3 });
    later.close();

    const s = store();
    const progress = await s.load(listing);
    expect(progress.figures.answers.map((a) => a.at)).toEqual([1]);
    // Counts the answer with the later `v`; the row in the unknown `attempts` table is not
    // counted.
    expect(progress.unreadable).toBe(1);
    // The store can also write to the later database, not only read it.
    await s.save(answer(4), schedule());
    expect(s.kept).toBe(true);
    expect((await store().load(listing)).figures.answers.map((a) => a.at)).toEqual([1, 4]);
  });
});
