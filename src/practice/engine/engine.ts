/**
 * The practice engine: the kept progress, the round under way and the learner's answers,
 * as plain state with a subscribe, so that it runs and is tested without React or a browser.
 * What an exercise asks and how it judges comes from its rules; the engine knows none.
 */
import { deviceZone } from '../../course/days';
import type { KeptAnswer, RoundRecord } from '../../platform/progress_store';
import { recordVersion } from '../../platform/progress_store';
import { cardOf, exerciseCards, scheduleKey, scheduleRecord } from '../model/cards';
import {
  emptyFigures,
  exerciseFigures,
  figureLedger,
  figureRulesOf,
  withAnswer,
  withRound,
} from '../model/figures';
import { rate, review } from '../model/scheduler';
import type {
  EngineOptions,
  Left,
  PickContext,
  PracticeEngine,
  PracticeSnapshot,
  ProgressState,
  RoundRules,
  RoundSettings,
  RoundState,
  Sitting,
} from './contract';

export const roundLength = 20;
/** Items in a row that cannot be played before a round ends: the recordings are out of reach. */
export const unplayableInRow = 3;
/** Picks tried for an item whose sound is not known to fail. */
const replaceTries = 12;
/** A round left open longer than this is closed as unfinished rather than resumed. */
export const resumableForMs = 24 * 60 * 60 * 1000;

/** Recent enough to resume; a start that lies ahead was kept under a clock set wrong since. */
const resumableAt = (startedAt: number, now: number) =>
  startedAt <= now && now - startedAt < resumableForMs;

const emptyProgress: ProgressState = {
  loaded: false,
  figures: emptyFigures(),
  cards: new Map(),
  rounds: new Map(),
  unreadable: 0,
  now: 0,
};

