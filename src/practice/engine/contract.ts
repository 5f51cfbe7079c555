/**
 * What the practice engine and the exercises agree on: what an exercise gives the engine
 * (its rules), and what the engine gives the views (its snapshot and its actions).
 */
import type { Card, Grade } from 'ts-fsrs';
import type { KeptAnswer, ProgressStore, RoundRecord } from '../../platform/progress_store';
import type { ExerciseFigures, Figures, OwnFigures } from '../model/figures';

/** What the engine asks of every exercise: its name, and how its answers rate for review. */
export interface ExerciseRules {
  readonly id: string;
  /** What it keeps of its own answers' detail in the running figures, and how it reads them. */
  readonly figures?: OwnFigures;
  /** How an answer rates for its item's review schedule; by rightness and speed if not given. */
  grade?(answer: KeptAnswer): Grade;
  /**
   * What a round's record kept of its next item, back as the exercise asks it, or undefined
   * when this version cannot ask it. Only an exercise that gives it resumes a round left half
   * way; one of rounds that keeps its questions as they are resumes them as kept.
   */
  revive?(kept: unknown, plan: string): unknown;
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
  /** What this exercise's answers come to so far. */
  readonly figures: ExerciseFigures;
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
  /** Whether a recording is known to fail here: it failed, or it is not on the device offline. */
  readonly fails?: (file: string) => boolean;
  /** Every exercise's kept progress, for rounds whose items come from other exercises. */
  readonly progress?: ProgressState;
}

