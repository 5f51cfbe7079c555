/*
 * Renders the pitch feedback for one fixed word and checks which contours it draws, through the
 * image's accessible name and its count of polylines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contourOf, loadContours } from '../../content/contours';
import { describeContour } from '../../pitch/describe_contour';
import type { Answer } from '../../platform/progress_store';
import { playedWord, wordItems, wordToCompare } from '../model/items';
import { PitchFeedback } from './pitch_feedback';

const pool = wordItems;
/**
 * The tests rely on this word having the middle tone: 'middle' is the right answer and 'falling' a
 * wrong one.
 */
const item = pool.find((i) => i.word.soundFile === 'maa_middle.mp3')!;

/**
 * Holds just two fields; the cast hides the rest, which would read as undefined.
 */
function answer(answeredTone: Answer['answeredTone']): Answer {
  return { correct: answeredTone === item.word.tone, answeredTone } as Answer;
}

describe('PitchFeedback', () => {
  it('draws the word heard, in the voice heard, and after a wrong answer the tone chosen', async () => {
    const data = await loadContours();
    const inDeep = { ...item, played: playedWord(item.word, 'deep') };
    render(<PitchFeedback item={inDeep} answer={answer('falling')} />);
    const heard = contourOf(data, item.word.soundFile, 'deep')!;
    const chosen = contourOf(data, wordToCompare(item.word, 'falling').soundFile, 'deep')!;
    // Awaited, since the drawing may appear only after the contours have loaded.
    const plot = await screen.findByRole('img', {
      name: `You heard: ${describeContour(heard)}. Faint, the falling tone you chose: ${describeContour(chosen)}`,
    });
    // Were the two voices' contours equal, the name matched above would not prove which voice was
    // drawn.
    expect(heard).not.toEqual(contourOf(data, item.word.soundFile, 'lesson'));
    expect(plot.querySelectorAll('polyline')).toHaveLength(2);
  });

  it('draws only the word heard after a right answer', async () => {
    render(<PitchFeedback item={item} answer={answer('middle')} />);
    const plot = await screen.findByRole('img', { name: /^You heard: pitch/ });
    expect(plot.querySelectorAll('polyline')).toHaveLength(1);
    expect(screen.queryByText(/you chose/)).toBeNull();
  });
});
