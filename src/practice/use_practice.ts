import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Card } from 'ts-fsrs';
import type { Tone } from '../content/lessons';
import { recordingFile } from '../content/voices';
import {
  progressStore,
  recordVersion,
  type AnswerRecord,
  type Progress,
} from '../platform/progress_store';
import { soundPlayer } from '../platform/sound_player';
import { listeningAnswers, type Answer } from './answers';
import { cardOf, scheduleKey, scheduleRecord } from './cards';
import { itemPools, type ExerciseId } from './items';
import { nextItem, rate, review, type Pick } from './scheduler';
import { voicePlan, voiced, type VoicePlan } from './voice_plan';

/** What a round is played with; it grows as exercises learn new tricks. */
export interface RoundSettings {
  readonly exercise: ExerciseId;
  /** Scored items per round. */
  readonly length: number;
  /** The voice its items are said in, or "mixed". */
  readonly voices: VoicePlan;
}

export const roundLength = 20;

export interface ProgressState {
  readonly loaded: boolean;
  readonly answers: readonly Answer[];
  /** Review schedules by "<exercise>/<item>". */
  readonly cards: ReadonlyMap<string, Card>;
  readonly unreadable: number;
  /** When the figures were last worked out, for "due now". */
  readonly now: number;
}

/**
 * loading: the sound is being started; ready: it has started and an answer is awaited;
 * answered: feedback is shown; failed: the recording could not be played, the item is skipped.
 */
export type ItemStatus = 'loading' | 'ready' | 'answered' | 'failed';

export interface RoundState {
  readonly id: string;
  readonly settings: RoundSettings;
  readonly current: Pick;
  readonly status: ItemStatus;
  readonly answer?: Answer;
  /** The scored answers of this round so far. */
  readonly answers: readonly Answer[];
  /** Keys of every item shown in this round, skipped ones too. */
  readonly shown: readonly string[];
  readonly finished: boolean;
}

const emptyProgress: ProgressState = {
  loaded: false,
  answers: [],
  cards: new Map(),
  unreadable: 0,
  now: 0,
};

/** The item's answer as a tone, whatever the exercise asks for. */
export function toneOfChoice(pick: Pick, choice: string): Tone {
  const word = pick.item.group.find((w) => w.soundFile === choice);
  return word?.tone ?? (choice as Tone);
}

function exerciseCards(cards: ReadonlyMap<string, Card>, exercise: ExerciseId) {
  const prefix = scheduleKey(exercise, '');
  const mine = new Map<string, Card>();
  for (const [key, card] of cards)
    if (key.startsWith(prefix)) mine.set(key.slice(prefix.length), card);
  return mine;
}

const answersOf = (progress: ProgressState, exercise: ExerciseId) =>
  progress.answers.filter((a) => a.exercise === exercise);

function pickFor(
  progress: ProgressState,
  exercise: ExerciseId,
  shown: readonly string[],
  plan: VoicePlan,
) {
  const pick = nextItem({
    exercise,
    pool: itemPools[exercise],
    answers: answersOf(progress, exercise),
    cards: exerciseCards(progress.cards, exercise),
    now: Date.now(),
    round: shown,
    random: Math.random,
  });
  return voiced(pick, plan, Math.random);
}

/** Decodes the item's recording ahead of time, so that its sound starts within the tap. */
function prepare(pick: Pick | undefined) {
  if (pick)
    soundPlayer()
      .load(pick.item.played.file)
      .catch(() => undefined);
}

/**
 * Runs `work` once, in a task after the next frame is painted; a hidden tab paints no frame,
 * so there it runs a moment later instead.
 */
function afterPaint(work: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 200);
}

const watchStore = (listener: () => void) => progressStore().watch(listener);
const storeKept = () => progressStore().kept;

