/**
 * What an exercise's answer and feedback views are given: the question, where the item stands,
 * the learner's answer once there is one, and what to call back.
 */
import type { KeptAnswer } from '../../platform/progress_store';
import type { ItemStatus } from '../engine/contract';

export interface AnswerProps<Q, C = string> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: KeptAnswer;
  readonly onAnswer: (choice: C) => void;
  /** Passes the item over unanswered, in a round whose exercise allows it. */
  readonly onSkip?: () => void;
}

export interface FeedbackProps<Q> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: KeptAnswer;
  readonly onHear: (file: string) => void;
}
