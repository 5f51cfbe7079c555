/*
 * Checks the verdict and rule steps shown after an answer. A question is found by its text, a
 * choice goes through the real `judge`, and the record is rendered as answered, so wording and
 * judging are tested together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReadItFeedback } from '.';
import { readItRules, readQuestions } from './rules';

const asking = { round: 'r', at: 1000, ms: 900 };

function feedback(thaiText: string, choice: string, whole = false) {
  // `whole` must agree with the question's form: no match gives undefined, and `judge` then
  // throws.
  const pick = readQuestions().find((q) => q.word.thaiText === thaiText && !!q.pair === whole)!;
  const answer = { ...readItRules.judge(pick, choice, asking), id: 1 };
  render(<ReadItFeedback pick={pick} status="answered" answer={answer} onHear={() => {}} />);
  return { verdict: screen.getByRole('status'), steps: screen.getByLabelText('Rule steps') };
}

describe('Read it feedback', () => {
  it.each([
    ['ไหม', 'high', false, 'Read aloud it is Rising (ไหม, mai?, '],
    ['ไหม', 'falling', false, 'Not quite: it is Rising, not Falling (ไหม, '],
    ['ตลาด', 'low+low', true, 'Right: Low + Low (ตลาด, ta la:t, market).'],
    ['ตลาด', 'low+falling', true, 'Not quite: it is Low + Low, not Low + Falling (ตลาด, '],
  ])('%s answered %s (asked whole: %s): %s', (text, choice, whole, verdict) => {
    expect(feedback(text, choice, whole).verdict).toHaveTextContent(verdict);
  });

  it('explains the everyday high of ไหม, and shows the steps of the syllable of a word missed', () => {
    expect(feedback('ไหม', 'high').verdict).toHaveTextContent(
      'everyday speech says it High, as you chose',
    );
    // Without this the first rendering stays in the document, and `getByRole` throws on finding
    // two verdicts.
    cleanup();
    // The first syllable of ขนม is low, so rising misses it and its steps are shown.
    const { steps } = feedback('ขนม', 'rising+rising', true);
    expect(steps).toHaveTextContent(
      /^ขะ: ข is high class → dead \(short vowel, no final consonant\)/,
    );
  });
});
