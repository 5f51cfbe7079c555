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
  /** A spoken answer's pitch, as five points (Hz); its sound is never kept. */
  readonly pitch?: readonly number[];
  /** The rule a reading question tests: a cell of the tone-rule table, "low-live/ek". */
  readonly rule?: string;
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

export interface Progress {
  readonly answers: readonly AnswerRecord[];
  readonly schedules: readonly ScheduleRecord[];
  readonly rounds: readonly RoundRecord[];
  /** Records this version cannot read: damaged, or written by a later version. Kept as they are. */
  readonly unreadable: number;
}

export interface ProgressStore {
  /** False while the device's store fails: what is given meanwhile is held for the run. */
  readonly kept: boolean;
  /** Calls back whenever `kept` changes; returns the unsubscribe. */
  watch(listener: () => void): () => void;
  load(): Promise<Progress>;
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

/** Answers read at a time. */
const answersPage = 5000;

type ProgressDatabase = Dexie & {
  answers: EntityTable<AnswerRecord, 'id'>;
  schedules: EntityTable<ScheduleRecord, 'key'>;
  rounds: EntityTable<RoundRecord, 'id'>;
  voice: EntityTable<VoiceTableRecord, 'key'>;
};

/** The latest version of the database's schema. */
export const schemaVersion = 4;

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

const withRound = (rounds: readonly RoundRecord[], round: RoundRecord) => [
  ...rounds.filter((r) => r.id !== round.id),
  round,
];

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
  // Made at first use, not at start-up; a browser without one has tabs that find out on reload.
  let channel: BroadcastChannel | undefined;
  const changeListeners = new Set<() => void>();
  const tabs = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(options.name ?? databaseName);
    channel.onmessage = () => {
      read = undefined;
      changes++;
      for (const listener of changeListeners) listener();
    };
    return channel;
  };
  const tellTabs = () => tabs()?.postMessage('changed');
  // What the device holds, read once per run and kept up to date by this run's own writes:
  // a long history is read and checked once, not on every visit of the practice screen.
  // Another tab's change is read again.
  let read: Progress | undefined;
  // Counts the changes heard of; a read that one overtook is not kept.
  let changes = 0;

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

  const withUnsaved = (progress: Progress): Progress => {
    const schedules = new Map(progress.schedules.map((s) => [s.key, s]));
    for (const [key, schedule] of unsavedSchedules) schedules.set(key, schedule);
    const rounds = new Map(progress.rounds.map((r) => [r.id, r]));
    for (const [id, round] of unsavedRounds) rounds.set(id, round);
    return {
      ...progress,
      answers: [...progress.answers, ...unsaved],
      schedules: [...schedules.values()],
      rounds: [...rounds.values()],
    };
  };

  /** Writes everything held, all or none; held on as it was when the write fails. */
  const writeHeld = async () => {
    if (unsaved.length === 0 && unsavedSchedules.size === 0 && unsavedRounds.size === 0) return;
    const db = await database();
    if (!db) return;
    const answers = [...unsaved];
    const schedules = [...unsavedSchedules.values()];
    const rounds = [...unsavedRounds.values()];
    try {
      await db.transaction('rw', db.answers, db.schedules, db.rounds, async () => {
        if (answers.length) await db.answers.bulkAdd(answers);
        if (schedules.length) await db.schedules.bulkPut(schedules);
        if (rounds.length) await db.rounds.bulkPut(rounds);
      });
    } catch {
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
    if (read) {
      const keys = new Set(schedules.map((s) => s.key));
      let keptRounds = read.rounds;
      for (const round of rounds) keptRounds = withRound(keptRounds, round);
      read = {
        ...read,
        answers: [...read.answers, ...answers],
        schedules: [...read.schedules.filter((s) => !keys.has(s.key)), ...schedules],
        rounds: keptRounds,
      };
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

    async load() {
      const db = await database();
      const empty: Progress = { answers: [], schedules: [], rounds: [], unreadable: 0 };
      if (!db) return withUnsaved(empty);
      // A write under way ends first, so that what it writes is read once: from the device
      // or from the hold, never from both or neither.
      await writing;
      if (read) return withUnsaved(read);
      // Listening from now on, so that another tab's change is heard once the read is kept.
      tabs();
      const seen = changes;
      try {
        const [schedules, rounds] = await db.transaction('r', db.schedules, db.rounds, () =>
          Promise.all([db.schedules.toArray(), db.rounds.toArray()]),
        );
        // Read a page at a time, each in a task of its own, so that a long history does not
        // hold the screen up in one long task while it is read.
        const readable: AnswerRecord[] = [];
        let count = 0;
        for (let after = -Infinity; ;) {
          const page = await db.answers.where(':id').above(after).limit(answersPage).toArray();
          count += page.length;
          for (const answer of page) if (readableAnswer(answer)) readable.push(answer);
          if (page.length < answersPage) break;
          after = page.at(-1)!.id!;
        }
        // Sorted here, not by the index, which leaves out records whose time is damaged.
        readable.sort((a, b) => a.at - b.at);
        const readableSchedules = schedules.filter(readableSchedule);
        const readableRounds = rounds.filter(readableRound);
        const progress: Progress = {
          answers: readable,
          schedules: readableSchedules,
          rounds: readableRounds,
          unreadable:
            count -
            readable.length +
            schedules.length -
            readableSchedules.length +
            rounds.length -
            readableRounds.length,
        };
        if (seen === changes) read = progress;
        return withUnsaved(progress);
      } catch {
        setKept(false);
        return withUnsaved(empty);
      }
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
        read = undefined;
        unsaved.length = 0;
        unsavedSchedules.clear();
        unsavedRounds.clear();
        heldVoice.set('voice', undefined).set('check', undefined);
        const db = await database();
        if (!db) return;
        try {
          await db.transaction('rw', db.answers, db.schedules, db.rounds, db.voice, async () => {
            await db.voice.clear();
            const answers = await db.answers.toArray();
            const schedules = await db.schedules.toArray();
            const rounds = await db.rounds.toArray();
            await db.answers.bulkDelete(answers.filter((a) => readableAnswer(a)).map((a) => a.id!));
            await db.schedules.bulkDelete(schedules.filter(readableSchedule).map((s) => s.key));
            await db.rounds.bulkDelete(rounds.filter(readableRound).map((r) => r.id));
          });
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
