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
export { irregular, irregulars, type Irregular } from './exceptions';
export { silencer, toneMarkInfo, toneMarks, type ToneMark, type ToneMarkInfo } from './marks';
export { normalise, type Normalised, type Rejected } from './normalise';
export { parseSyllable, type Final, type Parsed, type Syllable } from './parse_syllable';
export {
  labelFault,
  readSyllable,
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
export { vowelForm, vowelForms, type VowelForm, type VowelLength } from './vowels';
