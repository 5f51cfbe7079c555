/**
 * The recordings of the consonants' names, said as the pair words are made, syllable by
 * syllable. The consonant chart plays them in the lesson voice at full speed only.
 */
import { join } from 'node:path';
import { letterNames } from '../../src/content/letter_names';
import { readPairPhonemes, syllablePhonemeMismatches, type PairPhonemes } from './pairs';
import { recordingsOf, toolDir, type Recording } from './recordings';

export const allLetterNameRecordings: readonly Recording[] = recordingsOf(letterNames).filter(
  (r) => r.voice === 'lesson' && !r.slow,
);

/** The names' phoneme table, laid out as the pair words' is. */
export const readLetterNamePhonemes = (): PairPhonemes[] =>
  readPairPhonemes(join(toolDir, 'name_phonemes.tsv'));

export const letterNamePhonemeMismatches = (table: readonly PairPhonemes[]) =>
  syllablePhonemeMismatches(table, letterNames, 'letter name');
