import Dexie, { type EntityTable } from 'dexie';
import { isTone, type Tone } from '../content/lessons';

/** The layout of the records this version writes; a record of a later layout is left alone. */
export const recordVersion = 2;

/** An answer to one practice item. */
export interface AnswerRecord {
  readonly id?: number;
  readonly v: number;
  /** Which exercise asked, e.g. "which-tone". */
  readonly exercise: string;
  /** The item's key within its exercise. */
  readonly item: string;
  /** The round it was part of. */
  readonly round: string;
  /** What was played: the word, its voice, its file relative to "assets/". */
  readonly played: { readonly word: string; readonly voice: string; readonly file: string };
  /** What the learner could choose from, what was right, and what they chose. */
  readonly choices: readonly string[];
  readonly expected: string;
  readonly answered: string;
  /** The tone the item carries (the word played, or the word to say), and the learner's. */
  readonly askedTone: string;
  readonly answeredTone: string;
  readonly correct: boolean;
  /** From the start of the sound to the answer. */
  readonly ms: number;
  /** When it was given, in ms since the epoch. */
  readonly at: number;
  /**
   * The device's time zone then, in minutes east of UTC, so that the day it counts for stays
   * the day it was given on after the device moves to another zone. Not indexed: answers kept
   * before it was noted are read in the zone of the moment.
   */
  readonly zone?: number;
}

/** A kept answer whose tones this version of the app knows: what every exercise records. */
export interface Answer extends AnswerRecord {
  readonly askedTone: Tone;
  readonly answeredTone: Tone;
}

/** A kept answer to a question that asks no tone, such as a consonant's class. */
export interface ToneFreeAnswer extends AnswerRecord {
  readonly askedTone: '';
  readonly answeredTone: '';
}

/** An answer of any exercise, as the practice keeps it. */
export type KeptAnswer = Answer | ToneFreeAnswer;

/** The answers whose tones this version knows; the others are left to a version that does. */
export function knownAnswers(records: readonly AnswerRecord[]): KeptAnswer[] {
  return records.filter(
    (r): r is KeptAnswer =>
      (isTone(r.askedTone) && isTone(r.answeredTone)) ||
      (r.askedTone === '' && r.answeredTone === ''),
  );
}

/** The answers that ask a tone, which the tone figures are of. */
export function toneAnswers(answers: readonly KeptAnswer[]): Answer[] {
  return answers.filter((a): a is Answer => a.askedTone !== '');
}

/** A review schedule, as ts-fsrs keeps it, with its dates in ms since the epoch. */
export interface StoredCard {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsed_days: number;
  readonly scheduled_days: number;
  readonly learning_steps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: number;
  readonly last_review: number | null;
}

export interface ScheduleRecord {
  /** "<exercise>/<item>". */
  readonly key: string;
  readonly v: number;
  readonly exercise: string;
  readonly item: string;
  readonly card: StoredCard;
}

/** open: under way, and offered to resume; unfinished: left, and closed without counting. */
export type RoundStatus = 'open' | 'finished' | 'unfinished';

/** A round of an exercise: how it is played, how far it got, and whether it counts yet. */
export interface RoundRecord {
  readonly id: string;
  readonly v: number;
  readonly exercise: string;
  /** Scored items it is played to. */
  readonly length: number;
  /** How it is played, as its exercise set it (the voice, say). */
  readonly plan: string;
  readonly startedAt: number;
  readonly state: RoundStatus;
  /** Keys of the items shown so far, skipped ones too. */
  readonly shown: readonly string[];
  /** An open round's next item, as its exercise keeps it, so that it resumes there. */
  readonly next?: unknown;
}

/**
 * What Say it's voice check found, or that the learner skipped it, and from when their takes
 * count for their range. One record, under the key "voice".
 */
export interface VoiceRecord {
  readonly key: 'voice';
  readonly v: number;
  /** When the check was done or skipped, ms since the epoch. */
  readonly at: number;
  /** The check's takes, five points (Hz) each; none when it was skipped. */
  readonly hz: readonly (readonly number[])[];
  /** The fall (semitones) and share of the learner's natural syllable end; none when skipped. */
  readonly end?: { readonly fall: number; readonly share: number };
  /** Takes before this time (ms since the epoch) no longer count for the learner's range. */
  readonly rangeFrom: number;
}

