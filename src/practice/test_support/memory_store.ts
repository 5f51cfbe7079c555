/*
 * Keeps answers, schedules and rounds in plain collections behind the progress store's interface.
 * Saving adds to them, loading folds them through the caller's ledger, and resetting empties them.
 * The collections are returned beside the store, so a test can fill or inspect them directly.
 */
import type {
  AnswerRecord,
  ProgressStore,
  RoundRecord,
  ScheduleRecord,
} from '../../platform/progress_store';

/** A store in memory, as the device would keep it across visits. */
export function memoryStore() {
  // In order of saving, which the latest answers and the order of folding rely on. An item
  // answered twice has two pairs, its newer schedule last.
  const saved: [AnswerRecord, ScheduleRecord][] = [];
  const rounds = new Map<string, RoundRecord>();
  const answers = () => saved.map(([a]) => a);
  const store: ProgressStore = {
    kept: true,
    watch: () => () => undefined,
    onChange: () => () => undefined,
    // The figures built again from every answer and round on each load, as the device's store
    // builds them once.
    load: async (ledger) => {
      let figures = ledger.empty();
      // Answers the ledger cannot read are left out of the figures, yet stay in the saved list.
      for (const answer of answers())
        if (ledger.readable(answer)) figures = ledger.answer(figures, answer);
      for (const round of rounds.values()) figures = ledger.round(figures, round);
      return {
        figures,
        schedules: saved.map(([, s]) => s),
        rounds: [...rounds.values()].filter((r) => r.state === 'open'),
        unreadable: 0,
      };
    },
    roundAnswers: async (round) => answers().filter((a) => a.round === round),
    latestAnswers: async (exercise, count) =>
      answers()
        .filter((a) => a.exercise === exercise)
        .slice(-count),
    itemsAnswered: async (exercise) => [
      ...new Set(
        answers()
          .filter((a) => a.exercise === exercise)
          .map((a) => a.item),
      ),
    ],
    save: async (answer, schedule, round) => {
      saved.push([answer, schedule]);
      // Keyed by id, so saving a round again replaces its earlier state.
      if (round) rounds.set(round.id, round);
    },
    saveRound: async (round) => void rounds.set(round.id, round),
    loadVoice: async () => undefined,
    loadCheck: async () => undefined,
    saveCheck: async () => undefined,
    saveVoice: async () => undefined,
    reset: async () => {
      // Emptied in place, so the array a test already holds is cleared too.
      saved.length = 0;
      rounds.clear();
    },
  };
  return { store, saved, rounds };
}
