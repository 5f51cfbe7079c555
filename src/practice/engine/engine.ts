/**
 * The practice engine: the kept progress, the round under way and the learner's answers, as
 * plain state with a subscribe, so that it runs and is tested without React or a browser.
 * The round's life is the pure transitions of `round.ts`; this driver holds their state, the
 * only state there is, and runs the effects they ask for: sounds, the store's reads and writes.
 * What an exercise asks and how it judges comes from its rules; the engine knows none.
 */
import { deviceZone } from '../../course/days';
import { knownAnswers, type KeptAnswer, type RoundRecord } from '../../platform/progress_store';
import { scheduleRecord } from '../model/cards';
import { figureLedger, figureRulesOf } from '../model/figures';
import { rate } from '../model/scheduler';
import type { EngineOptions, PracticeEngine, PracticeSnapshot } from './contract';
import { reviewed } from './progress';
import {
  initialState,
  roundLength,
  snapshotOf,
  step,
  type Effect,
  type EngineState,
  type RoundEnv,
  type RoundEvent,
} from './round';

export function createPracticeEngine<Q>(options: EngineOptions): PracticeEngine<Q> {
  const env: RoundEnv = {
    exercises: options.exercises,
    length: options.length ?? roundLength,
    now: options.now,
    elapsed: options.elapsed,
    random: options.random,
    figures: figureRulesOf(options.exercises, options.zone ?? deviceZone),
  };
  // How the store keeps the running figures, with the same rules as the engine's.
  const ledger = figureLedger(env.figures);
  const listeners = new Set<() => void>();
  let state: EngineState<Q> = initialState(options.exercise);
  let snapshot: PracticeSnapshot<Q> = snapshotOf(state, env);
  // Each read of the store counts up; a read that an earlier close or a later read overtook
  // is dropped.
  let reads = 0;

  const play = (file: string | undefined) =>
    file ? options.player().play(file) : Promise.resolve();

  const dispatch = (event: RoundEvent<Q>) => {
    const next = step(state, event, env);
    if (next.state !== state) {
      state = next.state;
      snapshot = snapshotOf(state, env, snapshot);
      for (const listener of listeners) listener();
    }
    for (const effect of next.effects) run(effect);
  };

  /** The kept progress, with the answers of the rounds still open, read by their index. */
  const load = async () => {
    const store = options.store();
    const stored = await store.load(ledger);
    const answers = await Promise.all(
      stored.rounds.map(async (r) => [r.id, knownAnswers(await store.roundAnswers(r.id))] as const),
    );
    return { stored, openAnswers: new Map(answers) };
  };

  const read = () => {
    const mine = ++reads;
    const reach = options.unreachable?.().catch(() => undefined);
    void Promise.all([load(), reach]).then(([{ stored, openAnswers }, unreachable]) => {
      if (mine === reads) dispatch({ type: 'opened', stored, openAnswers, unreachable });
    });
  };

  const run = (effect: Effect<Q>) => {
    switch (effect.kind) {
      case 'present': {
        const { file, question } = effect;
        play(file).then(
          () => dispatch({ type: 'sounded', question, file, played: true }),
          () => dispatch({ type: 'sounded', question, file, played: false }),
        );
        return;
      }
      case 'load':
        // An item decoded ahead is heard at the next tap, seconds away: its fetch waits for the
        // frame that shows this tap's change, which it would otherwise hold back.
        options.afterPaint(() =>
          options
            .player()
            .load(effect.file)
            .catch(() => dispatch({ type: 'unloadable', file: effect.file })),
        );
        return;
      case 'hear':
        play(effect.file).catch(() => dispatch({ type: 'unloadable', file: effect.file }));
        return;
      case 'saveRound':
        options
          .store()
          .saveRound(effect.record)
          .catch(() => undefined);
        return;
      case 'record': {
        const { answer, round } = effect;
        // The verdict is painted first; the schedule, the write and the figures follow in a
        // task of their own, so that the answer's task stays short on a slow phone.
        options.afterPaint(() => void recordAnswer(answer, round).catch(() => undefined));
        return;
      }
      case 'reload':
        read();
    }
  };

  const gradeOf = (answer: KeptAnswer) =>
    options.exercises.find((e) => e.id === answer.exercise)?.grade?.(answer) ??
    rate(answer.correct, answer.ms);

  const recordAnswer = (given: KeptAnswer, round?: RoundRecord) => {
    const answer =
      options.zone && given.zone === undefined ? { ...given, zone: options.zone() } : given;
    const card = reviewed(state.progress, answer, gradeOf(answer));
    const saved = options
      .store()
      .save(answer, scheduleRecord(answer.exercise, answer.item, card), round);
    dispatch({ type: 'recorded', answer, card, round });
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
      read();
      const stopTabs = options.store().onChange(() => dispatch({ type: 'changedElsewhere' }));
      return () => {
        reads++;
        stopTabs();
      };
    },

    setExercise: (exercise) => dispatch({ type: 'chosen', exercise }),
    start: () => dispatch({ type: 'start' }),
    resume: () => dispatch({ type: 'resume' }),
    answer: (choice) => dispatch({ type: 'answer', choice }),
    next: () => dispatch({ type: 'next' }),
    skip: () => dispatch({ type: 'skip' }),
    replay: () => dispatch({ type: 'replay', slowly: false }),
    replaySlowly: () => dispatch({ type: 'replay', slowly: true }),
    endSitting: () => dispatch({ type: 'sittingEnded' }),

    hear(file) {
      play(file).catch(() => undefined);
    },

    recordAnswer,

    keepRound(record) {
      dispatch({ type: 'roundKept', record });
      return options.store().saveRound(record);
    },

    async reset() {
      await options.store().reset();
      dispatch({ type: 'reset' });
      const { stored, openAnswers } = await load();
      dispatch({ type: 'opened', stored, openAnswers, unreachable: state.unreachable });
    },
  };
}