/**
 * The takes of a voice check under way (each its voice, Hz frame by frame), so that a learner
 * who leaves it goes on from the word they left at. One record, under the key "check".
 */
export interface CheckRecord {
  readonly key: 'check';
  readonly v: number;
  readonly takes: readonly (readonly number[])[];
}

type VoiceTableRecord = VoiceRecord | CheckRecord;

/**
 * How the running figures of the answers are kept, given by the practice, which knows what they
 * are: the store keeps them beside the answers, each answer and round record applied to them in
 * the same transaction as it is written, and builds them once from the answers already kept
 * when it finds none of this layout.
 */
export interface Ledger<F> {
  /** Figures kept in another layout are built again. */
  readonly layout: number;
  empty(): F;
  /** Whether a stored answer is one this version can read, its exercise's own detail too. */
  readable(answer: AnswerRecord): boolean;
  /** The figures with one more answer, its latest, given in time order. */
  answer(figures: F, answer: AnswerRecord): F;
  /** The figures once a round's record changes. */
  round(figures: F, round: RoundRecord): F;
}

export interface Progress<F> {
  /** The running figures of every answer kept. */
  readonly figures: F;
  readonly schedules: readonly ScheduleRecord[];
  /** The rounds still open, and any this run has kept. */
  readonly rounds: readonly RoundRecord[];
  /** Records this version cannot read: damaged, or written by a later version. Kept as they are. */
  readonly unreadable: number;
}

export interface ProgressStore {
  /** False while the device's store fails: what is given meanwhile is held for the run. */
  readonly kept: boolean;
  /** Calls back whenever `kept` changes; returns the unsubscribe. */
  watch(listener: () => void): () => void;
  /** The figures, the schedules and the open rounds; the ledger keeps the figures from then on. */
  load<F>(ledger: Ledger<F>): Promise<Progress<F>>;
  /** A round's answers, in time order, read by the index of rounds. */
  roundAnswers(round: string): Promise<AnswerRecord[]>;
  /** An exercise's latest `count` answers, oldest first, read by the index of exercises. */
  latestAnswers(exercise: string, count: number): Promise<AnswerRecord[]>;
  /** The items an exercise has answers of, held ones too, read by the index of its items. */
  itemsAnswered(exercise: string): Promise<string[]>;
  /** Keeps an answer and the schedule it led to, with its round's new state, all or none. */
  save(answer: AnswerRecord, schedule: ScheduleRecord, round?: RoundRecord): Promise<void>;
  /** Keeps a round's state: closed, say, without a new answer. */
  saveRound(round: RoundRecord): Promise<void>;
  /** Deletes every answer, schedule and round this version can read. */
  reset(): Promise<void>;
  /** Calls back when another tab has kept an answer or reset; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** The voice check's record, if there is one this version can read. */
  loadVoice(): Promise<VoiceRecord | undefined>;
  /** Keeps the voice check's record, or forgets it (`undefined`), so that the check is asked again. */
  saveVoice(record: VoiceRecord | undefined): Promise<void>;
  /** The takes of a voice check under way, if there is one this version can read. */
  loadCheck(): Promise<CheckRecord | undefined>;
  /** Keeps the takes of a voice check under way, or forgets them (`undefined`). */
  saveCheck(record: CheckRecord | undefined): Promise<void>;
}

export const databaseName = 'kelvora_progress';

/** The running figures as kept, under the key "figures", with what could not be read. */
interface FigureRecord<F = unknown> {
  readonly key: 'figures';
  readonly v: number;
  /** The layout of the figures, as their ledger names it. */
  readonly layout: number;
  /** Answers and rounds this version could not read as the figures were built. */
  readonly unreadable: number;
  /**
   * The answers and rounds stored that the figures account for: a count that differs on
   * loading tells of records written behind the store's back, and the figures are built again.
   */
  readonly answers: number;
  readonly rounds: number;
  readonly figures: F;
}