export function createPracticeEngine<Q>(options: EngineOptions): PracticeEngine<Q> {
  const length = options.length ?? roundLength;
  const listeners = new Set<() => void>();
  let progress = emptyProgress;
  let exercise = options.exercise;
  let round: RoundState<Q> | undefined;
  let sitting: Sitting | undefined;
  // The item that comes next, chosen while the learner answers the current one.
  let upcoming: Q | undefined;
  // How the next round is played and what it is called, decided with its first item.
  let plan = '';
  let nextId = '';
  let soundStarted = 0;
  // The rounds left half way, one an exercise, each with its next item brought back, decoded
  // ahead as a first item is: starting one exercise leaves another's round to resume later.
  const left = new Map<string, Left>();
  // How the running figures are kept, in memory and in the store, with the exercises' own.
  const figureRules = figureRulesOf(options.exercises, options.zone ?? deviceZone);
  const ledger = figureLedger(figureRules);
  /** The chosen exercise's round left half way, else the latest of another. */
  const leftNow = () =>
    left.get(exercise) ??
    [...left.values()].sort((a, b) => b.record.startedAt - a.record.startedAt)[0];
  // Files that failed to load or play in this round; the items picked avoid them.
  const unplayable = new Set<string>();
  // Offline, the recordings not on the device, as practice opened: never picked.
  let unreachable: ((file: string) => boolean) | undefined;
  const fails = (file: string) => unplayable.has(file) || unreachable?.(file) === true;
  let snapshot: PracticeSnapshot<Q> = { progress, exercise, ready: false };

  const changed = () => {
    // An exercise of rounds is ready once its first item is chosen; one of its own, once the
    // progress it builds on is loaded.
    const chosen = roundRules(exercise) ? upcoming !== undefined : progress.loaded;
    const shown = leftNow();
    const resumable = shown && {
      exercise: shown.record.exercise,
      answered: shown.answers.length,
      length: shown.record.length,
    };
    snapshot = {
      progress,
      exercise,
      round,
      sitting,
      resumable,
      ready: chosen && (!round || round.finished) && !sitting,
    };
    for (const listener of listeners) listener();
  };

  const rulesOf = (id: string) => options.exercises.find((e) => e.id === id);
  const roundRules = (id: string) => {
    const rules = rulesOf(id);
    return rules && 'pick' in rules ? (rules as RoundRules<Q, unknown>) : undefined;
  };
  const lengthOf = (rules: RoundRules<Q, unknown>) => rules.length ?? length;

  const play = (file: string | undefined) =>
    file ? options.player().play(file) : Promise.resolve();

  /**
   * Decodes the item's sound ahead of time, so that it starts within the tap; one that cannot
   * be read is replaced before it is shown.
   */
  const prepare = (rules: RoundRules<Q, unknown>, question: Q) => {
    const file = rules.sound(question);
    if (file)
      options
        .player()
        .load(file)
        .catch(() => void unplayable.add(file));
  };

  const playable = (rules: RoundRules<Q, unknown>, question: Q) => {
    const file = rules.sound(question);
    return file === undefined || !fails(file);
  };

  const choose = (
    rules: RoundRules<Q, unknown>,
    shown: readonly string[],
    roundPlan: string,
    roundId: string,
  ) => {
    const context: PickContext = {
      figures: exerciseFigures(progress.figures, rules.id),
      cards: exerciseCards(progress.cards, rules.id),
      now: options.now(),
      shown,
      plan: roundPlan,
      round: roundId,
      random: options.random,
      fails,
      progress,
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
    // A round left half way is not played yet, so the plan does not move on for it.
    plan = rules.plan(exerciseFigures(progress.figures, exercise), lengthOf(rules), progress);
    unplayable.clear();
    nextId = `${options.now().toString(36)}-${options.random().toString(36).slice(2, 8)}`;
    choose(rules, [], plan, nextId);
  };

  // A round no longer open lives on in the figures only, so that a long run holds no records.
  const holdRound = (record: RoundRecord) => {
    const rounds = new Map(progress.rounds);
    if (record.state === 'open') rounds.set(record.id, record);
    else rounds.delete(record.id);
    progress = { ...progress, figures: withRound(progress.figures, record), rounds };
    return record;
  };

  const closeRound = (record: RoundRecord) =>
    void options
      .store()
      .saveRound(holdRound({ ...record, state: 'unfinished', next: undefined }))
      .catch(() => undefined);

  /**
   * Each exercise's latest open round, if it is recent and its next item can still be asked,
   * is kept to resume; every other open round is closed, left unfinished.
   */
  const findLeft = (answers: ReadonlyMap<string, readonly KeptAnswer[]>) => {
    left.clear();
    const open = [...progress.rounds.values()]
      .filter((r) => r.state === 'open')
      .sort((a, b) => b.startedAt - a.startedAt);
    for (const record of open) {
      const rules = rulesOf(record.exercise);
      const played = roundRules(record.exercise);
      const kept = record.next;
      const revive = rules?.revive ?? (played && ((k: unknown) => k));
      const next: unknown =
        !left.has(record.exercise) &&
        revive &&
        kept !== undefined &&
        resumableAt(record.startedAt, options.now())
          ? revive(kept, record.plan)
          : undefined;
      if (next !== undefined) {
        left.set(record.exercise, { record, next, answers: answers.get(record.id) ?? [] });
        if (played) prepare(played, next as Q);
      } else closeRound(record);
    }
  };

  /** The kept progress, with the answers of the rounds still open, read by their index. */
  const load = async () => {
    const store = options.store();
    const stored = await store.load(ledger);
    const answers = await Promise.all(
      stored.rounds.map(async (r) => [r.id, await store.roundAnswers(r.id)] as const),
    );
    return { stored, answers: new Map(answers) };
  };

  const apply = ({ stored, answers }: Awaited<ReturnType<typeof load>>) => {
    progress = {
      loaded: true,
      figures: stored.figures,
      cards: new Map(stored.schedules.map((s) => [s.key, cardOf(s)])),
      rounds: new Map(stored.rounds.map((r) => [r.id, r])),
      unreadable: stored.unreadable,
      now: options.now(),
    };
    findLeft(answers as ReadonlyMap<string, readonly KeptAnswer[]>);
    chooseFirst();
    changed();
  };

  /** The round's record once an answer is in: finished at its length, else open at `next`. */
  const roundRecord = (r: RoundState<Q>, rules: RoundRules<Q, unknown>): RoundRecord => {
    const done = r.answers.length >= r.settings.length;
    const next = upcoming;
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
  };

  const present = (rules: RoundRules<Q, unknown>, shown: RoundState<Q>) => {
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

  const recordAnswer = (given: KeptAnswer, round?: RoundRecord) => {
    const answer =
      options.zone && given.zone === undefined ? { ...given, zone: options.zone() } : given;
    const key = scheduleKey(answer.exercise, answer.item);
    const grade = rulesOf(answer.exercise)?.grade?.(answer) ?? rate(answer.correct, answer.ms);
    const card = review(progress.cards.get(key), answer.at, grade);
    const saved = options
      .store()
      .save(answer, scheduleRecord(answer.exercise, answer.item, card), round);
    progress = {
      ...progress,
      figures: withAnswer(progress.figures, answer, figureRules),
      cards: new Map(progress.cards).set(key, card),
      now: answer.at,
    };
    if (round) holdRound(round);
    changed();
    return saved;
  };

  return {
    random: options.random,
    now: options.now,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    snapshot: () => snapshot,

    open() {
      let live = true;
      const reach = options.unreachable?.().catch(() => undefined);
      void Promise.all([load(), reach]).then(([loaded, out]) => {
        if (!live) return;
        unreachable = out;
        apply(loaded);
      });
      return () => {
        live = false;
      };
    },

    setExercise(id) {
      exercise = id;
      chooseFirst();
      changed();
    },

    resume() {
      const shown = leftNow();
      if (!shown || (round && !round.finished) || sitting) return;
      const rules = roundRules(shown.record.exercise);
      const { record, next } = shown;
      left.delete(record.exercise);
      exercise = record.exercise;
      if (!rules) {
        sitting = { id: record.id, resumed: shown };
        changed();
        return;
      }
      unplayable.clear();
      const settings: RoundSettings = {
        exercise,
        length: record.length,
        plan: record.plan,
      };
      present(rules, {
        id: record.id,
        settings,
        startedAt: record.startedAt,
        current: next as Q,
        status: 'loading',
        answers: shown.answers,
        shown: record.shown,
        failedInRow: 0,
        finished: false,
      });
      choose(rules, record.shown, record.plan, record.id);
      changed();
    },

    start() {
      if (!snapshot.ready) return;
      // A new round of an exercise ends the one of it left half way; others stay to resume.
      const mine = left.get(exercise);
      if (mine) {
        closeRound(mine.record);
        left.delete(exercise);
      }
      const rules = roundRules(exercise);
      if (!rules) {
        sitting = { id: options.now().toString(36) };
        changed();
        return;
      }
      if (upcoming === undefined) return;
      const settings: RoundSettings = {
        exercise,
        length: rules.lengthOf?.(plan) ?? lengthOf(rules),
        plan,
      };
      const shown = [rules.key(upcoming)];
      const first: RoundState<Q> = {
        id: nextId,
        settings,
        startedAt: options.now(),
        current: upcoming,
        status: 'loading',
        answers: [],
        shown,
        failedInRow: 0,
        finished: false,
      };
      // Offline, no item on the device was found: the round ends before skipping any.
      const file = rules.sound(upcoming);
      if (file && unreachable?.(file)) {
        round = { ...first, status: 'failed', finished: true, cut: 'unplayable' };
        chooseFirst();
        changed();
        return;
      }
      present(rules, first);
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
      const record = roundRecord(round, rules);
      changed();
      // The next item was picked when this one was shown, before this answer counts: so its
      // sound is decoded by the time "Next" is tapped. The confusions and due dates it was
      // picked by therefore lag one answer behind, which the scheduler is built to bear.
      // The verdict is painted first; the schedule, the write and the figures follow in a task
      // of their own, so that the answer's task stays short on a slow phone.
      options.afterPaint(() => void recordAnswer(answer, record).catch(() => undefined));
    },

    next() {
      const r = round;
      const rules = r && roundRules(r.settings.exercise);
      if (!r || !rules || r.finished || (r.status !== 'answered' && r.status !== 'failed')) return;
      const cut = r.failedInRow >= unplayableInRow;
      if (r.answers.length >= r.settings.length || cut) {
        round = { ...r, finished: true, ...(cut && { cut: 'unplayable' as const }) };
        // A round cut short is over, and counts as unfinished; one with no answer was never kept.
        const kept = progress.rounds.get(r.id);
        if (cut && kept) closeRound(kept);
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

    keepRound(record) {
      holdRound(record);
      changed();
      return options.store().saveRound(record);
    },

    endSitting() {
      sitting = undefined;
      changed();
    },

    async reset() {
      await options.store().reset();
      round = undefined;
      sitting = undefined;
      left.clear();
      changed();
      apply(await load());
    },
  };
}
