/**
 * The rules of the two reading exercises: "Read it" shows a word in Thai script and asks its
 * tone, "Which class?" shows a consonant and asks its class. Both are scheduled as the
 * listening exercises are (review dates from FSRS, every second item on the learner's most
 * missed part), where what is missed is a cell of the tone-rule table, or a class.
 */
import { tones, type Tone, type Word } from '../../../content/lessons';
import { syllablesOf } from '../../../content/syllables';
import { pairWords } from '../../../content/tone_pairs';
import {
  consonants,
  readWord,
  ruleRows,
  type Consonant,
  type ConsonantClass,
  type MarkColumn,
  type RuleCell,
  type SyllableReading,
} from '../../../reading/rules';
import { recordVersion, type KeptAnswer } from '../../../platform/progress_store';
import type { PickContext, RoundRules } from '../../engine/engine';
import { allWords, playedWord } from '../../model/items';
import { confusionHistory, minConfusions, nextDue } from '../../model/scheduler';
import type { Tally } from '../../model/statistics';

export const readItId = 'read-it';
export const whichClassId = 'which-class';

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

/** One question of "Which class?": a consonant still written today. */
export interface ClassQuestion {
  readonly key: string;
  readonly consonant: Consonant;
}

export const classQuestions: readonly ClassQuestion[] = consonants
  .filter((c) => !c.obsolete)
  .map((consonant) => ({ key: consonant.letter, consonant }));

export const classes: readonly ConsonantClass[] = ['mid', 'high', 'low'];

/**
 * The next question, by the schedule every exercise keeps, where what the learner misses most
 * is a part of the question: a cell of the rule table, or a class.
 */
export function nextQuestion<T extends { readonly key: string }>(
  pool: readonly T[],
  partOf: (question: T) => string,
  partOfAnswer: (answer: KeptAnswer) => string | undefined,
  { answers, cards, now, shown, random }: PickContext,
): T {
  return nextDue({
    pool,
    cards,
    now,
    round: shown,
    random,
    trains: () => {
      const missed = mostMissed(answers, partOfAnswer);
      return missed === undefined ? undefined : (q: T) => partOf(q) === missed;
    },
  }).item;
}

function mostMissed(
  answers: readonly KeptAnswer[],
  partOf: (answer: KeptAnswer) => string | undefined,
): string | undefined {
  if (answers.length < confusionHistory) return undefined;
  const misses = new Map<string, number>();
  for (const answer of answers) {
    const part = partOf(answer);
    if (!answer.correct && part) misses.set(part, (misses.get(part) ?? 0) + 1);
  }
  // Ties go to the part missed first, so the same history always names the same part.
  let top: [string, number] | undefined;
  for (const entry of misses) if (!top || entry[1] > top[1]) top = entry;
  return top && top[1] >= minConfusions ? top[0] : undefined;
}

export const readItRules: RoundRules<ReadQuestion> = {
  id: readItId,
  plan: () => '',
  pick: (context) =>
    nextQuestion(
      readQuestions,
      (q) => q.rule,
      (a) => a.rule,
      context,
    ),
  key: (q) => q.key,
  keep: (q) => q.key,
  revive: (kept) => readQuestions.find((q) => q.key === kept),
  // Nothing is played before the answer: the word is read, then its recording confirms it.
  sound: () => undefined,
  slowSound: () => undefined,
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

export const whichClassRules: RoundRules<ClassQuestion> = {
  id: whichClassId,
  length: 10,
  plan: () => '',
  pick: (context) =>
    nextQuestion(
      classQuestions,
      (q) => q.consonant.class,
      (a) => a.expected,
      context,
    ),
  key: (q) => q.key,
  keep: (q) => q.key,
  revive: (kept) => classQuestions.find((q) => q.key === kept),
  sound: () => undefined,
  slowSound: () => undefined,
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

/** Right and total answers of "Read it" per rule-table cell, by cell key. */
export function accuracyByRule(answers: readonly KeptAnswer[]): ReadonlyMap<string, Tally> {
  return tally(answers, readItId, (a) => (a.rule && cellOfKey(a.rule) ? a.rule : undefined));
}

/** Right and total answers of "Which class?" per class asked. */
export function accuracyByClass(answers: readonly KeptAnswer[]): ReadonlyMap<string, Tally> {
  return tally(answers, whichClassId, (a) =>
    classes.includes(a.expected as ConsonantClass) ? a.expected : undefined,
  );
}

function tally(
  answers: readonly KeptAnswer[],
  exercise: string,
  partOf: (answer: KeptAnswer) => string | undefined,
) {
  const counts = new Map<string, { right: number; total: number }>();
  for (const answer of answers) {
    const part = answer.exercise === exercise ? partOf(answer) : undefined;
    if (!part) continue;
    const count = counts.get(part) ?? { right: 0, total: 0 };
    count.total++;
    if (answer.correct) count.right++;
    counts.set(part, count);
  }
  return counts;
}