type ProgressDatabase = Dexie & {
  answers: EntityTable<AnswerRecord, 'id'>;
  schedules: EntityTable<ScheduleRecord, 'key'>;
  rounds: EntityTable<RoundRecord, 'id'>;
  voice: EntityTable<VoiceTableRecord, 'key'>;
  figures: EntityTable<FigureRecord, 'key'>;
};

/** The latest version of the database's schema. */
export const schemaVersion = 5;

/**
 * Before rounds were kept, a round exercise played 20 items, "Which class?" 10, and "Say it"
 * had sittings of any length, which count as its rounds of 10 once they reached that.
 */
const earlierRoundLength = (exercise: unknown) =>
  exercise === 'say-it' || exercise === 'which-class' ? 10 : 20;

/** The versions of the database, oldest first; each later one must upgrade every earlier one. */
export function declareSchema(db: Dexie): void {
  db.version(1).stores({ answers: '++id, at', schedules: 'key' });
  // Layout 1 called the asked tone "heardTone", which "Say it" read as the tone the device
  // heard. Only records of that layout are rewritten; a later layout's are left as they are.
  db.version(2)
    .stores({ answers: '++id, at', schedules: 'key' })
    .upgrade(async (tx) => {
      await tx
        .table('answers')
        .filter((record) => record?.v === 1)
        .modify((record) => {
          record.askedTone = record.heardTone;
          delete record.heardTone;
          record.v = 2;
        });
      await tx
        .table('schedules')
        .filter((record) => record?.v === 1)
        .modify((record) => {
          record.v = 2;
        });
    });
  // Rounds are kept from this version on, so that one left half way is resumed, and counts
  // only once finished. Those played before it are rebuilt from their answers: finished if
  // they reached their length, else closed; none can resume, their next item unknown.
  db.version(3)
    .stores({ answers: '++id, at', schedules: 'key', rounds: 'id' })
    .upgrade(async (tx) => {
      const rounds = new Map<string, { exercise: unknown; at: number; count: number }>();
      await tx
        .table('answers')
        .filter((record) => readableAnswer(record, 2))
        .each((record: AnswerRecord) => {
          const round = rounds.get(record.round) ?? {
            exercise: record.exercise,
            at: record.at,
            count: 0,
          };
          round.count++;
          round.at = Math.min(round.at, record.at);
          rounds.set(record.round, round);
        });
      await tx.table('rounds').bulkPut(
        [...rounds].map(([id, { exercise, at, count }]): RoundRecord => ({
          id,
          v: recordVersion,
          exercise: String(exercise),
          length: earlierRoundLength(exercise),
          plan: '',
          startedAt: at,
          state: count >= earlierRoundLength(exercise) ? 'finished' : 'unfinished',
          shown: [],
        })),
      );
    });
  // Say it's voice check is kept from this version on; nothing before it changes.
  db.version(4).stores({ answers: '++id, at', schedules: 'key', rounds: 'id', voice: 'key' });
  // The running figures are kept from this version on, and the answers are found by round
  // and by exercise, the rounds by state: opening practice reads the figures, not every
  // answer. The figures are built by the first load that finds none (`buildFigures`), with
  // the ledger it is given: the practice knows what the figures are, this floor does not.
  db.version(5).stores({
    answers: '++id, at, round, [exercise+at], [exercise+item]',
    schedules: 'key',
    rounds: 'id, state',
    voice: 'key',
    figures: 'key',
  });
}

/** The figures with the answers and rounds given, or undefined when they cannot take them. */
function applied<F>(
  figures: F,
  ledger: Ledger<F>,
  answers: readonly AnswerRecord[],
  rounds: Iterable<RoundRecord>,
): F | undefined {
  try {
    for (const answer of answers) figures = ledger.answer(figures, answer);
    for (const round of rounds) figures = ledger.round(figures, round);
    return figures;
  } catch {
    return undefined;
  }
}

const isFigureRecord = (record: unknown, layout: number): record is FigureRecord =>
  isObject(record) &&
  record.v === recordVersion &&
  record.layout === layout &&
  isNumber(record.unreadable) &&
  isNumber(record.answers) &&
  isNumber(record.rounds) &&
  'figures' in record;

