/**
 * The practice engine: the kept progress, the round under way and the learner's answers,
 * as plain state with a subscribe, so that it runs and is tested without React or a browser.
 * What an exercise asks and how it judges comes from its rules; the engine knows none.
 */
import type { Card, Grade } from 'ts-fsrs';
import type { KeptAnswer, Progress, ProgressStore } from '../platform/progress_store';
import { knownAnswers } from '../platform/progress_store';
import { cardOf, scheduleKey, scheduleRecord } from './cards';
import { answersIn, historyOf, withAnswer, type ExerciseHistory, type History } from './history';
import { rate, review } from './scheduler';

export const roundLength = 20;
/** Items in a row that cannot be played before a round ends: the recordings are out of reach. */
export const unplayableInRow = 3;
/** Picks tried for an item whose sound is not known to fail. */
const replaceTries = 12;

/** What the engine asks of every exercise: its name, and how its answers rate for review. */
export interface ExerciseRules {
  readonly id: string;
  /** How an answer rates for its item's review schedule; by rightness and speed if not given. */
  grade?(answer: KeptAnswer): Grade;
}

/** When and in which round a question was answered, for the answer's record. */
export interface Asking {
  readonly round: string;
  readonly at: number;
  /** From the start of the question's sound, or its showing, to the answer. */
  readonly ms: number;
}

/** What an exercise's next question is chosen from. */
export interface PickContext {
  /** This exercise's answers, oldest first. */
  readonly answers: readonly KeptAnswer[];
  /** This exercise's review schedules, by item key. */
  readonly cards: ReadonlyMap<string, Card>;
  readonly now: number;
  /** Item keys of the round so far, in order. */
  readonly shown: readonly string[];
  /** The round's plan, as `plan` set it. */
  readonly plan: string;
  /** The round's id. */
  readonly round: string;
  readonly random: () => number;
  /** What this exercise's answers come to so far, kept as they came. */
  readonly history?: ExerciseHistory;
}

/** An exercise played in rounds of questions, each answered by one choice. */
export interface RoundRules<Q = unknown> extends ExerciseRules {
  /** Scored items per round, if not the engine's. */
  readonly length?: number;
  /** Set once per round, from the exercise's answers before it: the voice it is said in, say. */
  plan(answers: readonly KeptAnswer[], length: number, history?: ExerciseHistory): string;
  pick(context: PickContext): Q;
  /** Names the question within its exercise; its review schedule is kept under this key. */
  key(question: Q): string;
  /** The file played as the question is shown, if it has a sound. */
  sound(question: Q): string | undefined;
  /** The same sound, slower. */
  slowSound(question: Q): string | undefined;
  /** The record of an answer: what was asked, what was chosen, and whether it was right. */
  judge(question: Q, choice: string, asking: Asking): KeptAnswer;
}

export interface RoundSettings {
  readonly exercise: string;
  /** Scored items per round. */
  readonly length: number;
  readonly plan: string;
}

/**
 * loading: the sound is being started; ready: it has started and an answer is awaited;
 * answered: feedback is shown; failed: the recording could not be played, the item is skipped.
 */
export type ItemStatus = 'loading' | 'ready' | 'answered' | 'failed';

export interface RoundState<Q = unknown> {
  readonly id: string;
  readonly settings: RoundSettings;
  readonly current: Q;
  readonly status: ItemStatus;
  readonly answer?: KeptAnswer;
  /** The scored answers of this round so far. */
  readonly answers: readonly KeptAnswer[];
  /** Keys of every item shown in this round, skipped ones too. */
  readonly shown: readonly string[];
  /** Items skipped in a row, their recordings unplayable. */
  readonly failedInRow: number;
  readonly finished: boolean;
  /** Why the round ended before its length: its recordings could not be played. */
  readonly cut?: 'unplayable';
}

export interface ProgressState {
  readonly loaded: boolean;
  /** Every exercise's answers, oldest first. */
  readonly answers: readonly KeptAnswer[];
  /** The same answers' running figures, by exercise. */
  readonly history: History;
  /** Review schedules by "<exercise>/<item>". */
  readonly cards: ReadonlyMap<string, Card>;
  readonly unreadable: number;
  /** When the figures were last worked out, for "due now". */
  readonly now: number;
}

export interface PracticeSnapshot<Q = unknown> {
  readonly progress: ProgressState;
  readonly exercise: string;
  readonly round?: RoundState<Q>;
  /** Whether the chosen exercise can start: it has what it needs, and no round is under way. */
  readonly ready: boolean;
}

export interface Player {
  play(file: string): Promise<unknown>;
  /** Decodes the file ahead, so that playing it later starts at once. */
  load(file: string): Promise<unknown>;
}