/** The practice screen's state: the stored progress, the round under way, and their actions. */
export function usePractice() {
  const [progress, setProgress] = useState(emptyProgress);
  const kept = useSyncExternalStore(watchStore, storeKept, () => true);
  const [exercise, setExercise] = useState<ExerciseId>('which-tone');
  const [round, setRound] = useState<RoundState>();
  // The item that comes next, chosen while the learner answers the current one.
  const [upcoming, setUpcoming] = useState<Pick>();
  // How the next round is voiced, decided with its first item.
  const [plan, setPlan] = useState<VoicePlan>('lesson');
  // Guards against a second answer in the same frame, before the first has re-rendered.
  const answeredItem = useRef<string | undefined>(undefined);
  const soundStarted = useRef(0);
  const roundRef = useRef(round);
  const progressRef = useRef(progress);
  const exerciseRef = useRef(exercise);
  // Taps come faster than renders: handlers read the latest state from here.
  useLayoutEffect(() => {
    roundRef.current = round;
    progressRef.current = progress;
  });

  const chooseFirst = useCallback((base: ProgressState, of: ExerciseId) => {
    const voices = voicePlan(answersOf(base, of), roundLength);
    const pick = pickFor(base, of, [], voices);
    setPlan(voices);
    setUpcoming(pick);
    prepare(pick);
  }, []);

  const apply = useCallback(
    (stored: Progress, of: ExerciseId) => {
      const loaded: ProgressState = {
        loaded: true,
        answers: listeningAnswers(stored.answers),
        cards: new Map(stored.schedules.map((s) => [s.key, cardOf(s)])),
        unreadable: stored.unreadable,
        now: Date.now(),
      };
      setProgress(loaded);
      // Between rounds, the first item of the next one is chosen and decoded before "Start".
      chooseFirst(loaded, of);
    },
    [chooseFirst],
  );

  useEffect(() => {
    let mounted = true;
    void progressStore()
      .load()
      .then((stored) => mounted && apply(stored, exerciseRef.current));
    return () => {
      mounted = false;
    };
  }, [apply]);

  const chooseExercise = useCallback(
    (id: ExerciseId) => {
      setExercise(id);
      exerciseRef.current = id;
      if (progressRef.current.loaded) chooseFirst(progressRef.current, id);
    },
    [chooseFirst],
  );

  const present = useCallback((shownRound: RoundState) => {
    const pick = shownRound.current;
    answeredItem.current = undefined;
    roundRef.current = shownRound;
    setRound(shownRound);
    soundPlayer()
      .play(pick.item.played.file)
      .then(
        () => {
          soundStarted.current = performance.now();
          setRound((r) =>
            r?.current === pick && r.status === 'loading' ? { ...r, status: 'ready' } : r,
          );
        },
        () => setRound((r) => (r?.current === pick ? { ...r, status: 'failed' } : r)),
      );
  }, []);

  const chooseAfter = useCallback(
    (shown: readonly string[], settings: RoundSettings, base: ProgressState) => {
      const pick = pickFor(base, settings.exercise, shown, settings.voices);
      setUpcoming(pick);
      prepare(pick);
    },
    [],
  );

  /** Starts a round; call it from the tap, which lets its first sound play. */
  const start = useCallback(() => {
    const playing = roundRef.current && !roundRef.current.finished;
    if (!upcoming || playing) return;
    const settings: RoundSettings = { exercise, length: roundLength, voices: plan };
    const shown = [upcoming.item.key];
    present({
      id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      settings,
      current: upcoming,
      status: 'loading',
      answers: [],
      shown,
      finished: false,
    });
    chooseAfter(shown, settings, progress);
  }, [upcoming, exercise, plan, present, chooseAfter, progress]);

  const answer = useCallback((choice: string) => {
    const r = roundRef.current;
    if (!r || r.status !== 'ready' || answeredItem.current === r.id + r.shown.length) return;
    answeredItem.current = r.id + r.shown.length;
    const { item, choices } = r.current;
    const at = Date.now();
    const ms = Math.round(performance.now() - soundStarted.current);
    const expected = item.exercise === 'which-tone' ? item.word.tone : item.word.soundFile;
    const correct = choice === expected;
    const record: AnswerRecord & Answer = {
      v: recordVersion,
      exercise: item.exercise,
      item: item.key,
      round: r.id,
      played: item.played,
      choices,
      expected,
      answered: choice,
      askedTone: item.word.tone,
      answeredTone: toneOfChoice(r.current, choice),
      correct,
      ms,
      at,
    };
    const answered = {
      ...r,
      status: 'answered' as const,
      answer: record,
      answers: [...r.answers, record],
    };
    roundRef.current = answered;
    setRound(answered);
    // The verdict is painted first; the schedule, the write and the figures follow in a task
    // of their own, so that the answer's task stays short on a slow phone.
    afterPaint(() => {
      const key = scheduleKey(item.exercise, item.key);
      const card = review(progressRef.current.cards.get(key), at, rate(correct, ms));
      void progressStore().save(record, scheduleRecord(item.exercise, item.key, card));
      setProgress((p) => ({
        ...p,
        answers: [...p.answers, record],
        cards: new Map(p.cards).set(key, card),
        now: at,
      }));
    });
  }, []);

  /** Goes on to the next item, or to the summary after the round's last one. */
  const next = useCallback(() => {
    const r = roundRef.current;
    if (!r || r.finished || (r.status !== 'answered' && r.status !== 'failed')) return;
    if (r.answers.length >= r.settings.length) {
      roundRef.current = { ...r, finished: true };
      setRound(roundRef.current);
      chooseFirst(progress, r.settings.exercise);
      return;
    }
    if (!upcoming) return;
    const shown = [...r.shown, upcoming.item.key];
    present({ ...r, current: upcoming, status: 'loading', answer: undefined, shown });
    chooseAfter(shown, r.settings, progress);
  }, [upcoming, present, chooseAfter, chooseFirst, progress]);

  const replay = useCallback(() => {
    const r = roundRef.current;
    if (r && r.status !== 'failed')
      soundPlayer()
        .play(r.current.item.played.file)
        .catch(() => undefined);
  }, []);

  /** Plays what was heard at 0.7 times the speed, its pitch kept. */
  const replaySlowly = useCallback(() => {
    const r = roundRef.current;
    if (!r || r.status === 'failed') return;
    const { word, voice } = r.current.item.played;
    soundPlayer()
      .play(recordingFile(word, voice, true))
      .catch(() => undefined);
  }, []);

  const hear = useCallback((file: string) => {
    soundPlayer()
      .play(file)
      .catch(() => undefined);
  }, []);

  const reset = useCallback(async () => {
    await progressStore().reset();
    setRound(undefined);
    apply(await progressStore().load(), exercise);
  }, [apply, exercise]);

  return {
    progress,
    kept,
    exercise,
    setExercise: chooseExercise,
    round,
    ready: upcoming !== undefined && (!round || round.finished),
    start,
    answer,
    next,
    replay,
    replaySlowly,
    hear,
    reset,
  };
}

export type Practice = ReturnType<typeof usePractice>;
