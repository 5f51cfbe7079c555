/**
 * "Which class?" shows a consonant and asks its class. It is scheduled as every exercise is,
 * where what is missed is a class.
 */
import { consonants, type Consonant, type ConsonantClass } from '../../../reading/rules';
import { recordVersion } from '../../../platform/progress_store';
import type { RoundRules } from '../../engine/contract';
import { partsOf, shownQuestions } from '../shown_questions';
import type { Tally } from '../../model/statistics';

export const whichClassId = 'which-class';

/** One question of "Which class?": a consonant still written today. */
export interface ClassQuestion {
  readonly key: string;
  readonly consonant: Consonant;
}

export const classQuestions: readonly ClassQuestion[] = consonants
  .filter((c) => !c.obsolete)
  .map((consonant) => ({ key: consonant.letter, consonant }));

export const classes: readonly ConsonantClass[] = ['mid', 'high', 'low'];

export const whichClassRules: RoundRules<ClassQuestion> = {
  id: whichClassId,
  length: 10,
  plan: () => '',
  ...shownQuestions(
    () => classQuestions,
    (q) => q.consonant.class,
    (a) => a.expected,
  ),
  judge({ consonant }, choice, { round, at, ms }) {
    return {
      v: recordVersion,
      exercise: whichClassId,
      item: consonant.letter,
      round,
      played: { word: consonant.letter, voice: '', file: '' },
      choices: classes,
      expected: consonant.class,
      answered: choice,
      askedTone: '',
      answeredTone: '',
      correct: choice === consonant.class,
      ms,
      at,
    };
  },
};

/** Right and total answers of "Which class?" per class asked, from its figures. */
export function accuracyByClass(own: unknown): ReadonlyMap<string, Tally> {
  return new Map(
    Object.entries(partsOf(own).byPart).filter(([part]) =>
      classes.includes(part as ConsonantClass),
    ),
  );
}
