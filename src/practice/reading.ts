/**
 * The rules of the two reading exercises: "Read it" shows a word in Thai script and asks its
 * tone (each syllable's, for a word of two), "Which class?" shows a consonant and asks its
 * class. Both are scheduled as the listening exercises are (review dates from FSRS, every
 * second item on the learner's most missed part), where what is missed is a cell of the
 * tone-rule table, or a class.
 */
import type { Card } from 'ts-fsrs';
import { tones, type Tone, type Word } from '../content/lessons';
import { syllablesOf } from '../content/syllables';
import { pairWords, type TonePair } from '../content/tone_pairs';
import {
  consonants,
  readText,
  readWord,
  ruleRows,
  type Consonant,
  type ConsonantClass,
  type MarkColumn,
  type RuleCell,
  type SyllableReading,
} from '../reading/rules';
import { recordVersion, type KeptAnswer } from '../platform/progress_store';
import type { PickContext, RoundRules } from './engine';
import { allWords, playedWord } from './items';
import { pairKey, pairOfKey } from './pairs';
import { confusionHistory, minConfusions } from './scheduler';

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

const wholePairWords = pairWords.flatMap((pair) => {
  const { transliteration, thaiText, meaning, soundFile, tones } = pair;
  const word = { transliteration, thaiText, meaning, soundFile, tone: tones[1] };
  return wholeWord(wholeWordKey(soundFile), word, tones);
});

export const readQuestions: readonly ReadQuestion[] = [
  ...readingSources.flatMap(({ key, word }): ReadQuestion[] => {
    const whole = wholeWord(key, word);
    if (whole.length > 0) return whole;
    const result = readWord(syllablesOf(word.thaiText));
    if (!result.ok || result.reading.spoken !== word.tone) return [];
    const reading = result.reading.syllables.at(-1)!;
    return [{ key, word, reading, rule: cellKey(reading.cell) }];
  }),
  ...wholePairWords,
];

/** The syllable of a pair that decides its record: the first one missed, else the stressed. */
export function decidingSyllable(tones: TonePair, chosen: TonePair): 0 | 1 {
  return chosen[0] !== tones[0] ? 0 : 1;
}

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
 * The next question: every second one goes to the part the learner misses most, once there
 * is history enough to know it; the others to questions due for review, most overdue first,
 * then to questions not asked yet, then to the one due soonest. The last question never comes
 * again at once, and one already in the round only when nothing else is left.
 */
export function nextQuestion<T extends { readonly key: string }>(
  pool: readonly T[],
  partOf: (question: T) => string,
  partOfAnswer: (answer: KeptAnswer) => string | undefined,
  { answers, cards, now, shown, random }: PickContext,
): T {
  const last = shown.at(-1);
  const playable = pool.filter((q) => q.key !== last);
  const fresh = playable.filter((q) => !shown.includes(q.key));
  const candidates = fresh.length > 0 ? fresh : playable;
  const missed = shown.length % 2 === 0 ? mostMissed(answers, partOfAnswer) : undefined;
  const trained = missed ? candidates.filter((q) => partOf(q) === missed) : [];
  const from = trained.length > 0 ? trained : candidates;
  return dueFirst(from, cards, now, random);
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

function dueFirst<T extends { readonly key: string }>(
  from: readonly T[],
  cards: ReadonlyMap<string, Card>,
  now: number,
  random: () => number,
): T {
  const due = (q: T) => cards.get(q.key)?.due.getTime();
  const overdue = from.filter((q) => (due(q) ?? Infinity) <= now).sort((a, b) => due(a)! - due(b)!);
  if (overdue.length > 0) return overdue[0]!;
  const unasked = from.filter((q) => !cards.has(q.key));
  if (unasked.length > 0) return unasked[Math.floor(random() * unasked.length)]!;
  return [...from].sort((a, b) => due(a)! - due(b)!)[0]!;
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
  judge({ key, word, rule, pair }, choice, { round, at, ms }) {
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

export interface Tally {
  right: number;
  total: number;
}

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
  const counts = new Map<string, Tally>();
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
