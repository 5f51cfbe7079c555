/*
 * Runs real exercise rules to make answers, renders the summary with them and reads the result
 * back from the page. What a test expects is mostly worked out from the same answers rather than
 * written down, so it holds when the lesson content changes. Wrong answers come from a helper that
 * swaps a tone for a different one, and items are named through the exercise registry.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tones, type Tone } from '../../content/lessons';
import { pairWords } from '../../content/tone_pairs';
import type { KeptAnswer } from '../../platform/progress_store';
import { readItRules, readQuestions } from '../exercises/read_it/rules';
import { exerciseById } from '../exercises/registry';
import { whichToneRules as whichTone } from '../exercises/which_tone/rules';
import { whichTonesRules } from '../exercises/which_tones/rules';
import { playedWord, toneNames, wordItems } from '../model/items';
import { pairKey } from '../model/pairs';
import { RoundSummary } from './round_summary';

const asked = { round: 'r', at: 0, ms: 900 };
/**
 * The first tone in the list that differs: the first tone gives the second, and each other tone
 * gives the first.
 */
const other = (tone: Tone) => tones.find((t) => t !== tone)!;

/** Each pair word answered with the tones given for it, or its own. */
const pairAnswers = (count: number, answer: (tones: readonly [Tone, Tone]) => [Tone, Tone]) =>
  pairWords
    .slice(0, count)
    .map((word) =>
      whichTonesRules.judge(
        { word, reason: 'new', played: playedWord(word) },
        pairKey(answer(word.tones)),
        asked,
      ),
    );

/**
 * The chooser is handed the item's own tone, so passing it back gives a right answer and passing
 * `other` a wrong one.
 */
const toneAnswer = (index: number, chosen: (tone: Tone) => Tone) => {
  const item = wordItems[index]!;
  return whichTone.judge(
    { item, choices: [...tones], reason: 'new' },
    chosen(item.word.tone),
    asked,
  );
};

/** The summary's per-tone lines, "Middle: 3 / 4", as counts. */
function perTone() {
  // The tone counts come before any word list, so theirs is the first list on the page.
  const list = screen.getAllByRole('list')[0]!;
  return within(list)
    .getAllByRole('listitem')
    .map((li) => /: (\d+) \/ (\d+)$/.exec(li.textContent!)!.slice(1).map(Number));
}

/**
 * The details under the score wait for a deferred render, which `render` flushes before it
 * returns, so queries can follow at once.
 */
const show = (answers: readonly KeptAnswer[]) =>
  render(
    <RoundSummary
      answers={answers}
      nameOf={(answer) => exerciseById(answer.exercise)?.nameItem(answer)}
      onHear={() => undefined}
    />,
  );

describe('the round summary', () => {
  type Answering = (t: readonly [Tone, Tone]) => [Tone, Tone];
  it.each<[string, Answering]>([
    ['all right', (t) => [t[0], t[1]]],
    ['each pair’s second syllable missed', (t) => [t[0], other(t[1])]],
    ['both syllables missed', (t) => [other(t[0]), other(t[1])]],
  ])('counts each syllable of a pair round under its own tone (%s)', (_, answer) => {
    const answers = pairAnswers(20, answer);
    show(answers);
    const counts = perTone();
    // Both keys are split at "+" and compared by position, giving one flag a syllable. With each
    // second syllable missed, a pair gives true and false, so 20 pairs give 20 right of 40.
    const right = answers.flatMap((a) => {
      const [e, c] = [a.expected.split('+'), a.answered.split('+')];
      return e.map((tone, i) => tone === c[i]);
    });
    expect(counts.reduce((sum, [, total]) => sum + total!, 0)).toBe(40);
    expect(counts.reduce((sum, [r]) => sum + r!, 0)).toBe(right.filter(Boolean).length);
  });

  it.each([
    {
      name: 'one pair most',
      answers: () => [toneAnswer(0, other), toneAnswer(1, other), toneAnswer(2, (t) => t)],
    },
    {
      name: 'a tie of two pairs',
      answers: () => [toneAnswer(0, other), toneAnswer(40, other)],
    },
  ])('says which tones were confused most, and says a tie ($name)', ({ answers }) => {
    const given = answers();
    show(given);
    const pairs = new Map<string, number>();
    for (const a of given)
      if (!a.correct) {
        // Sorting makes low heard as high and high heard as low the same pair, whichever was
        // asked.
        const key = [a.askedTone, a.answeredTone].sort().join();
        pairs.set(key, (pairs.get(key) ?? 0) + 1);
      }
    const most = Math.max(...pairs.values());
    const tied = [...pairs].filter(([, n]) => n === most);
    const line = screen.getByText(/^Confused most: /).textContent!;
    for (const [key] of tied) {
      const [a, b] = key.split(',') as [Tone, Tone];
      // Either order of the two names will do, since the sorted key has lost the order the summary
      // uses.
      expect(line).toMatch(
        new RegExp(`${toneNames[a]} and ${toneNames[b]}|${toneNames[b]} and ${toneNames[a]}`),
      );
    }
    // The text stops at "time" so that it matches both "(1 time)" and "(2 times)"; a tie reads "(1
    // time each)".
    expect(line).toContain(tied.length > 1 ? 'each' : `(${most} time`);
  });

  it('lists every word of a "Read it" round read wrong, pair syllables too', () => {
    const syllables = readQuestions()
      .filter((q) => q.key.includes('#'))
      .slice(0, 2);
    const lessonWords = readQuestions()
      .filter((q) => !q.key.includes('#'))
      .slice(0, 2);
    const missed = [...syllables, ...lessonWords];
    const answers = missed.map((q) => readItRules.judge(q, other(q.word.tone), asked));
    show(answers);
    const list = screen.getByRole('region', { name: 'Words to hear again' });
    const names = missed.map(
      (q) => `${q.word.transliteration}, ${q.word.meaning}: ${toneNames[q.word.tone]}`,
    );
    // The count catches an extra or repeated button, which looking up each name alone would miss.
    expect(within(list).getAllByRole('button')).toHaveLength(names.length);
    for (const name of names) expect(within(list).getByRole('button', { name })).toBeVisible();
  });
});
