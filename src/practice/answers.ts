import { tones, type Tone } from '../content/lessons';
import type { AnswerRecord } from '../platform/progress_store';
import type { ExerciseId } from './items';

/** A stored answer whose tones this version of the app knows. */
export interface Answer extends AnswerRecord {
  readonly exercise: ExerciseId;
  readonly askedTone: Tone;
  readonly answeredTone: Tone;
}

const isTone = (value: string): value is Tone => (tones as readonly string[]).includes(value);
const exerciseIds: readonly string[] = ['which-tone', 'which-word'] satisfies ExerciseId[];

/** The answers of the listening exercises; answers of other exercises are left to them. */
export function listeningAnswers(records: readonly AnswerRecord[]): Answer[] {
  return records.filter(
    (r): r is Answer =>
      exerciseIds.includes(r.exercise) && isTone(r.askedTone) && isTone(r.answeredTone),
  );
}
