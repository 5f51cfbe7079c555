/*
 * Renders the card, its syllable plots and its verdict text, and checks what the learner can read
 * and press. The card's tests run it through its real take logic with Web Audio and the microphone
 * replaced before each test, so a test steers a take by what `getUserMedia` returns and which
 * button it clicks. The plots and the verdict are rendered alone from a verdict built by
 * `heardAs`, which needs no recording. The counters in `drawn` run on across tests, so they mean
 * something only as a difference.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as contourPlot from '../../../widgets/contour_plot';
import { contourOf, loadContours } from '../../../content/contours';
import { letterNames } from '../../../content/letter_names';
import { toneLessons, type Tone } from '../../../content/lessons';
import { wordsOfPair } from '../../../content/tone_pairs';
import { describeContour } from '../../../pitch/describe_contour';
import type { Verdict } from '../../../pitch/judge_take';
import type { SpokenWord } from './rules';
import { HeardVerdict, SayItCard, SyllablePlots } from './say_it_card';
import * as takeParts from './take_parts';
import { microphoneTexts } from './texts';

/** How often the word's heading and its plot were drawn. */
const drawn = vi.hoisted(() => ({ heading: 0, plot: 0 }));
// Vitest lifts this call above the imports, so the card is loaded with the counting `WordTitle`
// while the other parts stay real.
vi.mock('./take_parts', async (actual) => {
  const parts = await actual<typeof takeParts>();
  return {
    ...parts,
    WordTitle: (props: Parameters<typeof parts.WordTitle>[0]) => {
      drawn.heading++;
      return parts.WordTitle(props);
    },
  };
});
vi.mock('../../../widgets/contour_plot', async (actual) => {
  const plots = await actual<typeof contourPlot>();
  return {
    ...plots,
    // `SyllablePlots` draws through this wrapper too, so the count stands for the word's own plot
    // only while no longer word has been heard.
    ContourPlot: (props: Parameters<typeof plots.ContourPlot>[0]) => {
      drawn.plot++;
      return plots.ContourPlot(props);
    },
  };
});

const word = toneLessons.rising.words[0]!;
let getUserMedia: ReturnType<typeof vi.fn>;

class StubContext {
  readonly sampleRate = 48000;
  readonly state = 'suspended';
  readonly audioWorklet = { addModule: () => Promise.resolve() };
  readonly destination = {};
  resume = () => Promise.resolve();
  suspend = () => Promise.resolve();
  close = () => Promise.resolve();
  createMediaStreamSource = () => ({ connect: vi.fn(), disconnect: vi.fn() });
}

/**
 * No test calls `port.onmessage`, so no samples arrive through the node.
 */
class StubNode {
  readonly port = { onmessage: null, close: vi.fn() };
  connect = vi.fn();
  disconnect = vi.fn();
}

/**
 * One track serves the whole file, but only the test that resolves `getUserMedia` with `stream`
 * hands it out, so a recorded `stop` comes from that test's take.
 */
const track = { stop: vi.fn(), getSettings: () => ({}) };
const stream = { getTracks: () => [track], getAudioTracks: () => [track] };

beforeEach(() => {
  getUserMedia = vi.fn();
  vi.stubGlobal('AudioContext', StubContext);
  vi.stubGlobal('AudioWorkletNode', StubNode);
  // The whole object is replaced rather than changed, so that `unstubAllGlobals` can put the real
  // `navigator` back.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
});
afterEach(() => vi.unstubAllGlobals());

const pairWord = wordsOfPair(['low', 'falling'])[0]!;
// A word of three syllables: the name of the letter ฆ, "kho: ra khang" (ระฆัง, a bell).
const bell = letterNames.find((name) => name.letter === 'ฆ')!;
const threeSyllables: SpokenWord = {
  transliteration: 'kho: ra khang',
  thaiText: bell.thaiText,
  meaning: 'the letter kho, as in bell',
  soundFile: bell.soundFile,
  tones: bell.tones,
};

const themed = (view: ReactNode) =>
  render(<ThemeProvider theme={createTheme()}>{view}</ThemeProvider>);

/**
 * The listener has no `voice`, so the card counts the voice check as not done; `said` is left at
 * its default of false, which keeps the word open for a take.
 */
function card(said: SpokenWord = word) {
  themed(<SayItCard word={said} listener={{ earlier: [] }} onHeard={vi.fn()} />);
}

/** A verdict that heard `tones`, each syllable sure of its own. */
const heardAs = (tones: readonly Tone[]): Extract<Verdict, { kind: 'heard' }> => ({
  kind: 'heard',
  splitBy: 'gap',
  syllables: tones.map((tone, i) => ({
    tone,
    sureness: 0.95,
    hz: [200, 190, 180, 170, 160],
    plot: [0.5, 0.45, 0.4, 0.35, 0.3],
    start: i * 0.4,
    end: i * 0.4 + 0.35,
  })),
});

