/**
 * The life of a practice round, as pure transitions: each event the learner, the player or the
 * store brings gives the next state and the effects to run (sounds to play or decode ahead,
 * records to save). Chance and the clocks come in through `RoundEnv`; nothing here keeps state
 * or touches the player or the store, which the engine's driver does.
 */
import type { KeptAnswer, Progress, RoundRecord } from '../../platform/progress_store';
import type { FigureRules, Figures } from '../model/figures';
import { recordVersion } from '../../platform/progress_store';
import type { Card } from 'ts-fsrs';
import type {
  ExerciseRules,
  Left,
  PracticeSnapshot,
  ProgressState,
  Resumable,
  RoundRules,
  RoundState,
  Sitting,
} from './contract';
import {
  answersOfRound,
  applyStored,
  emptyProgress,
  pickContext,
  planOf,
  recordAnswer,
  withRound,
} from './progress';

export const roundLength = 20;
/** Items in a row that cannot be played before a round ends: the recordings are out of reach. */
const unplayableInRow = 3;
/** Picks tried for an item whose sound is not known to fail. */
const replaceTries = 12;
/** A round left open longer than this is closed as unfinished rather than resumed. */
const resumableForMs = 24 * 60 * 60 * 1000;

/** Recent enough to resume; a start that lies ahead was kept under a clock set wrong since. */
const resumableAt = (startedAt: number, now: number) =>
  startedAt <= now && now - startedAt < resumableForMs;

export interface EngineState<Q> {
  readonly progress: ProgressState;
  /** The exercise chosen. */
  readonly exercise: string;
  readonly round?: RoundState<Q>;
  readonly sitting?: Sitting;
  /** The item that comes next, chosen while the learner answers the current one. */
  readonly upcoming?: Q;
  /** How the next round is played and what it is called, decided with its first item. */
  readonly plan: string;
  readonly nextId: string;
  /** When the current item's sound started, on the monotonic clock. */
  readonly soundStarted: number;
  /**
   * The rounds left half way, one an exercise, each with its next item brought back and
   * decoded ahead as a first item is: starting one exercise leaves another's to resume later.
   */
  readonly left: ReadonlyMap<string, Left>;
  /** Files that failed to load or play in this round; the items picked avoid them. */
  readonly unplayable: ReadonlySet<string>;
  /** Offline, the recordings not on the device as practice opened: never picked. */
  readonly unreachable?: (file: string) => boolean;
  /** Another tab changed the store while a round was under way: read it again after. */
  readonly stale: boolean;
}

export type RoundEvent<Q> =
  /** The store's progress was read, and which recordings are out of reach. */
  | {
      readonly type: 'opened';
      readonly stored: Progress<Figures>;
      /** The answers of the rounds still open, by round. */
      readonly openAnswers: ReadonlyMap<string, readonly KeptAnswer[]>;
      readonly unreachable?: (file: string) => boolean;
    }
  | { readonly type: 'chosen'; readonly exercise: string }
  | { readonly type: 'start' }
  | { readonly type: 'resume' }
  | { readonly type: 'answer'; readonly choice: unknown }
  | { readonly type: 'next' }
  | { readonly type: 'skip' }
  | { readonly type: 'replay'; readonly slowly: boolean }
  /** The sound of `question` started playing, or could not be played. */
  | {
      readonly type: 'sounded';
      readonly question: Q;
      readonly file: string | undefined;
      readonly played: boolean;
    }
  /** A file decoded ahead could not be read. */
  | { readonly type: 'unloadable'; readonly file: string }
  | {
      readonly type: 'recorded';
      readonly answer: KeptAnswer;
      readonly card: Card;
      readonly round?: RoundRecord;
    }
  | { readonly type: 'roundKept'; readonly record: RoundRecord }
  | { readonly type: 'sittingEnded' }
  /** Another tab kept an answer or reset. */
  | { readonly type: 'changedElsewhere' }
  | { readonly type: 'reset' };