export interface EngineOptions {
  readonly exercises: readonly ExerciseRules[];
  /** The exercise chosen at first. */
  readonly exercise: string;
  readonly store: () => ProgressStore;
  readonly player: () => Player;
  /** Ms since the epoch, for the records. */
  readonly now: () => number;
  /** A monotonic clock, for the time to answer. */
  readonly elapsed: () => number;
  readonly random: () => number;
  /** Runs work once the frame showing the latest change is painted. */
  readonly afterPaint: (work: () => void) => void;
  readonly length?: number;
}

export interface PracticeEngine<Q = unknown> {
  subscribe(listener: () => void): () => void;
  snapshot(): PracticeSnapshot<Q>;
  /** Loads the kept progress; the returned call drops the load's result if it comes later. */
  open(): () => void;
  setExercise(id: string): void;
  /** Starts a round; call it from the tap, which lets its first sound play. */
  start(): void;
  answer(choice: string): void;
  /** Goes on to the next item, or to the summary after the round's last one. */
  next(): void;
  replay(): void;
  /** Plays what was heard at 0.7 times the speed, its pitch kept. */
  replaySlowly(): void;
  hear(file: string): void;
  /** Keeps an answer of any exercise, with the review schedule it leads to. */
  recordAnswer(answer: KeptAnswer): Promise<void>;
  reset(): Promise<void>;
}

const emptyProgress: ProgressState = {
  loaded: false,
  answers: [],
  history: new Map(),
  cards: new Map(),
  unreadable: 0,
  now: 0,
};

function exerciseCards(cards: ReadonlyMap<string, Card>, exercise: string) {
  const prefix = scheduleKey(exercise, '');
  const mine = new Map<string, Card>();
  for (const [key, card] of cards)
    if (key.startsWith(prefix)) mine.set(key.slice(prefix.length), card);
  return mine;
}

const answersOf = (progress: ProgressState, exercise: string) =>
  answersIn(progress.history, exercise);