/**
 * Answers read at a time while the figures are built: few enough that reading and counting a
 * page is a short task on a slow phone, the screen answering between pages.
 */
const answersPage = 500;

/**
 * The figures built from every answer kept, in time order, then every round's record, in one
 * transaction with their writing: a learner's history is read whole this once, a page at a
 * time, each page in a task of its own.
 */
async function buildFigures<F>(db: ProgressDatabase, ledger: Ledger<F>): Promise<FigureRecord<F>> {
  return db.transaction('rw', db.answers, db.rounds, db.figures, async () => {
    let figures = ledger.empty();
    let readable = 0;
    // By the index of times, which holds every answer whose time is a number; answers of the
    // same time come by id, so a page goes on after the last one read.
    let after = { at: -Infinity, id: -Infinity };
    for (let size = answersPage; ;) {
      const page = await db.answers.where('at').aboveOrEqual(after.at).limit(size).toArray();
      const fresh = page.filter((a) => a.at > after.at || a.id! > after.id);
      if (page.length === size && fresh.length === 0) {
        // A page of answers all given at one moment: read a longer one.
        size *= 2;
        continue;
      }
      for (const record of fresh) {
        if (!readableAnswer(record) || !ledger.readable(record)) continue;
        readable++;
        figures = ledger.answer(figures, record);
      }
      if (page.length < size) break;
      const last = page.at(-1)!;
      after = { at: last.at, id: last.id! };
    }
    const answers = await db.answers.count();
    let unreadable = answers - readable;
    let rounds = 0;
    await db.rounds.each((record: unknown) => {
      rounds++;
      if (readableRound(record)) figures = ledger.round(figures, record);
      else unreadable++;
    });
    const record: FigureRecord<F> = {
      key: 'figures',
      v: recordVersion,
      layout: ledger.layout,
      unreadable,
      answers,
      rounds,
      figures,
    };
    await db.figures.put(record);
    return record;
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isString = (value: unknown) => typeof value === 'string';

function readableAnswer(record: unknown, layout = recordVersion): record is AnswerRecord {
  if (!isObject(record) || record.v !== layout) return false;
  const { played, choices } = record;
  return (
    ['exercise', 'item', 'round', 'expected', 'answered', 'askedTone', 'answeredTone'].every(
      (field) => isString(record[field]),
    ) &&
    isObject(played) &&
    ['word', 'voice', 'file'].every((field) => isString(played[field])) &&
    Array.isArray(choices) &&
    choices.every(isString) &&
    typeof record.correct === 'boolean' &&
    isNumber(record.ms) &&
    isNumber(record.at)
  );
}

function readableSchedule(record: unknown): record is ScheduleRecord {
  if (!isObject(record) || record.v !== recordVersion) return false;
  const { card } = record;
  return (
    ['key', 'exercise', 'item'].every((field) => isString(record[field])) &&
    isObject(card) &&
    [
      'due',
      'stability',
      'difficulty',
      'elapsed_days',
      'scheduled_days',
      'learning_steps',
      'reps',
      'lapses',
      'state',
    ].every((field) => isNumber(card[field])) &&
    (card.last_review === null || isNumber(card.last_review))
  );
}

function readableRound(record: unknown): record is RoundRecord {
  if (!isObject(record) || record.v !== recordVersion) return false;
  return (
    ['id', 'exercise', 'plan'].every((field) => isString(record[field])) &&
    isNumber(record.length) &&
    isNumber(record.startedAt) &&
    ['open', 'finished', 'unfinished'].includes(record.state as string) &&
    Array.isArray(record.shown) &&
    record.shown.every(isString)
  );
}

const isPoints = (value: unknown) =>
  Array.isArray(value) && value.length === 5 && value.every(isNumber);

function readableVoice(record: unknown): record is VoiceRecord {
  if (!isObject(record) || record.v !== recordVersion || record.key !== 'voice') return false;
  const { hz, end } = record;
  return (
    isNumber(record.at) &&
    isNumber(record.rangeFrom) &&
    Array.isArray(hz) &&
    hz.every(isPoints) &&
    (end === undefined || (isObject(end) && isNumber(end.fall) && isNumber(end.share)))
  );
}

function readableCheck(record: unknown): record is CheckRecord {
  if (!isObject(record) || record.v !== recordVersion || record.key !== 'check') return false;
  const { takes } = record;
  return Array.isArray(takes) && takes.every((hz) => Array.isArray(hz) && hz.every(isNumber));
}

export interface StoreOptions {
  /** The IndexedDB to use; the browser's by default. */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  readonly name?: string;
  /** Asks the browser not to evict the store; called once, after the first answer is kept. */
  readonly persist?: () => Promise<boolean>;
}

const askToPersist = () => navigator.storage?.persist?.() ?? Promise.resolve(false);

/**
 * The learner's progress in IndexedDB. When IndexedDB is missing or fails (private modes,
 * a full disk), practice goes on: what cannot be written is held in memory, `kept` turns
 * false so the screen can say so, and every later write tries the device again, writing back
 * what was held as soon as it takes writes once more.
 */
export function createProgressStore(options: StoreOptions = {}): ProgressStore {
  const listeners = new Set<() => void>();
  // What is not on the device yet: waiting for its write, or held since a write failed.
  const unsaved: AnswerRecord[] = [];
  const unsavedSchedules = new Map<string, ScheduleRecord>();
  const unsavedRounds = new Map<string, RoundRecord>();
  // The voice table's records once this run has changed them: what a failed store could not keep.
  const heldVoice = new Map<VoiceTableRecord['key'], VoiceTableRecord | undefined>();
  let kept = true;
  let persistAsked = false;
  let opened: Promise<ProgressDatabase | undefined> | undefined;
  // One write at a time, each taking everything held, so that no answer is written twice.
  let writing: Promise<void> = Promise.resolve();
  // How the figures are kept, as the latest load was told; until then, a write drops them
  // and the next load builds them again.
  let ledger: Ledger<unknown> | undefined;
  // The figures as this run last wrote them, so that a write need not read them back first.
  // Another tab's write drops them; one that slips past before its message comes leaves the
  // stored counts short of the records, which has the next load build the figures again.
  let written: FigureRecord | undefined;
  // Made at first use, not at start-up; a browser without one has tabs that find out on reload.
  let channel: BroadcastChannel | undefined;
  const changeListeners = new Set<() => void>();
  const tabs = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(options.name ?? databaseName);
    channel.onmessage = () => {
      written = undefined;
      for (const listener of changeListeners) listener();
    };
    return channel;
  };
  const tellTabs = () => tabs()?.postMessage('changed');

  const setKept = (now: boolean) => {
    if (kept === now) return;
    kept = now;
    for (const listener of listeners) listener();
  };

  const database = () =>
    (opened ??= (async () => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available');
      const db = new Dexie(options.name ?? databaseName, {
        indexedDB: factory,
        IDBKeyRange: options.IDBKeyRange ?? globalThis.IDBKeyRange,
      }) as ProgressDatabase;
      declareSchema(db);
      await db.open();
      return db;
    })().catch(() => {
      // Asked again at the next write: a database that failed to open may open later.
      opened = undefined;
      setKept(false);
      return undefined;
    }));

  const readable = (record: unknown): record is AnswerRecord =>
    readableAnswer(record) && (ledger?.readable(record) ?? true);

  /** What is held and not written yet, applied to what the device holds. */
  function withUnsaved<F>(progress: Progress<F>, mine: Ledger<F>): Progress<F> {
    const figures =
      applied(progress.figures, mine, unsaved, unsavedRounds.values()) ?? progress.figures;
    const schedules = new Map(progress.schedules.map((s) => [s.key, s]));
    for (const [key, schedule] of unsavedSchedules) schedules.set(key, schedule);
    const rounds = new Map(progress.rounds.map((r) => [r.id, r]));
    for (const [id, round] of unsavedRounds) rounds.set(id, round);
    return {
      ...progress,
      figures,
      schedules: [...schedules.values()],
      rounds: [...rounds.values()],
    };
  }

  /** Writes everything held, all or none, the figures with it; held on when the write fails. */
  const writeHeld = async () => {
    if (unsaved.length === 0 && unsavedSchedules.size === 0 && unsavedRounds.size === 0) return;
    const db = await database();
    if (!db) return;
    const answers = [...unsaved];
    const schedules = [...unsavedSchedules.values()];
    const rounds = [...unsavedRounds.values()];
    const mine = ledger;
    try {
      await db.transaction('rw', [db.answers, db.schedules, db.rounds, db.figures], async () => {
        if (answers.length) await db.answers.bulkAdd(answers);
        if (schedules.length) await db.schedules.bulkPut(schedules);
        if (rounds.length) await db.rounds.bulkPut(rounds);
        const record = written ?? (await db.figures.get('figures'));
        written = undefined;
        if (!record) return;
        const figures =
          mine && isFigureRecord(record, mine.layout)
            ? applied(record.figures, mine, answers, rounds)
            : undefined;
        // Figures this run cannot keep, or damaged ones, are built again by the next load;
        // the answers are written all the same.
        if (figures === undefined) {
          await db.figures.delete('figures');
          return;
        }
        const next: FigureRecord = {
          ...record,
          answers: record.answers + answers.length,
          rounds: await db.rounds.count(),
          figures,
        };
        await db.figures.put(next);
        written = next;
      });
    } catch {
      // What the figures were given may not be on the device: they are read again.
      written = undefined;
      setKept(false);
      return;
    }
    // Only what was written leaves the hold: a record held meanwhile waits for the next write.
    unsaved.splice(0, answers.length);
    for (const schedule of schedules) {
      if (unsavedSchedules.get(schedule.key) === schedule) unsavedSchedules.delete(schedule.key);
    }
    for (const round of rounds) {
      if (unsavedRounds.get(round.id) === round) unsavedRounds.delete(round.id);
    }
    setKept(true);
    if (answers.length) {
      tellTabs();
      if (!persistAsked) {
        persistAsked = true;
        (options.persist ?? askToPersist)().catch(() => undefined);
      }
    }
  };

  const write = () => (writing = writing.then(writeHeld));

  let leaving = false;
  // A page put away or closed may never run again: what is held is written at once.
  const writeOnLeaving = () => {
    if (leaving || typeof document === 'undefined') return;
    leaving = true;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') void write();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', () => void write());
  };

  /** Answers read by an index, those this version reads, with any held, in time order. */
  async function answersWhere(
    read: (db: ProgressDatabase) => Promise<unknown[]>,
    held: (answer: AnswerRecord) => boolean,
  ): Promise<AnswerRecord[]> {
    const db = await database();
    let found: AnswerRecord[] = [];
    if (db) {
      await writing;
      try {
        found = (await read(db)).filter(readable);
      } catch {
        setKept(false);
      }
    }
    return [...found, ...unsaved.filter(held)].sort((a, b) => a.at - b.at);
  }

  async function loadFromVoiceTable<R extends VoiceTableRecord>(
    key: R['key'],
    readable: (record: unknown) => record is R,
  ): Promise<R | undefined> {
    if (heldVoice.has(key)) return heldVoice.get(key) as R | undefined;
    const db = await database();
    if (!db) return undefined;
    try {
      const record: unknown = await db.voice.get(key);
      return readable(record) ? record : undefined;
    } catch {
      setKept(false);
      return undefined;
    }
  }

  async function saveToVoiceTable(key: VoiceTableRecord['key'], record?: VoiceTableRecord) {
    const db = await database();
    if (db) {
      try {
        if (record) await db.voice.put(record);
        else await db.voice.delete(key);
        heldVoice.delete(key);
        tellTabs();
        return;
      } catch {
        setKept(false);
      }
    }
    heldVoice.set(key, record);
  }

  return {
    get kept() {
      return kept;
    },

    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async load<F>(given: Ledger<F>) {
      ledger = given as Ledger<unknown>;
      written = undefined;
      const db = await database();
      const empty: Progress<F> = {
        figures: given.empty(),
        schedules: [],
        rounds: [],
        unreadable: 0,
      };
      if (!db) return withUnsaved(empty, given);
      // A write under way ends first, so that what it writes is read once: from the device
      // or from the hold, never from both or neither.
      await writing;
      // Listening from now on, so that another tab's change is heard.
      tabs();
      try {
        const [stored, schedules, rounds, answerCount, roundCount] = await db.transaction(
          'r',
          [db.figures, db.schedules, db.rounds, db.answers],
          () =>
            Promise.all([
              db.figures.get('figures'),
              db.schedules.toArray(),
              db.rounds.where('state').equals('open').toArray(),
              db.answers.count(),
              db.rounds.count(),
            ]),
        );
        const kept =
          isFigureRecord(stored, given.layout) &&
          stored.answers === answerCount &&
          stored.rounds === roundCount
            ? (stored as FigureRecord<F>)
            : await buildFigures(db, given);
        const readableSchedules = schedules.filter(readableSchedule);
        const readableRounds = rounds.filter(readableRound);
        return withUnsaved(
          {
            figures: kept.figures,
            schedules: readableSchedules,
            rounds: readableRounds,
            unreadable:
              kept.unreadable +
              schedules.length -
              readableSchedules.length +
              rounds.length -
              readableRounds.length,
          },
          given,
        );
      } catch {
        setKept(false);
        return withUnsaved(empty, given);
      }
    },

    roundAnswers: (round) =>
      answersWhere(
        (db) => db.answers.where('round').equals(round).toArray(),
        (a) => a.round === round,
      ),

    latestAnswers: async (exercise, count) =>
      (
        await answersWhere(
          (db) =>
            db.answers
              .where('[exercise+at]')
              .between([exercise, -Infinity], [exercise, Infinity], true, true)
              .reverse()
              .limit(count)
              .toArray(),
          (a) => a.exercise === exercise,
        )
      ).slice(-count),

    async itemsAnswered(exercise) {
      const db = await database();
      let found: string[] = [];
      if (db) {
        try {
          const keys = await db.answers
            .where('[exercise+item]')
            .between([exercise, Dexie.minKey], [exercise, Dexie.maxKey])
            .uniqueKeys();
          found = keys.map((key) => String((key as unknown[])[1]));
        } catch {
          setKept(false);
        }
      }
      const held = unsaved.filter((a) => a.exercise === exercise).map((a) => a.item);
      return [...new Set([...found, ...held])];
    },

    async save(answer, schedule, round) {
      writeOnLeaving();
      unsaved.push(answer);
      unsavedSchedules.set(schedule.key, schedule);
      if (round) unsavedRounds.set(round.id, round);
      await write();
    },

    async saveRound(round) {
      writeOnLeaving();
      unsavedRounds.set(round.id, round);
      await write();
    },

    reset() {
      // In line with the writes, so that none under way lands after the deletion.
      const deleteAll = async () => {
        written = undefined;
        unsaved.length = 0;
        unsavedSchedules.clear();
        unsavedRounds.clear();
        heldVoice.set('voice', undefined).set('check', undefined);
        const db = await database();
        if (!db) return;
        try {
          await db.transaction(
            'rw',
            [db.answers, db.schedules, db.rounds, db.voice, db.figures],
            async () => {
              await db.voice.clear();
              // Built again by the next load, from what this version could not read.
              await db.figures.clear();
              const answers = await db.answers.toArray();
              const schedules = await db.schedules.toArray();
              const rounds = await db.rounds.toArray();
              await db.answers.bulkDelete(
                answers.filter((a) => readableAnswer(a)).map((a) => a.id!),
              );
              await db.schedules.bulkDelete(schedules.filter(readableSchedule).map((s) => s.key));
              await db.rounds.bulkDelete(rounds.filter(readableRound).map((r) => r.id));
            },
          );
          heldVoice.clear();
          tellTabs();
        } catch {
          setKept(false);
        }
      };
      return (writing = writing.then(deleteAll));
    },

    onChange(listener) {
      tabs();
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },

    loadVoice: () => loadFromVoiceTable('voice', readableVoice),
    saveVoice: (record) => saveToVoiceTable('voice', record),
    loadCheck: () => loadFromVoiceTable('check', readableCheck),
    saveCheck: (record) => saveToVoiceTable('check', record),
  };
}

let shared: ProgressStore | undefined;

/** The run's one progress store, made at its first use. */
export function progressStore(): ProgressStore {
  return (shared ??= createProgressStore());
}