export type Effect<Q> =
  /** Plays the current item's sound, telling back with `sounded`. */
  | { readonly kind: 'present'; readonly file: string | undefined; readonly question: Q }
  /** Decodes a file ahead, telling back with `unloadable` if it cannot. */
  | { readonly kind: 'load'; readonly file: string }
  /** Plays a file, telling back with `unloadable` if it cannot. */
  | { readonly kind: 'hear'; readonly file: string }
  | { readonly kind: 'saveRound'; readonly record: RoundRecord }
  /** Keeps the answer, once the frame showing its verdict is painted. */
  | { readonly kind: 'record'; readonly answer: KeptAnswer; readonly round: RoundRecord }
  /** Reads the store's progress again. */
  | { readonly kind: 'reload' };

export interface RoundEnv {
  readonly exercises: readonly ExerciseRules[];
  /** Scored items per round, for an exercise that does not set its own. */
  readonly length: number;
  /** Ms since the epoch, for the records. */
  readonly now: () => number;
  /** A monotonic clock, for the time to answer. */
  readonly elapsed: () => number;
  readonly random: () => number;
  /** How the running figures are kept, with the exercises' own parts. */
  readonly figures: FigureRules;
}

export const initialState = <Q>(exercise: string): EngineState<Q> => ({
  progress: emptyProgress,
  exercise,
  plan: '',
  nextId: '',
  soundStarted: 0,
  left: new Map(),
  unplayable: new Set(),
  stale: false,
});

const rulesOf = (env: RoundEnv, id: string) => env.exercises.find((e) => e.id === id);
const roundRules = (env: RoundEnv, id: string) => {
  const rules = rulesOf(env, id);
  return rules && 'pick' in rules ? (rules as RoundRules<unknown, unknown>) : undefined;
};

/** No round or sitting is under way. */
export const idle = <Q>({ round, sitting }: EngineState<Q>) =>
  (!round || round.status === 'finished') && !sitting;

/** The chosen exercise's round left half way, else the latest of another. */
const leftNow = <Q>({ left, exercise }: EngineState<Q>) =>
  left.get(exercise) ??
  [...left.values()].sort((a, b) => b.record.startedAt - a.record.startedAt)[0];

/**
 * Whether the chosen exercise can start: an exercise of rounds once its first item is chosen,
 * one of its own once the progress it builds on is loaded.
 */
const readyOf = <Q>(state: EngineState<Q>, env: RoundEnv) =>
  (roundRules(env, state.exercise) ? state.upcoming !== undefined : state.progress.loaded) &&
  idle(state);

/** What the views are shown; `previous` lends its parts that have not changed. */
export function snapshotOf<Q>(
  state: EngineState<Q>,
  env: RoundEnv,
  previous?: PracticeSnapshot<Q>,
): PracticeSnapshot<Q> {
  const shown = leftNow(state);
  const counted: Resumable | undefined = shown && {
    exercise: shown.record.exercise,
    answered: shown.answers.length,
    length: shown.record.length,
  };
  const before = previous?.resumable;
  const same =
    before &&
    counted &&
    before.exercise === counted.exercise &&
    before.answered === counted.answered &&
    before.length === counted.length;
  return {
    progress: state.progress,
    exercise: state.exercise,
    round: state.round,
    sitting: state.sitting,
    resumable: same ? before : counted,
    ready: readyOf(state, env),
  };
}

type State = EngineState<unknown>;
type Rules = RoundRules<unknown, unknown>;

/** What a transition runs with: the exercises, chance and the clocks, and the effects it asks. */
interface Step {
  readonly env: RoundEnv;
  readonly effects: Effect<unknown>[];
}

const fails = (state: State) => (file: string) =>
  state.unplayable.has(file) || state.unreachable?.(file) === true;

const playable = (state: State, rules: Rules, question: unknown) => {
  const file = rules.sound(question);
  return file === undefined || !fails(state)(file);
};

/**
 * Decodes the item's sound ahead of time, so that it starts within the tap; one that cannot be
 * read is replaced before it is shown.
 */
function prepare(step: Step, rules: Rules, question: unknown) {
  for (const file of [rules.sound(question), rules.feedbackSound?.(question)])
    if (file) step.effects.push({ kind: 'load', file });
}

