/*
 * Plays whole rounds through the rendered exercise, with two parts replaced: the card, whose
 * buttons hand over a ready-made take, and the wait for the next paint, which becomes a queue the
 * test empties. Each test taps through words, calls `paint` to let the queued keeping of answers
 * run, then reads the `record` mock and the summary. Words are drawn with real chance, so the
 * checks rest on counts and patterns, not on particular words.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Tone } from '../../../content/lessons';
import { progressStore, type KeptAnswer, type RoundRecord } from '../../../platform/progress_store';
import type { ProgressState } from '../../engine/contract';
import { progressOf } from '../../test_support/progress';
import {
  isPairWord,
  sayItAnswer,
  sayItItems,
  type SayItAnswer,
  type SayItTake,
  type SayItWord,
} from './rules';
import { SayItExercise } from './say_it_exercise';
import { voiceRecord } from './use_voice_check';

// Work waiting for the next paint, run when the test paints.
const waitingForPaint = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../../widgets/after_paint', () => ({
  // Queues the work instead of running it, so a test can look at the state between the tap and the
  // paint.
  afterPaint: (work: () => void) => waitingForPaint.push(work),
}));
const paint = () => {
  // `splice(0)` empties the queue before any work runs: nothing runs twice, and work queued
  // meanwhile waits for the next `paint`.
  for (const work of waitingForPaint.splice(0)) work();
};

// The card's take is the microphone's; here a tap says the word right or wrong at once. A pair
// take heard wrong has another tone in its second syllable.
vi.mock('./say_it_card', () => ({
  SayItCard: ({
    word,
    said,
    onHeard,
  }: {
    word: SayItWord;
    said: boolean;
    onHeard: (take: SayItTake) => void;
  }) => {
    const pair = isPairWord(word);
    // Gives a tone that differs from the one passed in, whatever it is: low becomes high, and the
    // other tones become low.
    const wrong = (tone: Tone) => (tone === 'low' ? 'high' : 'low');
    // A single word yields one tone and a pair two. For a pair of low and high, "wrong" gives low
    // and low, so only the second syllable fails.
    const heard = (how: 'right' | 'wrong') =>
      pair
        ? [word.tones[0], how === 'right' ? word.tones[1] : wrong(word.tones[1])]
        : [how === 'right' ? word.tone : wrong(word.tone)];
    // Five pitch readings for each syllable; a pair sends them twice, which makes the ten that the
    // pair test looks for in the kept answer.
    const hz = [200, 190, 180, 170, 160];
    return (
      <>
        <h2>{word.transliteration}</h2>
        {(['right', 'wrong'] as const).map((how) => (
          <button
            key={how}
            disabled={said}
            onClick={() =>
              onHeard({
                word,
                heard: heard(how),
                hz: pair ? [...hz, ...hz] : hz,
                ms: pair ? 900 : 700,
              })
            }
          >
            {pair ? 'Say the pair' : 'Say it'} {how}
          </button>
        ))}
      </>
    );
  },
}));

const fresh: ProgressState = progressOf([]);

/**
 * Renders a round with a clock fixed at 0 and returns the mock that receives each kept answer. The
 * default progress has no answers, so the round starts with single words.
 */
function renderRound(progress: ProgressState = fresh) {
  const record = vi.fn<(answer: KeptAnswer, round: RoundRecord) => Promise<void>>(
    async () => undefined,
  );
  render(
    <ThemeProvider theme={createTheme()}>
      <SayItExercise
        session="s"
        progress={progress}
        record={record}
        keepRound={vi.fn(async () => undefined)}
        random={Math.random}
        now={() => 0}
        onDone={vi.fn()}
      />
    </ThemeProvider>,
  );
  return record;
}

// These learners skipped the voice check, so that each round starts at its first word.
beforeAll(() => progressStore().saveVoice(voiceRecord(undefined, 0)));

