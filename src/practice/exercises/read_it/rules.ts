/**
 * "Read it" shows a word in Thai script and asks its tone (each syllable's, for a word of two).
 * It is scheduled as every exercise is, where what is missed is a cell of the tone-rule table.
 */
import { tones, type Tone, type Word } from '../../../content/lessons';
import { syllablesOf } from '../../../content/syllables';
import { pairWords, type TonePair } from '../../../content/tone_pairs';
import {
  readText,
  readWord,
  ruleRows,
  type MarkColumn,
  type RuleCell,
  type SyllableReading,
} from '../../../reading/rules';
import { recordVersion, type Answer, type KeptAnswer } from '../../../platform/progress_store';
import type { RoundRules } from '../../engine/contract';
import { allWords, playedWord } from '../../model/items';
import { pairKey, pairOfKey } from '../../model/pairs';
import { partsOf, shownQuestions } from '../shown_questions';
import type { Tally } from '../../model/statistics';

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
  /** A word of two syllables is answered syllable by syllable: each one's tone and reading. */
  readonly pair?: {
    readonly tones: TonePair;
    readonly syllables: readonly [SyllableReading, SyllableReading];
  };
}

/**
 * The words "Read it" asks: the lesson words, each syllable of the tone-pair words that is
 * written as it is read and not already a lesson word (its recording the whole pair word's),
 * and the words of two syllables whole, answered syllable by syllable. A word whose tone is
 * not the one its spelling gives (ก็, a loanword) is left out: the rules cannot teach it.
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

/**
 * A word of two syllables, asked whole: a tone-pair word, or a lesson word of two (อร่อย).
 * Only where the spelling gives each syllable the tone said, and no exception explains one.
 */
function wholeWord(key: string, word: Word, said?: TonePair): ReadQuestion[] {
  const result = readText(word.thaiText);
  if (!result.ok || result.reading.syllables.length !== 2) return [];
  const [first, second] = result.reading.syllables as [SyllableReading, SyllableReading];
  const tones: TonePair = said ?? [first.tone, second.tone];
  const spelled = first.tone === tones[0] && second.tone === tones[1];
  if (!spelled || first.irregular || second.irregular || second.tone !== word.tone) return [];
  const rule = cellKey(second.cell);
  return [{ key, word, reading: second, rule, pair: { tones, syllables: [first, second] } }];
}

/** The key "Read it" keeps a tone-pair word asked whole by. */
const wholeWordKey = (soundFile: string) => `${soundFile}#word`;

const wholePairWords = () =>
  pairWords.flatMap((pair) => {
    const { transliteration, thaiText, meaning, soundFile, tones } = pair;
    const word = { transliteration, thaiText, meaning, soundFile, tone: tones[1] };
    return wholeWord(wholeWordKey(soundFile), word, tones);
  });

let questions: readonly ReadQuestion[] | undefined;

/**
 * Every question, each word read through the tone rules at the first ask: reading them all is
 * work the practice screen need not do before it can be used.
 */
export const readQuestions = (): readonly ReadQuestion[] =>
  (questions ??= [
    ...readingSources.flatMap(({ key, word }): ReadQuestion[] => {
      const whole = wholeWord(key, word);
      if (whole.length > 0) return whole;
      const result = readWord(syllablesOf(word.thaiText));
      if (!result.ok || result.reading.spoken !== word.tone) return [];
      const reading = result.reading.syllables.at(-1)!;
      return [{ key, word, reading, rule: cellKey(reading.cell) }];
    }),
    ...wholePairWords(),
  ]);

/** The syllable of a pair that decides its record: the first one missed, else the stressed. */
export function decidingSyllable(tones: TonePair, chosen: TonePair): 0 | 1 {
  return chosen[0] !== tones[0] ? 0 : 1;
}

/** An answer of "Read it": with the rule its question tests, a cell of the rule table. */
export interface ReadItAnswer extends Answer {
  readonly rule?: string;
}

const ruleOf = (answer: KeptAnswer) => (answer as ReadItAnswer).rule;

const shown = shownQuestions(readQuestions, (q) => q.rule, ruleOf);

export const readItRules: RoundRules<ReadQuestion> = {
  id: readItId,
  plan: () => '',
  // Nothing is played before the answer: the word is read, then its recording confirms it.
  ...shown,
  figures: {
    ...shown.figures!,
    readable: (answer) => ['undefined', 'string'].includes(typeof (answer as ReadItAnswer).rule),
  },
  feedbackSound: ({ word }) => playedWord(word).file,
  judge({ key, word, rule, pair }, choice, { round, at, ms }): ReadItAnswer {
    const asked = { v: recordVersion, exercise: readItId, item: key, round, ms, at } as const;
    const shown = { played: playedWord(word), choices: tones };
    if (pair) {
      const chosen = pairOfKey(choice) ?? pair.tones;
      const decides = decidingSyllable(pair.tones, chosen);
      return {
        ...asked,
        ...shown,
        expected: pairKey(pair.tones),
        answered: pairKey(chosen),
        askedTone: pair.tones[decides],
        answeredTone: chosen[decides],
        correct: pairKey(chosen) === pairKey(pair.tones),
        rule: cellKey(pair.syllables[decides].cell),
      };
    }
    const answered = choice as Tone;
    return {
      ...asked,
      ...shown,
      expected: word.tone,
      answered,
      askedTone: word.tone,
      answeredTone: answered,
      correct: answered === word.tone,
      rule,
    };
  },
};

/** Right and total answers of "Read it" per rule-table cell, by cell key, from its figures. */
export function accuracyByRule(own: unknown): ReadonlyMap<string, Tally> {
  return new Map(Object.entries(partsOf(own).byPart).filter(([rule]) => cellOfKey(rule)));
}