/** An exercise played in rounds of questions, each answered by one choice. */
export interface RoundRules<Q = unknown, C = string> extends ExerciseRules {
  /** Scored items per round, if not the engine's. */
  readonly length?: number;
  /** Scored items of a round planned as `plan`, for rounds sized by their plan. */
  lengthOf?(plan: string): number;
  /**
   * Set once per round, from what the exercise's answers come to before it (the rounds played
   * to their end, say): the voice it is said in. Every exercise's progress is given for rounds
   * whose items come from other exercises.
   */
  plan(figures: ExerciseFigures, length: number, progress?: ProgressState): string;
  pick(context: PickContext): Q;
  /** Names the question within its exercise; its review schedule is kept under this key. */
  key(question: Q): string;
  /** The file played as the question is shown, if it has a sound. */
  sound(question: Q): string | undefined;
  /** The same sound, slower. */
  slowSound(question: Q): string | undefined;
  /**
   * The file the feedback plays once the question is answered, if it plays one the question
   * did not: decoded ahead with the question, so that the answer's task makes no audio.
   */
  feedbackSound?(question: Q): string | undefined;
  /** The record of an answer: what was asked, what was chosen, and whether it was right. */
  judge(question: Q, choice: C, asking: Asking): KeptAnswer;
  /**
   * The question as the round's record saves it, so that a round left half way resumes at it;
   * the question itself if not given.
   */
  save?(question: Q): unknown;
  /** The question back from what `save` gave, or undefined when this version cannot ask it. */
  revive?(kept: unknown, plan: string): Q | undefined;
  /**
   * For an item the learner may pass over unanswered (one said aloud, on a bus): the round's
   * plan once it is passed over, by which the rest of the round is picked and sized, given the
   * round's answers so far.
   */
  skip?(question: Q, plan: string, answers: readonly KeptAnswer[]): string;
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

interface RoundBase<Q> {
  readonly id: string;
  readonly settings: RoundSettings;
  readonly startedAt: number;
  /** The item shown, or the last one once the round is over. */
  readonly current: Q;
  readonly answer?: KeptAnswer;
  /** The scored answers of this round so far. */
  readonly answers: readonly KeptAnswer[];
  /** Keys of every item shown in this round, skipped ones too. */
  readonly shown: readonly string[];
  /** Items skipped in a row, their recordings unplayable. */
  readonly failedInRow: number;
  /**
   * Whether the item's slow copy can be played, set as the item is shown: not where the device
   * is offline without it, nor once it has failed to play.
   */
  readonly slowly?: boolean;
}

/** A round under way, at its current item. */
export interface PlayingRound<Q = unknown> extends RoundBase<Q> {
  readonly status: ItemStatus;
  readonly cut?: undefined;
}

/** A round over, summed up until the next one starts. */
export interface FinishedRound<Q = unknown> extends RoundBase<Q> {
  readonly status: 'finished';
  /** Why the round ended before its length: its recordings could not be played. */
  readonly cut?: 'unplayable';
}

export type RoundState<Q = unknown> = PlayingRound<Q> | FinishedRound<Q>;

export interface ProgressState {
  readonly loaded: boolean;
  /** The running figures of every exercise's answers. */
  readonly figures: Figures;
  /** The answer kept last in this run, if one has been. */
  readonly latest?: KeptAnswer;
  /** The answers of the rounds open as the progress was read, by round: those it resumes. */
  readonly openAnswers: ReadonlyMap<string, readonly KeptAnswer[]>;
  /** Review schedules by "<exercise>/<item>". */
  readonly cards: ReadonlyMap<string, Card>;
  /** The rounds still open, by id. */
  readonly rounds: ReadonlyMap<string, RoundRecord>;
  readonly unreadable: number;
  /** When the figures were last worked out, for "due now". */
  readonly now: number;
}

/** A sitting under way of an exercise that runs its own, such as one that listens. */
export interface Sitting {
  /** Names the sitting in the answers it keeps. */
  readonly id: string;
  /** The round it goes on with, left half way, and that round's next item as revived. */
  readonly resumed?: Left;
}

/** A round left half way: its record, its next item as revived, and its answers so far. */
export interface Left {
  readonly record: RoundRecord;
  readonly next: unknown;
  readonly answers: readonly KeptAnswer[];
}

export interface PracticeSnapshot<Q = unknown> {
  readonly progress: ProgressState;
  readonly exercise: string;
  readonly round?: RoundState<Q>;
  readonly sitting?: Sitting;
  /**
   * A round left half way, which `resume` goes on with: the chosen exercise's, else the latest
   * of another. A new round of its exercise closes it.
   */
  readonly resumable?: Resumable;
  /**
   * Whether the chosen exercise can start: it has what it needs, and no round or sitting is
   * under way.
   */
  readonly ready: boolean;
}

export interface Resumable {
  readonly exercise: string;
  readonly answered: number;
  readonly length: number;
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
  /** The device's time zone now, in minutes east of UTC, noted with each answer. */
  readonly zone?: () => number;
  readonly length?: number;
  /**
   * Which recordings cannot be fetched, asked once as practice opens: offline, those not kept
   * on the device; undefined when every one can be.
   */
  readonly unreachable?: () => Promise<((file: string) => boolean) | undefined>;
}

export interface PracticeEngine<Q = unknown> {
  /** Its chance and its clock, for an exercise that runs a sitting of its own. */
  readonly random: () => number;
  readonly now: () => number;
  subscribe(listener: () => void): () => void;
  snapshot(): PracticeSnapshot<Q>;
  /** Loads the kept progress; the returned call drops the load's result if it comes later. */
  open(): () => void;
  setExercise(id: string): void;
  /** Starts a round, or a sitting; call it from the tap, which lets its first sound play. */
  start(): void;
  /** Ends the sitting under way. */
  endSitting(): void;
  /** Goes on with the round left half way, at its next item; from a tap, as `start`. */
  resume(): void;
  answer(choice: unknown): void;
  /** Goes on to the next item, or to the summary after the round's last one. */
  next(): void;
  /** Passes over the item shown, unanswered, where its exercise allows it. */
  skip(): void;
  replay(): void;
  /** Plays what was heard at 0.7 times the speed, its pitch kept. */
  replaySlowly(): void;
  hear(file: string): void;
  /**
   * Keeps an answer of any exercise, with the review schedule it leads to, and the record of
   * its round as it stands after it.
   */
  recordAnswer(answer: KeptAnswer, round?: RoundRecord): Promise<void>;
  /** Keeps a round's record between answers, such as the next item a sitting moved on to. */
  keepRound(round: RoundRecord): Promise<void>;
  reset(): Promise<void>;
}
