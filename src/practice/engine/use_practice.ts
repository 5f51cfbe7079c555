import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { deviceZone } from '../../course/days';
import { progressStore } from '../../platform/progress_store';
import { unreachableRecordings } from '../../platform/recording_cache';
import { soundPlayer } from '../../platform/sound_player';
import type { ExerciseRules, PracticeEngine, PracticeSnapshot } from './contract';
import { createPracticeEngine } from './engine';
import { afterPaint } from '../../widgets/after_paint';

const watchStore = (listener: () => void) => progressStore().watch(listener);
const storeKept = () => progressStore().kept;

/**
 * Each engine's snapshot as it was made, before it opened the store: what the page built ahead
 * of time shows. Hydration reads it, so that a part hydrated after the progress came in (the
 * screen hydrates piece by piece) matches the built page, then draws what the engine holds.
 */
const madeAs = new WeakMap<object, unknown>();

/** Whether the device keeps the progress this time. */
export const useProgressKept = () => useSyncExternalStore(watchStore, storeKept, () => true);

/**
 * The practice screen's engine, opened while the screen is shown, and its actions: the same
 * object for the screen's whole life, so that views given it re-render only for what they read.
 */
export function usePractice<Q>(exercises: readonly ExerciseRules[]) {
  const [practice] = useState(() => {
    const engine = createPracticeEngine<Q>({
      exercises,
      exercise: exercises[0]!.id,
      store: progressStore,
      player: soundPlayer,
      now: Date.now,
      elapsed: () => performance.now(),
      random: Math.random,
      zone: deviceZone,
      afterPaint,
      unreachable: unreachableRecordings,
    });
    madeAs.set(engine, engine.snapshot());
    return {
      engine,
      setExercise: engine.setExercise,
      start: engine.start,
      resume: engine.resume,
      answer: engine.answer,
      next: engine.next,
      skip: engine.skip,
      replay: engine.replay,
      replaySlowly: engine.replaySlowly,
      hear: engine.hear,
      recordAnswer: engine.recordAnswer,
      keepRound: engine.keepRound,
      endSitting: engine.endSitting,
      random: engine.random,
      now: engine.now,
      reset: engine.reset,
    };
  });
  // Another tab's answers and resets are read in as the engine sees fit.
  useEffect(() => practice.engine.open(), [practice]);
  return practice;
}

export type Practice<Q> = ReturnType<typeof usePractice<Q>>;

/**
 * The part of the engine's state that `select` picks, read again whenever the engine changes;
 * the view re-renders only when what it picked changed. `select` picks a part of the snapshot,
 * which stays the same object until the engine changes it. While `held` says so, changes are
 * not told: a view hidden meanwhile works out nothing until it is shown again.
 */
export function usePracticeValue<Q, T>(
  engine: PracticeEngine<Q>,
  select: (snapshot: PracticeSnapshot<Q>) => T,
  held?: (snapshot: PracticeSnapshot<Q>) => boolean,
): T {
  const subscribe = useCallback(
    (listener: () => void) =>
      engine.subscribe(() => {
        if (!held?.(engine.snapshot())) listener();
      }),
    [engine, held],
  );
  const read = () => select(engine.snapshot());
  const readAsBuilt = () =>
    select((madeAs.get(engine) as PracticeSnapshot<Q> | undefined) ?? engine.snapshot());
  return useSyncExternalStore(subscribe, read, readAsBuilt);
}
