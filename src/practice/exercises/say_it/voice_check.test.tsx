/*
 * Renders Say it and its progress view over the progress store and follows the voice check through
 * both. Clicks write to the store and the assertions read it back, beside what the screen says.
 * Each screen is unmounted before the next is rendered, so that the next one reads the store anew
 * as it mounts.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { progressStore, recordVersion } from '../../../platform/progress_store';
import { SayItExercise } from './say_it_exercise';
import { SayItProgress } from './say_it_progress';
import { progressOf } from '../../test_support/progress';
import { emptyExercise } from '../../model/figures';

const fresh = progressOf([]);

const themed = (children: React.ReactNode) =>
  render(<ThemeProvider theme={createTheme()}>{children}</ThemeProvider>);

/** Say it for a new learner. */
const exercise = () => (
  <SayItExercise
    session="s"
    progress={fresh}
    record={vi.fn(async () => undefined)}
    keepRound={vi.fn(async () => undefined)}
    random={Math.random}
    now={() => 0}
    onDone={vi.fn()}
  />
);

describe("Say it's voice check", () => {
  it('comes before a new learner’s first word, can be skipped, and is asked again from the progress', async () => {
    const { unmount } = themed(exercise());
    // The card is awaited because `VoiceCheck` draws nothing until the kept takes have been read.
    expect(await screen.findByRole('heading', { name: 'Check your voice' })).toBeInTheDocument();
    expect(screen.getByText(/Word 1 of 3/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'na:n' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Skip the check' }));
    expect(await screen.findByText('Word 1 of 10')).toBeInTheDocument();
    // A skip is kept as a record without pitches, not as no record: that tells "skipped" from
    // "due" and keeps the check from being asked again.
    expect(await progressStore().loadVoice()).toMatchObject({ hz: [] });
    unmount();

    themed(<SayItProgress figures={emptyExercise()} />);
    expect(await screen.findByText(/skipped, so Say it is less sure/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Check my voice again' }));
    expect(await screen.findByText('Voice check: before your next take.')).toBeInTheDocument();
    // Asking again saves undefined over the record, which `useVoiceCheck` reads as due.
    expect(await progressStore().loadVoice()).toBeUndefined();
  });

  it('goes on from the word a learner left it at, and starts anew once skipped', async () => {
    const first = [220, 221, 219, 215, 210];
    // One take of the three is kept, so the check goes on at index 1 of its words: word 2, wa:n.
    await progressStore().saveCheck({ key: 'check', v: recordVersion, takes: [first] });
    const { unmount } = themed(exercise());
    expect(await screen.findByText(/Word 2 of 3/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'wa:n' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Skip the check' }));
    expect(await screen.findByText('Word 1 of 10')).toBeInTheDocument();
    // Skipping keeps an empty list of takes, which `useCheckTakes` saves as no record.
    expect(await progressStore().loadCheck()).toBeUndefined();
    unmount();
    // The skip's own record has to go first, or the check would not be due and word 1 would not
    // show.
    await progressStore().saveVoice(undefined);
    themed(exercise());
    expect(await screen.findByText(/Word 1 of 3/)).toBeInTheDocument();
  });
});
