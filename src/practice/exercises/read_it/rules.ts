/**
 * "Read it" shows a word in Thai script and asks its tone. It is scheduled as every exercise
 * is, where what is missed is a cell of the tone-rule table.
 */
import { tones, type Tone, type Word } from '../../../content/lessons';
import { syllablesOf } from '../../../content/syllables';
import { pairWords } from '../../../content/tone_pairs';
import {
  readWord,
  ruleRows,
  type MarkColumn,
  type RuleCell,
  type SyllableReading,
} from '../../../reading/rules';
import { recordVersion, type KeptAnswer } from '../../../platform/progress_store';
import type { RoundRules } from '../../engine/contract';
import { allWords, playedWord } from '../../model/items';
import { shownQuestions } from '../../model/shown_questions';
import { tallyBy, type Tally } from '../../model/statistics';

export const readItId = 'read-it';

/** A cell of the rule table as answers keep it: "low-dead-short/ek". */
export function cellKey({ row, mark }: RuleCell): string {
  const { class: cls, kind } = ruleRows[row]!;
  return `${cls}-${kind}/${mark}`;
}

export function cellOfKey(key: string): RuleCell | undefined {
  const [rowName, mark] = key.split('/');
  const row = ruleRows.findIndex(({ class: cls, kind }) => `${cls}-${kind}` === rowName);
  return row >= 0 && ruleRows[row]!.tones[mark as MarkColumn]
    ? { row, mark: mark as MarkColumn }
    : undefined;
}

/** One question of "Read it": a word, and the reading of its last (stressed) syllable. */
export interface ReadQuestion {
  readonly key: string;
  readonly word: Word;
  readonly reading: SyllableReading;
  readonly rule: string;
}

/**
 * The words "Read it" asks: the lesson words, and each syllable of the tone-pair words that is
 * written as it is read and not already a lesson word, its recording the whole pair word's. A
 * word whose tone is not the one its spelling gives (ก็, a loanword) is left out: the rules
 * cannot teach it.
 */
const lessonQuestions = allWords.map((word) => ({ key: word.soundFile, word }));

const pairQuestions = pairWords
  .filter((pair) => pair.syllables.join('') === pair.thaiText)
  .flatMap((pair) =>
    pair.syllables.map((syllable, i) => ({
      key: `${pair.soundFile}#${i + 1}`,
      word: {
        thaiText: syllable,
        tone: pair.tones[i]!,
        transliteration: pair.transliteration.split(' ')[i]!,
        meaning: `as in ${pair.thaiText}, ${pair.meaning}`,
        soundFile: pair.soundFile,
      },
    })),
  );

const lessonTexts = new Set(allWords.map((word) => word.thaiText));
/** Each pair syllable once, and only where no lesson word asks it already. */
const newSyllables = pairQuestions.filter(
  ({ word }, i) =>
    !lessonTexts.has(word.thaiText) &&
    pairQuestions.findIndex((q) => q.word.thaiText === word.thaiText) === i,
);
const readingSources = [...lessonQuestions, ...newSyllables];

export const readQuestions: readonly ReadQuestion[] = readingSources.flatMap(({ key, word }) => {
  const result = readWord(syllablesOf(word.thaiText));
  if (!result.ok || result.reading.spoken !== word.tone) return [];
  const reading = result.reading.syllables.at(-1)!;
  return [{ key, word, reading, rule: cellKey(reading.cell) }];
});

export const readItRules: RoundRules<ReadQuestion> = {
  id: readItId,
  plan: () => '',
  // Nothing is played before the answer: the word is read, then its recording confirms it.
  ...shownQuestions(
    readQuestions,
    (q) => q.rule,
    (a) => a.rule,
  ),
  judge({ key, word, rule }, choice, { round, at, ms }) {
    const answered = choice as Tone;
    return {
      v: recordVersion,
      exercise: readItId,
      item: key,
      round,
      played: playedWord(word),
      choices: tones,
      expected: word.tone,
      answered,
      askedTone: word.tone,
      answeredTone: answered,
      correct: answered === word.tone,
      ms,
      at,
      rule,
    };
  },
};

/** Right and total answers of "Read it" per rule-table cell, by cell key. */
export function accuracyByRule(answers: readonly KeptAnswer[]): ReadonlyMap<string, Tally> {
  return tallyBy(answers, readItId, (a) => (a.rule && cellOfKey(a.rule) ? a.rule : undefined));
}
