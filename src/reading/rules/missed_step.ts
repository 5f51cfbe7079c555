/**
 * Which step of a reading a learner likely missed, from the tone they chose: each single step
 * read wrongly (another class, live taken for dead or back, the other vowel length, another
 * mark) leads to a tone, and the steps whose wrong reading gives the chosen tone are the
 * likely misses. A choice no single slip explains names none.
 */
import type { Tone } from '../../content/lessons';
import type { ConsonantClass } from './consonants';
import { markColumns, ruleRowIndex, ruleRows, type MarkColumn, type Step } from './tone_rules';
import type { VowelLength } from './vowels';

export type MissableStep = 'class' | 'liveness' | 'length' | 'mark';

const classes: readonly ConsonantClass[] = ['mid', 'high', 'low'];

function toneAt(cls: ConsonantClass, live: boolean, length: VowelLength, mark: MarkColumn) {
  return ruleRows[ruleRowIndex(cls, live, length)]?.tones[mark];
}

export function missedSteps(
  reading: { readonly steps: readonly Step[] },
  chosen: Tone,
): readonly MissableStep[] {
  const [classStep, liveness, markStep, toneStep] = reading.steps;
  if (
    classStep?.kind !== 'class' ||
    liveness?.kind !== 'liveness' ||
    markStep?.kind !== 'mark' ||
    toneStep?.kind !== 'tone' ||
    toneStep.tone === chosen
  )
    return [];
  const { class: cls } = classStep;
  const { live, length, final } = liveness;
  const { mark } = markStep;
  const other: VowelLength = length === 'long' ? 'short' : 'long';
  // An open syllable is live by its length alone; a closed one by its final.
  const liveWithOther = final ? live : other === 'long';
  const slips: Record<MissableStep, readonly (Tone | undefined)[]> = {
    class: classes.filter((c) => c !== cls).map((c) => toneAt(c, live, length, mark)),
    liveness: [toneAt(cls, !live, length, mark)],
    length: [toneAt(cls, liveWithOther, other, mark)],
    mark: markColumns.filter((m) => m !== mark).map((m) => toneAt(cls, live, length, m)),
  };
  return (Object.keys(slips) as MissableStep[]).filter((step) => slips[step].includes(chosen));
}
