/*
 * Renders the progress view over made-up histories and checks what a learner reads there: the line
 * of rounds played, the line of words to practise again, and the details behind their button. Each
 * case passes from rounds, through the same figure ledger that the model exports, to a progress
 * state and then to the screen. Every case builds its own state, so their order does not matter.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordVersion, type KeptAnswer, type RoundRecord } from '../../platform/progress_store';
import { DialogHost } from '../../widgets/dialog_host';
import type { ProgressState } from '../engine/contract';
import { exercises, figureExercises } from '../exercises/registry';
import { progressOf } from '../test_support/progress';
import { ProgressView } from './progress_view';

const day = 24 * 60 * 60 * 1000;
/**
 * Local noon, so adding whole days of 24 hours still lands on the intended calendar day if the
 * clocks shift by an hour; from midnight, such a shift could merge two days.
 */
const noon = new Date(2027, 0, 4, 12).getTime();

/**
 * A round of `exercise`, its state, and one answer `days` after the first day: of the exercise
 * itself, or of each of `answeredIn` (a daily session's items are its exercises' own).
 */
function round(
  exercise: string,
  state: RoundRecord['state'],
  days = 0,
  answeredIn: readonly string[] = [exercise],
) {
  // Unique only per exercise, day and state. Two rounds alike in all three would share an id, and
  // so would their answers.
  const id = `${exercise}-${days}-${state}`;
  const at = noon + days * day;
  const record: RoundRecord = {
    ...{ id, v: recordVersion, exercise, length: 1, plan: '', startedAt: at, state, shown: [] },
  };
  // The answers share the round's id but carry their own exercise. A daily session is thus one
  // record for 'today' with, say, three answers under three other exercises.
  const answers = answeredIn.map(
    (of) =>
      ({
        v: recordVersion,
        exercise: of,
        item: 'kai.mp3',
        round: id,
        played: { word: 'kai.mp3', voice: 'lesson', file: 'kai.mp3' },
        choices: [],
        expected: 'low',
        answered: 'low',
        askedTone: 'low',
        answeredTone: 'low',
        correct: true,
        ms: 900,
        at,
      }) as KeptAnswer,
  );
  return { record, answers };
}

/**
 * The clock stays at the first day's noon, even when some rounds are dated days later.
 */
const progressAfter = (played: ReturnType<typeof round>[]): ProgressState =>
  progressOf(
    played.flatMap((p) => p.answers),
    { rounds: played.map((p) => p.record), now: noon },
  );

/**
 * The host is needed because the view asks it for dialogs as it renders.
 */
const show = (progress: ProgressState) =>
  render(
    <DialogHost>
      <ProgressView
        progress={progress}
        exercises={figureExercises}
        onReset={async () => {}}
        labelOf={(id) =>
          id === 'today' ? 'Practise today' : exercises.find((e) => e.id === id)?.label
        }
        more={<p>An exercise&apos;s own table</p>}
      />
    </DialogHost>,
  );

const ids = exercises.filter((e) => e.kind === 'round').map((e) => e.id);

describe('the progress view', () => {
  // In the second case the finished rounds fall on days 0, 2 and 2, giving 3 rounds on 2 days; the
  // open round on day 3 and the unfinished one on day 4 add neither a round nor a day.
  it.each([
    {
      name: 'one finished round of each exercise played in rounds, on one day',
      rounds: ids.map((id) => round(id, 'finished')),
      line: `${ids.length} rounds played on 1 day: 1 of Which tone?, 1 of Which word?, 1 of Which tones?, 1 of Read it, 1 of Which class?`,
    },
    {
      name: 'rounds left or cut short do not count, and days count once',
      rounds: [
        round('which-tones', 'finished'),
        round('which-tones', 'finished', 2),
        round('read-it', 'finished', 2),
        round('read-it', 'open', 3),
        round('which-tone', 'unfinished', 4),
      ],
      line: '3 rounds played on 2 days: 2 of Which tones?, 1 of Read it.',
    },
    {
      name: 'a daily session counts once, by its own name, however many exercises it asked',
      rounds: [
        round('today', 'finished', 0, ['which-tone', 'which-word', 'which-class']),
        round('which-class', 'finished'),
      ],
      line: '2 rounds played on 1 day: 1 of Practise today, 1 of Which class?',
    },
    { name: 'nothing played', rounds: [], line: 'No rounds played yet.' },
  ])('counts every exercise’s finished rounds: $name', ({ rounds, line }) => {
    show(progressAfter(rounds));
    // A string here matches any part of the text, so the expected line need not be the whole
    // paragraph.
    expect(screen.getByText(/ played /)).toHaveTextContent(line);
  });

  it('says which exercises the words to practise again are of', () => {
    show(progressAfter([round('which-tone', 'finished')]));
    // Both names come from the exercises passed to the view, though only one was played. The
    // pattern leaves the counts open but is anchored at both ends, so the sentence around them
    // must match exactly.
    expect(screen.getByText(/ to practise again /)).toHaveTextContent(
      /^In Which tone\? and Which word\?: \d+ words? to practise again \(\d+ due now\)\.$/,
    );
  });

  it.each([
    ['nothing answered', [], false],
    ['a round answered', [round('which-tone', 'finished')], true],
  ])(
    'shows the tables and plots one tap deeper, the confusion table once it has a count: %s',
    (_, rounds, table) => {
      show(progressAfter(rounds));
      const details = screen.getByRole('button', { name: 'Show details' });
      expect(details).toHaveAttribute('aria-expanded', 'false');
      // Null means the closed details are not rendered at all, rather than rendered and hidden.
      expect(screen.queryByRole('heading', { name: 'Accuracy per tone' })).toBeNull();
      expect(screen.queryByText("An exercise's own table")).toBeNull();
      fireEvent.click(details);
      // The region is found through the button's own aria-controls, which also proves that the id
      // points at a real element.
      const shown = document.getElementById(details.getAttribute('aria-controls')!)!;
      expect(screen.getByRole('button', { name: 'Hide details' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      expect(within(shown).getByRole('heading', { name: 'Accuracy per tone' })).toBeVisible();
      expect(within(shown).getByText("An exercise's own table")).toBeVisible();
      // One answer, low heard and low answered, is enough for a count in the table and a point in
      // the plot; with no answers neither is drawn.
      expect(within(shown).queryAllByRole('table')).toHaveLength(table ? 1 : 0);
      expect(within(shown).queryAllByRole('img', { name: /^Round scores/ })).toHaveLength(
        table ? 1 : 0,
      );
    },
  );
});
