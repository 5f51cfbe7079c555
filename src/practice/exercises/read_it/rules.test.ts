/*
 * Checks how "Read it" builds its questions, judges answers and picks what comes next, with "Which
 * class?" beside it for the parts the two share. Answers are made by the real `judge` and turned
 * into figures by `figuresOf`, and those figures go into the `pick` context or the tally. The
 * tests therefore depend on the record's `rule` surviving that whole path. Words and keys come
 * from the real lesson content, so a change there can change what is expected here.
 */
import { createEmptyCard } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { pairWords } from '../../../content/tone_pairs';
import { knownAnswers, type KeptAnswer } from '../../../platform/progress_store';
import type { PickContext } from '../../engine/contract';
import { exerciseFigures, recentOf } from '../../model/figures';
import { progressOf } from '../../test_support/progress';
import { figureExercises } from '../registry';
import { classQuestions, whichClassRules } from '../which_class/rules';
import {
  accuracyByRule,
  cellOfKey,
  readItId,
  readItRules,
  readQuestions,
  type ReadItAnswer,
  type ReadQuestion,
} from './rules';

const asking = { round: 'r', at: 1000, ms: 900 };
/** What the exercise's answers come to, as practice would load them. */
const figuresOf = (answers: readonly KeptAnswer[], exercise = readItId) =>
  exerciseFigures(progressOf(answers).figures, exercise);
/**
 * A learner with no history, at a fixed time and with chance fixed at 0, so that a pick depends on
 * nothing but what a test overrides.
 */
const context = (over: Partial<PickContext> = {}): PickContext => ({
  figures: figuresOf([]),
  cards: new Map(),
  now: 10_000,
  shown: [],
  plan: '',
  round: 'r',
  random: () => 0,
  ...over,
});
/**
 * The first question in the cell; the `!` assumes that the content has one.
 */
const byRule = (rule: string) => readQuestions().find((q) => q.rule === rule)!;

describe('the reading questions', () => {
  it('read every lesson word by its spelling, and leave the obsolete consonants out', () => {
    expect(readQuestions().length).toBeGreaterThan(100);
    // `cellOfKey` gives undefined for an unknown row and for a mark the row has no tone for, so
    // this proves that the rule names a real cell.
    for (const q of readQuestions()) expect(cellOfKey(q.rule)).toBeDefined();
    expect(classQuestions).toHaveLength(42);
    expect(classQuestions.map((q) => q.key)).not.toContain('ฃ');
  });

  it('ask each syllable of the pair words once, beside the lesson words, heard in its word', () => {
    const texts = readQuestions().map((q) => q.word.thaiText);
    // The "#" marks both forms made from pair words: "#1" or "#2" for a syllable and "#word" for
    // the whole word. Lesson words are keyed by their sound file alone.
    const fromPairs = readQuestions()
      .filter((q) => q.key.includes('#'))
      .map((q) => q.word.thaiText);
    const fromLessons = new Set(
      readQuestions()
        .filter((q) => !q.key.includes('#'))
        .map((q) => q.word.thaiText),
    );
    expect(fromPairs.length).toBeGreaterThan(50);
    expect(new Set(fromPairs).size).toBe(fromPairs.length);
    expect(fromPairs.filter((text) => fromLessons.has(text))).toEqual([]);
    const khun = readQuestions().find((q) => q.word.thaiText === 'คุณ')!;
    // The second syllable takes the pair's second tone but keeps the whole word's recording, as
    // the next check shows.
    expect(khun).toMatchObject({ key: 'pair_khop_khun.mp3#2', word: { tone: 'middle' } });
    expect(readItRules.judge(khun, 'middle', asking)).toMatchObject({
      item: 'pair_khop_khun.mp3#2',
      played: { file: 'pair_khop_khun.mp3' },
      correct: true,
    });
    // ตลาด is read ตะ + หลาด, which is not how it is written: it is not asked syllable by syllable.
    expect(texts).not.toContain('หลาด');
  });

  it('ask every tone-pair word and two-syllable lesson word whole, judged syllable by syllable', () => {
    const whole = readQuestions().filter((q) => q.pair);
    expect(whole.map((q) => q.word.thaiText).sort()).toEqual(
      [...pairWords.map((w) => w.thaiText), 'อร่อย'].sort(),
    );
    const market = readQuestions().find((q) => q.key === 'pair_ta_lat.mp3#word')!;
    expect(market.pair!.syllables.map((s) => s.asRead)).toEqual(['ตะ', 'หลาด']);
    // The record's tone and rule cell are the syllable missed, else the stressed one.
    for (const [choice, correct, asked, answered, rule] of [
      ['low+low', true, 'low', 'low', 'mid-dead/none'],
      ['low+falling', false, 'low', 'falling', 'mid-dead/none'],
      ['high+low', false, 'low', 'high', 'mid-dead/none'],
    ] as const) {
      // With low+falling the first syllable is right, so the second decides: low asked, falling
      // answered. With high+low the first decides: low asked, high answered. Both syllables lie in
      // the same cell, so ขนม below is what tells their rules apart.
      expect(readItRules.judge(market, choice, asking)).toMatchObject({
        item: 'pair_ta_lat.mp3#word',
        played: { file: 'pair_ta_lat.mp3' },
        expected: 'low+low',
        answered: choice,
        correct,
        askedTone: asked,
        answeredTone: answered,
        rule,
      });
    }
    const snack = readQuestions().find((q) => q.key === 'pair_kha_nom.mp3#word')!;
    // The first syllable is right and the second missed, so the record takes the second's rising
    // tone and its live cell.
    expect(readItRules.judge(snack, 'low+middle', asking)).toMatchObject({
      askedTone: 'rising',
      rule: 'high-live/none',
    });
    // Now the first syllable is missed, and it decides although the second is right: the record
    // moves to the low tone and the dead cell.
    expect(readItRules.judge(snack, 'rising+rising', asking)).toMatchObject({
      askedTone: 'low',
      rule: 'high-dead/none',
    });
  });

  it('are judged into records the store keeps, the class question with no tone', () => {
    const kai = readQuestions().find((q) => q.word.thaiText === 'ไก่')!;
    const read = readItRules.judge(kai, 'falling', asking);
    expect(read).toMatchObject({ expected: 'low', askedTone: 'low', answeredTone: 'falling' });
    expect(read).toMatchObject({ correct: false, rule: 'mid-live/ek' });
    const kho = classQuestions.find((q) => q.key === 'ข')!;
    const cls = whichClassRules.judge(kho, 'high', asking);
    expect(cls).toMatchObject({ expected: 'high', correct: true, askedTone: '' });
    // Kept through a load, and out of the listening figures.
    expect(knownAnswers([read, cls])).toEqual([read, cls]);
    expect(recentOf(progressOf([read, cls]).figures, figureExercises, 200)).toEqual([]);
  });
});

