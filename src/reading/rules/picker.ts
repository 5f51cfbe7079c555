/**
 * The explorer's choices, as data: the initials by class (and the pairs that open a syllable
 * together), the vowel forms, the final consonants grouped by the sound they take, and the
 * tone marks. `composeSyllable` turns a set of picks into the written syllable.
 */
import { pairInitials, type Initial } from './clusters';
import { consonants, consonantsByClass, type ConsonantClass, type FinalSound } from './consonants';
import { toneMarks } from './marks';
import { vowelForms, type VowelForm } from './vowels';

export const initialsByClass: Readonly<Record<ConsonantClass, readonly string[]>> = {
  mid: consonantsByClass.mid.map((c) => c.letter),
  high: consonantsByClass.high.map((c) => c.letter),
  low: consonantsByClass.low.map((c) => c.letter),
};

export const pairInitialChoices: readonly Initial[] = pairInitials;

/** The forms a learner builds on a consonant; the lone consonant belongs to words only. */
export const vowelChoices: readonly VowelForm[] = vowelForms.filter(
  (form) => form.id !== 'a-unwritten',
);

const finalsOf = (sound: FinalSound) =>
  consonants.filter((c) => c.final === sound).map((c) => c.letter);

/** The letters that end a syllable in each sound, in alphabetical order. */
export const finalsBySound: Readonly<Record<FinalSound, readonly string[]>> = {
  k: finalsOf('k'),
  t: finalsOf('t'),
  p: finalsOf('p'),
  n: finalsOf('n'),
  m: finalsOf('m'),
  ng: finalsOf('ng'),
  y: finalsOf('y'),
  w: finalsOf('w'),
};

export const markChoices = toneMarks;