describe('SayItCard', () => {
  it('shows the word and the measured contour of its recording, and leaves the microphone shut until "Record"', async () => {
    const model = contourOf(await loadContours(), word.soundFile, 'lesson')!;
    card();
    expect(screen.getByRole('heading', { name: word.transliteration })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'rising tone' })).toBeInTheDocument();
    // The contours arrive after the first drawing; until then the plot is labelled "pitch of the
    // model, not loaded yet", hence the wait.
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
    // The rejection holds for each call, not just the first, so the second "Record" fails as well
    // and the count reaches 2.
    getUserMedia.mockRejectedValue(new DOMException('', name));
    card();
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('offers "Stop" while the microphone opens', async () => {
    // A promise that never settles holds the card in the moment between the click and the
    // microphone's answer.
    getUserMedia.mockReturnValue(new Promise(() => undefined));
    card();
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeDisabled();
  });

  it('draws neither the word nor its plot again from "Record" to a take judged not clear', async () => {
    getUserMedia.mockResolvedValue(stream);
    card();
    // The model must be in place before the counts are copied: its arrival redraws the plot and
    // would be counted against the take.
    await screen.findByRole('img', { name: /^Model: / });
    // A copy is needed, since `drawn` itself goes on changing and would equal itself at the end
    // whatever was drawn.
    const before = { ...drawn };
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    await screen.findByText('Listening… say the word.');
    // Stopped at once, the take is empty: too quiet to judge.
    await userEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(await screen.findByText('We heard: not clear')).toBeInTheDocument();
    expect(track.stop).toHaveBeenCalled();
    // This rests on the memoised heading and plot getting equal props throughout: a take that is
    // not clear leaves `heard` undefined. A clear take would hand the plot a new syllable and
    // redraw it.
    expect(drawn).toEqual(before);
  });
});

describe('a word of several syllables', () => {
  it.each([
    ['two', pairWord, 'low + falling'],
    ['three', threeSyllables, 'middle + high + middle'],
  ])('of %s syllables names its tones in order, and no single tone', (_, said, tones) => {
    card(said);
    expect(screen.getByRole('heading', { name: said.transliteration })).toBeInTheDocument();
    expect(screen.getByText(tones)).toBeInTheDocument();
    // The glyph labelled with a tone's name belongs to words of one syllable; longer ones list
    // their tones as text.
    expect(screen.queryByRole('img', { name: /tone$/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
  });

  it('draws each syllable heard with its tone and how sure, whatever their number', () => {
    themed(<SyllablePlots syllables={heardAs(bell.tones).syllables} checked />);
    // Testing Library turns the no-break space before the percent sign into a plain one before
    // matching, so a plain space is right here, unlike in the verdict lines below, which are
    // compared raw.
    expect(screen.getByText('Third syllable: middle, sure (95 %)')).toBeInTheDocument();
    expect(
      screen.getAllByRole('img', { name: /^(First|Second|Third) syllable, you: / }),
    ).toHaveLength(3);
  });
});

describe('the verdict in words', () => {
  // Each row gives a title, the word asked, the tones heard, whether the voice check was done, and
  // the paragraphs expected. For the pair word, low matches low but high is not falling, so one
  // wrong syllable makes the whole word "Not yet". Only words of one syllable have a sureness
  // line.
  it.each<[string, SpokenWord, readonly Tone[], boolean, readonly string[]]>([
    [
      'a word heard right',
      word,
      ['rising'],
      true,
      [
        'We heard: rising',
        'sure (95\u00a0%)',
        `Right: ${word.transliteration} has the rising tone.`,
      ],
    ],
    [
      'a word heard wrong, without the voice check',
      word,
      ['falling'],
      false,
      [
        'We heard: falling',
        'sure (95\u00a0%), less sure without a voice check',
        `Not yet: ${word.transliteration} has the rising tone. Listen, then try again.`,
      ],
    ],
    [
      'a pair word heard wrong on its second syllable',
      pairWord,
      ['low', 'high'],
      true,
      [
        'We heard: low + high',
        `Not yet: ${pairWord.transliteration} is said low + falling. Listen, then try again.`,
      ],
    ],
    [
      'a word of three syllables heard right',
      threeSyllables,
      ['middle', 'high', 'middle'],
      true,
      ['We heard: middle + high + middle', 'Right: kho: ra khang is said middle + high + middle.'],
    ],
  ])('of %s', (_, said, tones, checked, lines) => {
    const { container } = themed(
      <HeardVerdict word={said} heard={heardAs(tones)} checked={checked} />,
    );
    // Comparing the full list catches a missing, extra or misplaced paragraph as well as wrong
    // wording.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });
});
