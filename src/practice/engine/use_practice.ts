import { useEffect, useState, useSyncExternalStore } from 'react';
import { deviceZone } from '../../course/days';
import { progressStore } from '../../platform/progress_store';
import { unreachableRecordings } from '../../platform/recording_cache';
import { soundPlayer } from '../../platform/sound_player';
import type { ExerciseRules, PracticeEngine, PracticeSnapshot } from './contract';
import { createPracticeEngine } from './engine';
import { afterPaint } from '../../widgets/after_paint';

const watchStore = (listener: () => void) => progressStore().watch(listener);
const storeKept = () => progressStore().kept;

/** The practice screen's state: the stored progress, the round under way, and their actions. */
export function usePractice<Q>(exercises: readonly ExerciseRules[]) {
  const [engine] = useState(() =>
    createPracticeEngine<Q>({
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
    }),
  );
  const kept = useSyncExternalStore(watchStore, storeKept, () => true);
  // Another tab's answers and resets are read in as the engine sees fit.
  useEffect(() => engine.open(), [engine]);
  return {
    engine,
    kept,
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
}

export type Practice<Q> = ReturnType<typeof usePractice<Q>>;

/**
 * The part of the engine's state that `select` picks, read again whenever the engine changes;
 * the view re-renders only when what it picked changed. `select` picks a part of the snapshot,
 * which stays the same object until the engine changes it.
 */
export function usePracticeValue<Q, T>(
  engine: PracticeEngine<Q>,
  select: (snapshot: PracticeSnapshot<Q>) => T,
): T {
  const read = () => select(engine.snapshot());
  return useSyncExternalStore(engine.subscribe, read, read);
}
