import type { Tone } from '../../content/lessons';
import { recordVersion, type Answer } from '../../platform/progress_store';

/** What a test sets of an answer; the rest is a low-tone word of "Which tone?". */
export interface AnswerGiven {
  readonly exercise?: string;
  readonly item?: string;
  readonly at?: number;
  readonly ms?: number;
  /** The tone asked, and the one a wrong answer chose. */
  readonly tones?: readonly [asked: Tone, wrong: Tone];
  /** Say it's take, its pitch in five points. */
  readonly pitch?: readonly number[];
}

/** An answer as the store keeps it, right or wrong. */
export function answerOf(
  correct: boolean,
  {
    exercise = 'which-tone',
    item = 'kai.mp3',
    at = 0,
    ms = 900,
    tones: [asked, wrong] = ['low', 'high'],
    pitch,
  }: AnswerGiven = {},
): Answer {
  const answered = correct ? asked : wrong;
  return {
    v: recordVersion,
    exercise,
    item,
    round: 'r',
    played: { word: 'kai.mp3', voice: 'lesson', file: 'kai.mp3' },
    choices: [asked, wrong],
    expected: asked,
    answered,
    askedTone: asked,
    answeredTone: answered,
    correct,
    ms,
    at,
    ...(pitch && { pitch }),
  };
}
