import { useEffect, useState, useSyncExternalStore } from 'react';
import { progressStore } from '../platform/progress_store';
import { soundPlayer } from '../platform/sound_player';
import { afterPaint } from '../widgets/after_paint';
import { createPracticeEngine, type ExerciseRules, type PracticeSnapshot } from './engine';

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
      afterPaint,
    }),
  );
  const snapshot: PracticeSnapshot<Q> = useSyncExternalStore(
    engine.subscribe,
    engine.snapshot,
    engine.snapshot,
  );
  const kept = useSyncExternalStore(watchStore, storeKept, () => true);
  useEffect(() => {
    let close = engine.open();
    // Another tab's answers and resets are read in, though not under a round, whose items
    // were chosen from the progress it started with: then once the round is over.
    let stale = false;
    const idle = () => {
      const { round } = engine.snapshot();
      return !round || round.finished;
    };
    const reload = () => {
      stale = false;
      close();
      close = engine.open();
    };
    const stopTabs = progressStore().onChange(() => (idle() ? reload() : (stale = true)));
    const stopRounds = engine.subscribe(() => stale && idle() && reload());
    return () => {
      stopTabs();
      stopRounds();
      close();
    };
  }, [engine]);
  return {
    ...snapshot,
    kept,
    setExercise: engine.setExercise,
    start: engine.start,
    resume: engine.resume,
    answer: engine.answer,
    next: engine.next,
    replay: engine.replay,
    replaySlowly: engine.replaySlowly,
    hear: engine.hear,
    recordAnswer: engine.recordAnswer,
    reset: engine.reset,
  };
}

export type Practice<Q> = ReturnType<typeof usePractice<Q>>;