/** Picks the item that comes next, one whose sound is not known to fail if there is one. */
function choose(
  state: State,
  step: Step,
  rules: Rules,
  round: Pick<RoundState, 'id' | 'shown'> & { readonly plan: string },
): State {
  const context = pickContext(state.progress, rules.id, {
    now: step.env.now(),
    shown: round.shown,
    plan: round.plan,
    round: round.id,
    random: step.env.random,
    fails: fails(state),
  });
  let question = rules.pick(context);
  for (let n = 1; n < replaceTries && !playable(state, rules, question); n++)
    question = rules.pick({ ...context, shown: [...context.shown, rules.key(question)] });
  prepare(step, rules, question);
  return { ...state, upcoming: question };
}

const chooseAfter = (state: State, step: Step, rules: Rules, round: RoundState) =>
  choose(state, step, rules, { id: round.id, shown: round.shown, plan: round.settings.plan });

/** Between rounds, the first item of the next one is chosen and decoded before "Start". */
function chooseFirst(state: State, step: Step): State {
  const rules = roundRules(step.env, state.exercise);
  if (!rules || !state.progress.loaded) return { ...state, upcoming: undefined };
  const { env } = step;
  const plan = planOf(rules, state.progress, rules.length ?? env.length);
  const id = `${env.now().toString(36)}-${env.random().toString(36).slice(2, 8)}`;
  const cleared: State = { ...state, plan, nextId: id, unplayable: new Set() };
  return choose(cleared, step, rules, { id, shown: [], plan });
}

/** Closes a round as unfinished, without counting it. */
function close(state: State, step: Step, record: RoundRecord): State {
  const closed: RoundRecord = { ...record, state: 'unfinished', next: undefined };
  step.effects.push({ kind: 'saveRound', record: closed });
  return { ...state, progress: withRound(state.progress, closed) };
}

/**
 * Each exercise's latest open round, if it is recent and its next item can still be asked, is
 * kept to resume; every other open round is closed, left unfinished.
 */
function findLeft(state: State, step: Step): State {
  const left = new Map<string, Left>();
  const open = [...state.progress.rounds.values()]
    .filter((r) => r.state === 'open')
    .sort((a, b) => b.startedAt - a.startedAt);
  let found = state;
  for (const record of open) {
    const rules = rulesOf(step.env, record.exercise);
    const played = roundRules(step.env, record.exercise);
    const kept = record.next;
    const revive = rules?.revive ?? (played && ((k: unknown) => k));
    const next: unknown =
      !left.has(record.exercise) &&
      revive &&
      kept !== undefined &&
      resumableAt(record.startedAt, step.env.now())
        ? revive(kept, record.plan)
        : undefined;
    if (next !== undefined) {
      left.set(record.exercise, {
        record,
        next,
        answers: answersOfRound(state.progress, record.id),
      });
      if (played) prepare(step, played, next);
    } else found = close(found, step, record);
  }
  return { ...found, left };
}

/** Shows an item and plays its sound. */
function present(state: State, step: Step, rules: Rules, round: RoundState): State {
  step.effects.push({ kind: 'present', file: rules.sound(round.current), question: round.current });
  const slow = rules.slowSound(round.current);
  return { ...state, round: { ...round, slowly: slow !== undefined && !fails(state)(slow) } };
}

function leave(state: State, exercise: string): State {
  const left = new Map(state.left);
  left.delete(exercise);
  return { ...state, left };
}

/** The round's record once an answer is in: finished at its length, else open at `next`. */
function recordOf(r: RoundState, rules: Rules, next: unknown): RoundRecord {
  const done = r.answers.length >= r.settings.length;
  return {
    id: r.id,
    v: recordVersion,
    exercise: r.settings.exercise,
    length: r.settings.length,
    plan: r.settings.plan,
    startedAt: r.startedAt,
    state: done ? 'finished' : 'open',
    shown: done || next === undefined ? r.shown : [...r.shown, rules.key(next)],
    ...(!done && next !== undefined && { next: rules.save ? rules.save(next) : next }),
  };
}

/** The round under way and its rules, if one is. */
const playing = (state: State, env: RoundEnv) => {
  const r = state.round;
  const rules = r && roundRules(env, r.settings.exercise);
  return r && rules && r.status !== 'finished' ? ([r, rules] as const) : undefined;
};

type Transitions = {
  readonly [T in RoundEvent<unknown>['type']]: (
    state: State,
    event: Extract<RoundEvent<unknown>, { type: T }>,
    step: Step,
  ) => State;
};

