/**
 * Reads the tone of written Thai from its spelling, by the rules Thai learners are taught.
 *
 * - `readText('ตลาด')` finds a word's syllables (unwritten vowels, leading consonants, silent
 *   letters) and reads them; `readSyllable('ไก่')` and `readWord(['ข', 'นม'])` read syllables
 *   as given. Each syllable comes with its parts, its tone and every step that leads to it
 *   (class, live or dead, mark, tone) with the rule-table cell it lands in, the syllable as it
 *   is read (ตะ · หลาด), the tone a speaker says and the exception that explains a difference;
 *   the word's tone is its last syllable's. Input that is not Thai syllables is refused with why.
 * - `ruleRows` × `markColumns` is the rule table; `rowLabel` and `columnLabel` name its rows
 *   and columns as a view of it shows them.
 * - `initialsByClass`, `pairInitialChoices`, `vowelChoices`, `finalsBySound` and
 *   `markChoices` are the explorer's pickers; `composeSyllable` spells the picks.
 * - `labelFault` says why a word's tone label is not the one its spelling gives.
 *
 * Plain TypeScript: no React, no browser; it reads only the lesson content's types.
 */
export {
  consonant,
  consonants,
  consonantsByClass,
  lowSonorants,
  type Consonant,
  type ConsonantClass,
  type FinalSound,
} from './consonants';
export { type Initial, type InitialKind } from './clusters';
export { irregular, irregulars, saidOtherwise, type Irregular } from './exceptions';
export { silencer, toneMarkInfo, toneMarks, type ToneMark, type ToneMarkInfo } from './marks';
export { normalise, nothingToRead, type Normalised, type Rejected } from './normalise';
export { parseSyllable, type Final, type Parsed, type Syllable } from './parse_syllable';
export {
  labelFault,
  readSyllable,
  readText,
  readWord,
  type SyllableReading,
  type WordReading,
  type WordResult,
} from './read_word';
export {
  markColumns,
  readTone,
  ruleRowIndex,
  ruleRows,
  type MarkColumn,
  type RuleCell,
  type RuleRow,
  type RowKind,
  type Step,
  type ToneReading,
} from './tone_rules';
export { isLoneConsonant, vowelForm, vowelForms, type VowelForm, type VowelLength } from './vowels';
export { composeSyllable, type Composed, type Picks } from './compose';
export { columnLabel, rowLabel } from './explain';
export {
  finalsBySound,
  initialsByClass,
  markChoices,
  pairInitialChoices,
  vowelChoices,
} from './picker';
export { missedSteps, type MissableStep } from './missed_step';