describe('a round of "Say it"', () => {
  it('is 10 words, each answered by its first clear take, then summed up', async () => {
    const record = renderRound();
    await screen.findByText('Word 1 of 10');
    // Words 1 to 6 are said right and 7 to 10 wrong, which gives the 6 / 10 and the lists of six
    // and four below.
    for (let n = 1; n <= 10; n++) {
      expect(screen.getByText(`Word ${n} of 10`)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: `Say it ${n <= 6 ? 'right' : 'wrong'}` }));
      // The answer is kept once its verdict is painted.
      expect(record).toHaveBeenCalledTimes(n - 1);
      // Without this the answer would stay in the queue, and the count would still be n - 1.
      paint();
      expect(record).toHaveBeenCalledTimes(n);
      // A second take of the same word is not taken. Plain clicks: a round is 20 taps, which
      // simulated pointer sequences make slow on a busy machine.
      expect(screen.getByRole('button', { name: 'Say it right' })).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: n < 10 ? 'Next' : 'See the round' }));
    }
    expect(record).toHaveBeenCalledTimes(10);
    const answers = record.mock.calls.map(([a]) => a);
    // Ten different items show that no word came twice within the round.
    expect(new Set(answers.map((a) => a.item)).size).toBe(10);
    // The id joins the session "s" to the number of rounds begun before this one, 0 for the first.
    expect(new Set(answers.map((a) => a.round))).toEqual(new Set(['s-0']));

    expect(screen.getByRole('heading', { name: 'Round complete' })).toBeInTheDocument();
    expect(screen.getByLabelText('Score: 6 / 10')).toBeInTheDocument();
    const right = screen.getByRole('region', { name: 'Words said right' });
    expect(within(right).getAllByRole('listitem')).toHaveLength(6);
    const again = screen.getByRole('region', { name: 'Words to try again' });
    expect(within(again).getAllByRole('button')).toHaveLength(4);

    fireEvent.click(screen.getByRole('button', { name: 'Practise again' }));
    expect(screen.getByText('Word 1 of 10')).toBeInTheDocument();
  });

  it('offers pair words once every single word has been said, and sums them up by both tones', async () => {
    // One right take for every single word, since pair words are offered by themselves only once
    // none is left unsaid. The index serves as the time, so each answer is later than the one
    // before.
    const before = sayItItems.map(({ word }, n) =>
      sayItAnswer({ word, heard: [word.tone], hz: [1, 1, 1, 1, 1], ms: 500 }, 'r', n),
    );
    // The clock of this progress stands just after the last answer, whose time is `before.length -
    // 1`.
    const record = renderRound(progressOf(before, { now: before.length }));
    // The choice is already pressed, without a tap, because the sitting starts with pairs when all
    // single words are said.
    expect(await screen.findByRole('button', { name: 'Pair words' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    for (let n = 1; n <= 10; n++) {
      fireEvent.click(
        screen.getByRole('button', { name: `Say the pair ${n <= 7 ? 'right' : 'wrong'}` }),
      );
      expect(screen.getByRole('button', { name: 'Say the pair right' })).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: n < 10 ? 'Next' : 'See the round' }));
    }
    // The queue was left to fill during the round, so this one call keeps all ten answers, in the
    // order they were said.
    paint();
    const answers = record.mock.calls.map(([a]) => a);
    expect(new Set(answers.map((a) => a.item)).size).toBe(10);
    // A pair's expected answer is its two tones joined by a plus sign, and its pitch holds five
    // readings for each of them.
    expect(
      answers.every((a) => /^\w+\+\w+$/.test(a.expected) && (a as SayItAnswer).pitch.length === 10),
    ).toBe(true);
    expect(screen.getByLabelText('Score: 7 / 10')).toBeInTheDocument();
    const right = screen.getByRole('region', { name: 'Words said right' });
    expect(within(right).getAllByRole('listitem')).toHaveLength(7);
    expect(within(right).getAllByRole('listitem')[0]).toHaveTextContent(/: \w+ \+ \w+$/);
    const again = screen.getByRole('region', { name: 'Words to try again' });
    expect(within(again).getAllByRole('button')).toHaveLength(3);
  });

  it('changes a word not said yet for one of the kind chosen, and keeps a said one', async () => {
    const record = renderRound();
    // No word has been said yet, so the single word on show is replaced by a pair at once, and the
    // round stays at its first word.
    fireEvent.click(await screen.findByRole('button', { name: 'Pair words' }));
    expect(screen.getByRole('button', { name: 'Say the pair right' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Say the pair right' }));
    // The pair on show has its answer already, so this choice only affects the word that "Next"
    // will pick.
    fireEvent.click(screen.getByRole('button', { name: 'Single words' }));
    // The pair said is the round's first answer; the next word is a single one.
    expect(screen.getByRole('button', { name: 'Say the pair right' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Say it right' })).toBeEnabled();
    // Had the swapped-out single word stayed in the round, this would be word 3.
    expect(screen.getByText('Word 2 of 10')).toBeInTheDocument();
    paint();
    // Changing the kind twice recorded nothing; the single call is the pair that was said.
    expect(record).toHaveBeenCalledTimes(1);
  });
});