const transitions: Transitions = {
  opened(state, { stored, openAnswers, unreachable }, step) {
    const progress = applyStored(stored, openAnswers, step.env.now());
    const read = { ...state, progress, unreachable };
    return chooseFirst(findLeft(read, step), step);
  },

  chosen: (state, { exercise }, step) => chooseFirst({ ...state, exercise }, step),

  start(state, _, step) {
    const { env } = step;
    if (!readyOf(state, env)) return state;
    const { exercise, upcoming, plan, nextId } = state;
    // A new round of an exercise ends the one of it left half way; others stay to resume.
    const mine = state.left.get(exercise);
    const fresh = mine ? leave(close(state, step, mine.record), exercise) : state;
    const rules = roundRules(env, exercise);
    // A sitting leaves the round before it behind: that round's score is not the sitting's.
    if (!rules) return { ...fresh, round: undefined, sitting: { id: env.now().toString(36) } };
    if (upcoming === undefined) return fresh;
    const first: RoundState = {
      id: nextId,
      settings: { exercise, length: rules.lengthOf?.(plan) ?? rules.length ?? env.length, plan },
      startedAt: env.now(),
      current: upcoming,
      status: 'loading',
      answers: [],
      shown: [rules.key(upcoming)],
      failedInRow: 0,
    };
    // Offline, no item on the device was found: the round ends before skipping any.
    const file = rules.sound(upcoming);
    if (file && state.unreachable?.(file))
      return chooseFirst(
        { ...fresh, round: { ...first, status: 'finished', cut: 'unplayable' } },
        step,
      );
    return chooseAfter(present(fresh, step, rules, first), step, rules, first);
  },

  resume(state, _, step) {
    const shown = leftNow(state);
    if (!shown || !idle(state)) return state;
    const { record, next } = shown;
    const left = { ...leave(state, record.exercise), exercise: record.exercise };
    const rules = roundRules(step.env, record.exercise);
    if (!rules) return { ...left, round: undefined, sitting: { id: record.id, resumed: shown } };
    const resumed: RoundState = {
      id: record.id,
      settings: { exercise: record.exercise, length: record.length, plan: record.plan },
      startedAt: record.startedAt,
      current: next,
      status: 'loading',
      answers: shown.answers,
      shown: record.shown,
      failedInRow: 0,
    };
    const cleared = { ...left, unplayable: new Set<string>() };
    return chooseAfter(present(cleared, step, rules, resumed), step, rules, resumed);
  },

  answer(state, { choice }, step) {
    const under = playing(state, step.env);
    if (under?.[0].status !== 'ready') return state;
    const [r, rules] = under;
    const answer = rules.judge(r.current, choice, {
      round: r.id,
      at: step.env.now(),
      ms: Math.round(step.env.elapsed() - state.soundStarted),
    });
    const round: RoundState = { ...r, status: 'answered', answer, answers: [...r.answers, answer] };
    // The next item was picked when this one was shown, before this answer counts: so its
    // sound is decoded by the time "Next" is tapped. The confusions and due dates it was
    // picked by therefore lag one answer behind, which the scheduler is built to bear.
    step.effects.push({ kind: 'record', answer, round: recordOf(round, rules, state.upcoming) });
    return { ...state, round };
  },

  next(state, _, step) {
    const under = playing(state, step.env);
    if (!under || (under[0].status !== 'answered' && under[0].status !== 'failed')) return state;
    const [r, rules] = under;
    const cut = r.failedInRow >= unplayableInRow;
    if (r.answers.length >= r.settings.length || cut) {
      const round: RoundState = { ...r, status: 'finished', ...(cut && { cut: 'unplayable' }) };
      // A round cut short is over, and counts as unfinished; one with no answer was never kept.
      const kept = state.progress.rounds.get(r.id);
      const ended = cut && kept ? close(state, step, kept) : state;
      return chooseFirst({ ...ended, round }, step);
    }
    const ahead = state.upcoming === undefined ? chooseAfter(state, step, rules, r) : state;
    const current = ahead.upcoming;
    const round: RoundState = {
      ...r,
      current,
      status: 'loading',
      answer: undefined,
      shown: [...r.shown, rules.key(current)],
    };
    return chooseAfter(present(ahead, step, rules, round), step, rules, round);
  },

  skip(state, _, step) {
    const under = playing(state, step.env);
    const [r, rules] = under ?? [];
    if (!r || !rules?.skip || r.status === 'answered') return state;
    const plan = rules.skip(r.current, r.settings.plan, r.answers);
    const settings = { ...r.settings, plan, length: rules.lengthOf?.(plan) ?? r.settings.length };
    const passed: RoundState = { ...r, settings, answer: undefined };
    // The round's record takes the new plan, so that a reload goes on as the learner asked.
    const keep = (s: State, record: RoundRecord): State => {
      if (r.answers.length === 0) return s;
      step.effects.push({ kind: 'saveRound', record });
      return { ...s, progress: withRound(s.progress, record) };
    };
    if (r.answers.length >= settings.length) {
      // Nothing is left that the learner can answer now: the round is over.
      const round: RoundState = { ...passed, status: 'finished' };
      return chooseFirst(keep({ ...state, round }, recordOf(passed, rules, undefined)), step);
    }
    // The item picked next was picked by the plan before it changed.
    const ahead = choose(state, step, rules, { id: r.id, shown: r.shown, plan });
    const current = ahead.upcoming;
    const round: RoundState = {
      ...passed,
      current,
      status: 'loading',
      shown: [...r.shown, rules.key(current)],
    };
    const kept = keep(ahead, recordOf(passed, rules, current));
    return chooseAfter(present(kept, step, rules, round), step, rules, round);
  },

  replay(state, { slowly }, step) {
    const under = playing(state, step.env);
    if (!under || under[0].status === 'failed') return state;
    const [r, rules] = under;
    const file = slowly ? rules.slowSound(r.current) : rules.sound(r.current);
    if (file) step.effects.push({ kind: 'hear', file });
    return state;
  },

  sounded(state, { question, file, played }, step) {
    const under = playing(state, step.env);
    const current = under?.[0].current === question ? under : undefined;
    if (played)
      return current?.[0].status === 'loading'
        ? {
            ...state,
            round: { ...current[0], status: 'ready', failedInRow: 0 },
            soundStarted: step.env.elapsed(),
          }
        : state;
    const marked = file ? { ...state, unplayable: new Set(state.unplayable).add(file) } : state;
    if (!current) return marked;
    const [r, rules] = current;
    const failed: State = {
      ...marked,
      round: { ...r, status: 'failed', failedInRow: r.failedInRow + 1 },
    };
    // The item picked next may be one whose sound has just proved unplayable.
    const { upcoming } = failed;
    return upcoming !== undefined && !playable(failed, rules, upcoming)
      ? chooseAfter(failed, step, rules, r)
      : failed;
  },

  unloadable(state, { file }, step) {
    const marked = { ...state, unplayable: new Set(state.unplayable).add(file) };
    const under = playing(state, step.env);
    // A slow copy that would not play, the device gone offline without it, is offered no more.
    return under && under[1].slowSound(under[0].current) === file
      ? { ...marked, round: { ...under[0], slowly: false } }
      : marked;
  },

  recorded: (state, { answer, card, round }, step) => ({
    ...state,
    progress: recordAnswer(state.progress, answer, card, step.env.figures, round),
  }),

  roundKept: (state, { record }) => ({ ...state, progress: withRound(state.progress, record) }),

  sittingEnded: (state) => ({ ...state, sitting: undefined }),

  changedElsewhere: (state) => ({ ...state, stale: true }),

  reset: (state) => ({ ...state, round: undefined, sitting: undefined, left: new Map() }),
};

/** The state after `event`, and the effects it asks for, in order. */
export function step<Q>(
  state: EngineState<Q>,
  event: RoundEvent<Q>,
  env: RoundEnv,
): { readonly state: EngineState<Q>; readonly effects: readonly Effect<Q>[] } {
  const run: Step = { env, effects: [] };
  const transition = transitions[event.type] as (
    s: State,
    e: RoundEvent<unknown>,
    t: Step,
  ) => State;
  const next = transition(state, event, run);
  // Another tab's answers and resets are read in, though not under a round, whose items were
  // chosen from the progress it started with: then once the round is over.
  const reload = next.stale && idle(next);
  if (reload) run.effects.push({ kind: 'reload' });
  return {
    state: (reload ? { ...next, stale: false } : next) as EngineState<Q>,
    effects: run.effects as Effect<Q>[],
  };
}