describe('the next reading question', () => {
  const rule = 'low-live/ek';
  const wrongOn = (q: ReadQuestion, n: number): KeptAnswer[] =>
    Array.from({ length: n }, () => readItRules.judge(q, 'middle', asking));
  const history = [...wrongOn(byRule(rule), 3), ...wrongOn(byRule('mid-live/none'), 2)];
  const right = readQuestions()
    .filter((q) => q.rule !== rule)
    .slice(0, 30)
    .map((q) => readItRules.judge(q, q.word.tone, asking));

  it('goes every second time to the rule cell missed most, once there is history enough', () => {
    const pick = (shown: string[], answers: KeptAnswer[]) =>
      readItRules.pick(context({ figures: figuresOf(answers), shown }));
    // The right answers lie outside the missed cell: they lengthen the history and leave that cell
    // at 0 of 3.
    const answers = [...right, ...history];
    expect(pick([], answers).rule).toBe(rule);
    // Two items shown, an even number like none, so the turn falls to the missed cell again.
    expect(pick(['x', 'y'], answers).rule).toBe(rule);
    // Too little history: no part is trained yet.
    const few = Array.from({ length: 20 }, (_, i) => pick([String(i)], history).rule);
    // Fewer than twenty, not zero, because the ordinary order may come upon this cell too.
    expect(few.filter((r) => r === rule).length).toBeLessThan(20);
  });

  it('asks the most overdue first, then the unasked, never the last one again at once', () => {
    const [a, b, c] = classQuestions;
    // Times are in milliseconds against the context's `now` of 10,000: the first card is overdue
    // by 5,000, the second by 8,000, and the third is not due for another 40,000.
    const due = (at: number) => ({ ...createEmptyCard(new Date(0)), due: new Date(at) });
    const cards = new Map([
      [a!.key, due(5000)],
      [b!.key, due(2000)],
      [c!.key, due(50_000)],
    ]);
    const pick = (shown: string[]) => whichClassRules.pick(context({ cards, shown })).key;
    expect(pick([])).toBe(b!.key);
    // The most overdue card was just shown, so the pick passes to the next overdue one.
    expect(pick([b!.key])).toBe(a!.key);
    const unasked = pick([b!.key, a!.key]);
    // The third question has a card that is not yet due, so a question without a card goes before
    // it.
    expect([a!.key, b!.key, c!.key]).not.toContain(unasked);
  });

  it('tallies answers per rule cell', () => {
    const tally = accuracyByRule(figuresOf([...history, ...right.slice(0, 1)]).own);
    expect(tally.get(rule)).toEqual({ right: 0, total: 3 });
    // At least 1, not exactly 1, since `history` may hold answers in the same cell.
    expect(tally.get((right[0] as ReadItAnswer).rule!)!.right).toBeGreaterThanOrEqual(1);
  });
});
