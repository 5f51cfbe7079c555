/**
 * What an exercise is: the rules the engine plays it by, and what the practice screen shows
 * of it. Each exercise's folder exports one definition made by `defineExercise`, and the
 * registry lists them; nothing outside an exercise's folder names its id or its fields.
 */
import type { ComponentType } from 'react';
import type { KeptAnswer, RoundRecord } from '../../platform/progress_store';
import type { ExerciseRules, Left, ProgressState, RoundRules } from '../engine/contract';
import type { ExerciseFigures, Figures } from '../model/figures';
import type { AnswerProps, FeedbackProps } from '../views/answer_props';
import { answerDigits } from '../views/practice_keys';

/** What an exercise's answer and feedback views are given. */
export type { AnswerProps, FeedbackProps };

/** What an exercise's own rows of the progress view are drawn from. */
export interface ProgressProps {
  /** Its running figures, its own part among them. */
  readonly figures: ExerciseFigures;
}

export interface SessionProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  /** The round left half way that the sitting goes on with: its next item, its answers. */
  readonly resumed?: Left;
  readonly progress: ProgressState;
  /** Keeps an answer through the engine, as every exercise does, with its round's record. */
  readonly record: (answer: KeptAnswer, round: RoundRecord) => Promise<void>;
  /** Keeps the round's record between answers. */
  readonly keepRound: (round: RoundRecord) => Promise<void>;
  /** The engine's chance and clock. */
  readonly random: () => number;
  readonly now: () => number;
  readonly onDone: () => void;
}

/** What every exercise tells the screen, whether it is played in rounds or not. */
interface Shown {
  /** The name of the button that chooses it, and its heading. */
  readonly label: string;
  /**
   * Its own rows of the progress view, from its own figures; an exercise without them counts
   * in the tone figures.
   */
  readonly Progress?: ComponentType<ProgressProps>;
  /**
   * What the exercise chooser says of it, from every exercise's figures: whether it is offered
   * yet, or the next step. `chosen` tells whether it is the exercise chosen.
   */
  offer?(figures: Figures, chosen: boolean): string | undefined;
  /**
   * What it brings to a day's practice across exercises ("Practise today"): the keys of the
   * items it asks, and about how long one takes, listening and reading the feedback included.
   */
  readonly today?: {
    readonly items: readonly string[];
    readonly secondsPerItem: number;
    /** Its items are said aloud, so that "Can't speak now" passes them over. */
    readonly spoken?: boolean;
  };
  /** How a round's summary names the item of one of its answers: "kai, chicken: Low". */
  nameItem(answer: KeptAnswer): string | undefined;
  /**
   * What it plays that is not installed with the app, kept on the device when practice first
   * opens so that it works offline from then on; and what it loads ahead for its feedback.
   */
  readonly offline?: {
    readonly recordings: readonly string[];
    readonly preload?: () => void;
  };
}

/**
 * An exercise of rounds: the engine plays it by its rules, the screen shows it by these. Its
 * choices are names ("low"), unless it says otherwise (a take of the learner's voice).
 */
export interface RoundExercise<Q, C = string> extends RoundRules<Q, C>, Shown {
  readonly kind: 'round';
  /** What the learner is asked, the same for every item or each item's own. */
  readonly prompt: string | ((question: Q) => string);
  readonly Answers: ComponentType<AnswerProps<Q, C>>;
  /** Right or wrong, and what helps after the answer. */
  readonly Feedback: ComponentType<FeedbackProps<Q>>;
  /** The choice that key 1, 2, ... stands for. */
  choiceOfKey(question: Q, n: number): C | undefined;
  /**
   * The digits that answer where the answer buttons take the keys themselves (a pair's, a key a
   * syllable), which `choiceOfKey` cannot tell as one choice.
   */
  ownKeys?(question: Q): readonly number[] | undefined;
}

/** The digits that answer a question, as its keys line tells them. */
export const answerKeysOf = <Q>(exercise: RoundExercise<Q>, question: Q) =>
  exercise.ownKeys?.(question) ??
  answerDigits.filter((n) => exercise.choiceOfKey(question, n) !== undefined);

export const promptOf = <Q>(exercise: RoundExercise<Q>, question: Q) =>
  typeof exercise.prompt === 'string' ? exercise.prompt : exercise.prompt(question);

/** An exercise that runs a sitting of its own, such as one that listens to the learner. */
export interface SessionExercise extends ExerciseRules, Shown {
  readonly kind: 'session';
  readonly Session: ComponentType<SessionProps>;
  /** How one of its items is asked inside another exercise's round (the daily session). */
  readonly asItem?: RoundExercise<unknown>;
}

/** An exercise of the registry, its questions' type known only to itself. */
export type Exercise = RoundExercise<unknown> | SessionExercise;

/**
 * An exercise played in rounds. The engine hands each question back only to the exercise
 * that picked it, so the registry may hold exercises of every question type as one.
 */
export const defineExercise = <Q, C = string>(
  definition: Omit<RoundExercise<Q, C>, 'kind'>,
): Exercise => ({ kind: 'round', ...definition }) as unknown as RoundExercise<unknown>;

/** What an exercise asks as one item of another's round, from its own rules and views. */
export const itemRulesOf = (exercise: Exercise | undefined): RoundExercise<unknown> | undefined =>
  exercise?.kind === 'round' ? exercise : exercise?.asItem;

/** An exercise that runs its own sitting. */
export const defineSession = (definition: Omit<SessionExercise, 'kind'>): Exercise => ({
  kind: 'session',
  ...definition,
});
