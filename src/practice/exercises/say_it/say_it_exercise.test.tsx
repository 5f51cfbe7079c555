import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { describeContour } from '../../../pitch/describe_contour';
import { sayItWords } from './say_it_words';
import { progressOf } from '../../test_support/progress';

vi.mock('../../../content/contours', async (original) => {
  const actual = await original<typeof import('../../../content/contours')>();
  return { ...actual, loadContours: vi.fn(actual.loadContours) };
});

// The contours, once loaded, stay loaded: each case starts from an app that has not yet
// asked for them.
let contours: typeof import('../../../content/contours');
let useContours: typeof import('../../../widgets/use_contours');
let SayItExercise: typeof import('./say_it_exercise').SayItExercise;
beforeEach(async () => {
  vi.resetModules();
  // A new learner's words are drawn at random; the first draw of each is the next word in order.
  contours = await import('../../../content/contours');
  vi.mocked(contours.loadContours).mockClear();
  useContours = await import('../../../widgets/use_contours');
  ({ SayItExercise } = await import('./say_it_exercise'));
  // This learner skipped the voice check, so that the exercise starts at its first word.
  const { progressStore } = await import('../../../platform/progress_store');
  const { voiceRecord } = await import('./use_voice_check');
  await progressStore().saveVoice(voiceRecord(undefined, 0));
});

function exercise() {
  render(
    <ThemeProvider theme={createTheme()}>
      <SayItExercise
        session="s"
        progress={progressOf([])}
        record={vi.fn(async () => undefined)}
        keepRound={vi.fn(async () => undefined)}
        random={() => 0}
        now={() => 0}
        onDone={vi.fn()}
      />
    </ThemeProvider>,
  );
}

async function modelOf(index: number): Promise<string> {
  const { contourOf, loadContours } = await vi.importActual<
    typeof import('../../../content/contours')
  >('../../../content/contours');
  const data = await loadContours();
  return `Model: ${describeContour(contourOf(data, sayItWords[index]!.soundFile, 'lesson')!)}`;
}

describe('Say it’s model contour', () => {
  it('is the measured contour of each word’s lesson recording', async () => {
    exercise();
    expect(await screen.findByRole('img', { name: await modelOf(0) })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('img', { name: await modelOf(1) })).toBeInTheDocument();
  });

  it('still shows when the load ahead of practice failed', async () => {
    vi.mocked(contours.loadContours).mockRejectedValueOnce(new Error('offline, not cached'));
    useContours.preloadContours();
    await new Promise((resolve) => setTimeout(resolve, 0));
    exercise();
    expect(await screen.findByRole('img', { name: await modelOf(0) })).toBeInTheDocument();
  });

  it('is left out quietly when its own load fails, and the next word has its model', async () => {
    vi.mocked(contours.loadContours).mockRejectedValueOnce(new Error('offline, not cached'));
    exercise();
    await vi.waitFor(() => expect(contours.loadContours).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const plot = await screen.findByRole('img', { name: 'pitch of the model, not loaded yet' });
    expect(plot.querySelectorAll('polyline')).toHaveLength(0);
    expect(screen.queryByText('Model')).toBeNull();
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('img', { name: await modelOf(1) })).toBeInTheDocument();
    expect(screen.getByText('Model')).toBeInTheDocument();
  });
});
