import type {
  AnswerRecord,
  ProgressStore,
  RoundRecord,
  ScheduleRecord,
} from '../../platform/progress_store';

/** A store in memory, as the device would keep it across visits. */
export function memoryStore() {
  const saved: [AnswerRecord, ScheduleRecord][] = [];
  const rounds = new Map<string, RoundRecord>();
  const store: ProgressStore = {
    kept: true,
    watch: () => () => undefined,
    onChange: () => () => undefined,
    load: async () => ({
      answers: saved.map(([a]) => a),
      schedules: saved.map(([, s]) => s),
      rounds: [...rounds.values()],
      unreadable: 0,
    }),
    save: async (answer, schedule, round) => {
      saved.push([answer, schedule]);
      if (round) rounds.set(round.id, round);
    },
    saveRound: async (round) => void rounds.set(round.id, round),
    loadVoice: async () => undefined,
    loadCheck: async () => undefined,
    saveCheck: async () => undefined,
    saveVoice: async () => undefined,
    reset: async () => {
      saved.length = 0;
      rounds.clear();
    },
  };
  return { store, saved, rounds };
}
