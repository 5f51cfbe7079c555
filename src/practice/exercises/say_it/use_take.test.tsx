import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MicrophoneError,
  type Capture,
  type Microphone,
  type Take,
} from '../../../platform/microphone';
import { TakeControls, TakeStatus } from './take_parts';
import { judgingText, microphoneTexts } from './texts';
import { useTake } from './use_take';

/** A promise and the calls that settle it. */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The microphone the hook is given: each take settles when the test says. */
let mic: Microphone & { takes: ReturnType<typeof takeUnderWay>[] };

function takeUnderWay() {
  const listening = pending<undefined>();
  const take = pending<Take>();
  const capture: Capture = { listening: listening.promise, take: take.promise, stop: vi.fn() };
  return { capture, listening, take };
}

vi.mock('../../../platform/microphone', async (actual) => ({
  ...(await actual<typeof import('../../../platform/microphone')>()),
  microphone: () => mic,
}));

const take: Take = {
  samples: new Float32Array(4800),
  sampleRate: 48000,
  applied: {},
  speechEndedAt: undefined,
  endedBy: 'pause',
};

function Card({
  judge,
  onJudged,
  prepare,
}: {
  judge: () => Promise<string>;
  onJudged: () => void;
  prepare?: (sampleRate: number) => void;
}) {
  const { phase, verdict, record, listen } = useTake({
    soundFile: 'maa.mp3',
    judge,
    span: () => undefined,
    onJudged,
    prepare,
  });
  return (
    <>
      <TakeControls phase={phase} listen={listen} record={record} />
      <TakeStatus phase={phase} unclear={undefined}>
        {verdict && <p>Verdict: {verdict}</p>}
      </TakeStatus>
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  mic = {
    takes: [],
    warm: vi.fn(),
    release: vi.fn(),
    startCapture: vi.fn(() => {
      const made = takeUnderWay();
      mic.takes.push(made);
      return made.capture;
    }),
  };
});
afterEach(() => vi.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });
const status = () => screen.getByRole('status');
/** Runs what the timers and promises have due, as the browser would between tasks. */
const tasksRun = () => act(() => vi.runAllTimersAsync());

describe('a take, from the tap to its verdict', () => {
  it('opens, listens, is checked with "Record" held, then shows its verdict and hands it on', async () => {
    const judged = pending<string>();
    const onJudged = vi.fn();
    render(<Card judge={() => judged.promise} onJudged={onJudged} />);
    act(() => fireEvent.click(button('Record')));
    expect(status()).toHaveTextContent('Opening the microphone…');
    expect(button('Listen')).toBeDisabled();
    const [under] = mic.takes;
    await act(async () => under!.listening.resolve(undefined));
    expect(status()).toHaveTextContent('Listening… say the word.');

    fireEvent.click(button('Stop'));
    expect(under!.capture.stop).toHaveBeenCalled();
    await act(async () => under!.take.resolve(take));
    expect(status()).toHaveTextContent(judgingText);
    expect(button('Record')).toBeDisabled();
    expect(button('Listen')).toBeEnabled();

    judged.resolve('rising');
    await tasksRun();
    expect(status()).toHaveTextContent('Verdict: rising');
    expect(status()).not.toHaveTextContent(judgingText);
    expect(button('Record')).toBeEnabled();
    expect(onJudged).toHaveBeenCalledWith(take, 'rising');
  });

  it('opens one take for taps that come before the first one is drawn', () => {
    render(<Card judge={() => pending<string>().promise} onJudged={vi.fn()} />);
    const record = button('Record');
    act(() => {
      fireEvent.click(record);
      fireEvent.click(record);
    });
    expect(mic.startCapture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused microphone', new MicrophoneError('refused'), microphoneTexts.refused],
    ['a failure of its own', new Error('worklet'), microphoneTexts.other],
  ])('says what %s means, and "Record" opens a new take', async (_, error, text) => {
    render(<Card judge={() => pending<string>().promise} onJudged={vi.fn()} />);
    act(() => fireEvent.click(button('Record')));
    await act(async () => mic.takes[0]!.take.reject(error));
    expect(status()).toHaveTextContent(text);
    act(() => fireEvent.click(button('Record')));
    expect(mic.startCapture).toHaveBeenCalledTimes(2);
  });
});

describe('the microphone of a card', () => {
  it('is made ready once the card has shown, never while it renders, and let go when it goes', async () => {
    const { unmount } = render(<Card judge={() => pending<string>().promise} onJudged={vi.fn()} />);
    expect(mic.warm).not.toHaveBeenCalled();
    await tasksRun();
    expect(mic.warm).toHaveBeenCalledTimes(1);
    unmount();
    expect(mic.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['made', 44100, [[44100]]],
    ['not made', undefined, []],
  ])(
    'readies the judging for the rate of its audio, where the audio was %s',
    async (_, rate, calls) => {
      vi.mocked(mic.warm).mockReturnValue(rate);
      const prepare = vi.fn();
      render(<Card judge={() => pending<string>().promise} onJudged={vi.fn()} prepare={prepare} />);
      await tasksRun();
      expect(prepare.mock.calls).toEqual(calls);
    },
  );

  it('is never made ready for a card gone before it was', async () => {
    const { unmount } = render(<Card judge={() => pending<string>().promise} onJudged={vi.fn()} />);
    unmount();
    await tasksRun();
    expect(mic.warm).not.toHaveBeenCalled();
    expect(mic.release).toHaveBeenCalledTimes(1);
  });
});