export function createPracticeEngine<Q>(options: EngineOptions): PracticeEngine<Q> {
  const length = options.length ?? roundLength;
  const listeners = new Set<() => void>();
  let progress = emptyProgress;
  let exercise = options.exercise;
  let round: RoundState<Q> | undefined;
  // The item that comes next, chosen while the learner answers the current one.
  let upcoming: Q | undefined;
  // How the next round is played and what it is called, decided with its first item.
  let plan = '';
  let nextId = '';
  let soundStarted = 0;
  // Files that failed to load or play in this round; the items picked avoid them.
  const unplayable = new Set<string>();
  let snapshot: PracticeSnapshot<Q> = { progress, exercise, ready: false };

  const changed = () => {
    // An exercise of rounds is ready once its first item is chosen; one of its own, once the
    // progress it builds on is loaded.
    const chosen = roundRules(exercise) ? upcoming !== undefined : progress.loaded;
    snapshot = { progress, exercise, round, ready: chosen && (!round || round.finished) };
    for (const listener of listeners) listener();
  };

  const rulesOf = (id: string) => options.exercises.find((e) => e.id === id);
  const roundRules = (id: string) => {
    const rules = rulesOf(id);
    return rules && 'pick' in rules ? (rules as RoundRules<Q>) : undefined;
  };

  const play = (file: string | undefined) =>
    file ? options.player().play(file) : Promise.resolve();

  /**
   * Decodes the item's sound ahead of time, so that it starts within the tap; one that cannot
   * be read is replaced before it is shown.
   */
  const prepare = (rules: RoundRules<Q>, question: Q) => {
    const file = rules.sound(question);
    if (file)
      options
        .player()
        .load(file)
        .catch(() => void unplayable.add(file));
  };

  const playable = (rules: RoundRules<Q>, question: Q) => {
    const file = rules.sound(question);
    return file === undefined || !unplayable.has(file);
  };

  const choose = (
    rules: RoundRules<Q>,
    shown: readonly string[],
    roundPlan: string,
    roundId: string,
  ) => {
    const context: PickContext = {
      answers: answersOf(progress, rules.id),
      cards: exerciseCards(progress.cards, rules.id),
      now: options.now(),
      shown,
      plan: roundPlan,
      round: roundId,
      random: options.random,
      history: progress.history.get(rules.id),
    };
    let question = rules.pick(context);
    for (let n = 1; n < replaceTries && !playable(rules, question); n++)
      question = rules.pick({ ...context, shown: [...context.shown, rules.key(question)] });
    upcoming = question;
    prepare(rules, upcoming);
  };

  /** Between rounds, the first item of the next one is chosen and decoded before "Start". */
  const chooseFirst = () => {
    const rules = roundRules(exercise);
    if (!rules || !progress.loaded) {
      upcoming = undefined;
      return;
    }
    plan = rules.plan(
      answersOf(progress, exercise),
      rules.length ?? length,
      progress.history.get(exercise),
    );
    unplayable.clear();
    nextId = `${options.now().toString(36)}-${options.random().toString(36).slice(2, 8)}`;
    choose(rules, [], plan, nextId);
  };

  const apply = (stored: Progress) => {
    const answers = knownAnswers(stored.answers);
    progress = {
      loaded: true,
      answers,
      history: historyOf(answers),
      cards: new Map(stored.schedules.map((s) => [s.key, cardOf(s)])),
      unreadable: stored.unreadable,
      now: options.now(),
    };
    chooseFirst();
    changed();
  };

  const present = (rules: RoundRules<Q>, shown: RoundState<Q>) => {
    const question = shown.current;
    round = shown;
    changed();
    play(rules.sound(question)).then(
      () => {
        soundStarted = options.elapsed();
        if (round?.current === question && round.status === 'loading') {
          round = { ...round, status: 'ready', failedInRow: 0 };
          changed();
        }
      },
      () => {
        const file = rules.sound(question);
        if (file) unplayable.add(file);
        if (round?.current === question) {
          round = { ...round, status: 'failed', failedInRow: round.failedInRow + 1 };
          // The item picked next may be one whose sound has just proved unplayable.
          if (upcoming !== undefined && !playable(rules, upcoming))
            choose(rules, round.shown, round.settings.plan, round.id);
          changed();
        }
      },
    );
  };

  const recordAnswer = (answer: KeptAnswer) => {
    const key = scheduleKey(answer.exercise, answer.item);
    const grade = rulesOf(answer.exercise)?.grade?.(answer) ?? rate(answer.correct, answer.ms);
    const card = review(progress.cards.get(key), answer.at, grade);
    const saved = options.store().save(answer, scheduleRecord(answer.exercise, answer.item, card));
    progress = {
      ...progress,
      answers: [...progress.answers, answer],
      history: withAnswer(progress.history, answer),
      cards: new Map(progress.cards).set(key, card),
      now: answer.at,
    };
    changed();
    return saved;
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    snapshot: () => snapshot,

    open() {
      let live = true;
      void options
        .store()
        .load()
        .then((stored) => live && apply(stored));
      return () => {
        live = false;
      };
    },

    setExercise(id) {
      exercise = id;
      chooseFirst();
      changed();
    },

    start() {
      const rules = roundRules(exercise);
      if (!rules || upcoming === undefined || (round && !round.finished)) return;
      const settings: RoundSettings = { exercise, length: rules.length ?? length, plan };
      const shown = [rules.key(upcoming)];
      present(rules, {
        id: nextId,
        settings,
        current: upcoming,
        status: 'loading',
        answers: [],
        shown,
        failedInRow: 0,
        finished: false,
      });
      choose(rules, shown, plan, nextId);
      changed();
    },

    answer(choice) {
      const r = round;
      const rules = r && roundRules(r.settings.exercise);
      if (!r || !rules || r.status !== 'ready') return;
      const answer = rules.judge(r.current, choice, {
        round: r.id,
        at: options.now(),
        ms: Math.round(options.elapsed() - soundStarted),
      });
      round = { ...r, status: 'answered', answer, answers: [...r.answers, answer] };
      changed();
      // The next item was picked when this one was shown, before this answer counts: so its
      // sound is decoded by the time "Next" is tapped. The confusions and due dates it was
      // picked by therefore lag one answer behind, which the scheduler is built to bear.
      // The verdict is painted first; the schedule, the write and the figures follow in a task
      // of their own, so that the answer's task stays short on a slow phone.
      options.afterPaint(() => void recordAnswer(answer).catch(() => undefined));
    },

    next() {
      const r = round;
      const rules = r && roundRules(r.settings.exercise);
      if (!r || !rules || r.finished || (r.status !== 'answered' && r.status !== 'failed')) return;
      const cut = r.failedInRow >= unplayableInRow;
      if (r.answers.length >= r.settings.length || cut) {
        round = { ...r, finished: true, ...(cut && { cut: 'unplayable' as const }) };
        chooseFirst();
        changed();
        return;
      }
      if (upcoming === undefined) choose(rules, r.shown, r.settings.plan, r.id);
      const shown = [...r.shown, rules.key(upcoming!)];
      present(rules, { ...r, current: upcoming!, status: 'loading', answer: undefined, shown });
      choose(rules, shown, r.settings.plan, r.id);
      changed();
    },

    replay() {
      const r = round;
      const rules = r && roundRules(r.settings.exercise);
      if (r && rules && r.status !== 'failed') play(rules.sound(r.current)).catch(() => undefined);
    },

    replaySlowly() {
      const r = round;
      const rules = r && roundRules(r.settings.exercise);
      if (r && rules && r.status !== 'failed')
        play(rules.slowSound(r.current)).catch(() => undefined);
    },

    hear(file) {
      play(file).catch(() => undefined);
    },

    recordAnswer,

    async reset() {
      await options.store().reset();
      round = undefined;
      changed();
      apply(await options.store().load());
    },
  };
}
