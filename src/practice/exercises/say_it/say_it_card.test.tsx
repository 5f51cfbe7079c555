import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contourOf, loadContours } from '../../../content/contours';
import { toneLessons } from '../../../content/lessons';
import { describeContour } from '../../../pitch/describe_contour';
import { SayItCard } from './say_it_card';
import { microphoneTexts } from './texts';

const word = toneLessons.rising.words[0]!;
let getUserMedia: ReturnType<typeof vi.fn>;

class StubContext {
  readonly audioWorklet = { addModule: () => Promise.resolve() };
  resume = () => Promise.resolve();
  close = () => Promise.resolve();
}

beforeEach(() => {
  getUserMedia = vi.fn();
  vi.stubGlobal('AudioContext', StubContext);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
});
afterEach(() => vi.unstubAllGlobals());

function card() {
  render(
    <ThemeProvider theme={createTheme()}>
      <SayItCard word={word} listener={{ earlier: [] }} onJudged={vi.fn()} />
    </ThemeProvider>,
  );
}

describe('SayItCard', () => {
  it('shows the word and the measured contour of its recording, and leaves the microphone shut until "Record"', async () => {
    const model = contourOf(await loadContours(), word.soundFile, 'lesson')!;
    card();
    expect(screen.getByRole('heading', { name: word.transliteration })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'rising tone' })).toBeInTheDocument();
    expect(
      await screen.findByRole('img', { name: `Model: ${describeContour(model)}` }),
    ).toBeInTheDocument();
    expect(screen.getByText('Model')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', microphoneTexts.refused],
    ['NotFoundError', microphoneTexts.missing],
    ['NotReadableError', microphoneTexts.busy],
  ])('says what a %s means, and "Record" can try again', async (name, text) => {
    getUserMedia.mockRejectedValue(new DOMException('', name));
    card();
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('offers "Stop" while the microphone opens', async () => {
    getUserMedia.mockReturnValue(new Promise(() => undefined));
    card();
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeDisabled();
  });
});
