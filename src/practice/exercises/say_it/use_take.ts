import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  microphone,
  MicrophoneError,
  takeBuffer,
  type Capture,
  type MicrophoneFault,
  type Take,
} from '../../../platform/microphone';
import { soundPlayer } from '../../../platform/sound_player';
import { whenIdle } from '../../../widgets/idle';

export type Phase<V> =
  | { readonly kind: 'ready' }
  | { readonly kind: 'opening' | 'recording'; readonly capture: Capture }
  /** The take is over and being judged, in slices: a few tenths of a second on a phone. */
  | { readonly kind: 'judging' }
  | { readonly kind: 'judged'; readonly take: Take; readonly verdict: V }
  | { readonly kind: 'failed'; readonly fault: MicrophoneFault };

/** The take under way, from the tap until it is over. */
export const captureOf = (phase: Phase<unknown>) =>
  phase.kind === 'opening' || phase.kind === 'recording' ? phase.capture : undefined;

/** Where the time from the end of speech to the verdict is left for the benchmark. */
export const verdictMeasure = 'say-it: end of speech to verdict';

/** How a take of one word is judged, and what is done with the verdict. */
export interface TakeJudging<V> {
  /** The model's recording, under "assets/". */
  readonly soundFile: string;
  /** May take its time, pausing with `slicePause` between its slices of work. */
  readonly judge: (take: Take) => V | Promise<V>;
  /** Where the word was heard in the take, in seconds, if it was. */
  readonly span: (verdict: V) => readonly [number, number] | undefined;
  readonly onJudged: (take: Take, verdict: V) => void;
  /** Readies the judging of takes at a sample rate, in an idle moment before the first. */
  readonly prepare?: (sampleRate: number) => void;
}

/** Lets the browser paint and answer input before the work goes on. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A pause for work done in slices: none until the work has held the page `budgetMs` (a slow
 * phone's frame, a fast one's few), then the next task. Slices of a fixed size would be long
 * while the code is still cold.
 */
export function slicePause(budgetMs = 6): () => Promise<void> | undefined {
  let since = performance.now();
  return () => {
    if (performance.now() - since < budgetMs) return undefined;
    return nextTask().then(() => {
      since = performance.now();
    });
  };
}

/** Trims a take to its word with a little air either side, for "You". */
function wordOf(take: Take, span: readonly [number, number] | undefined): Float32Array {
  if (!span) return take.samples;
  const from = Math.max(0, Math.floor((span[0] - 0.1) * take.sampleRate));
  const to = Math.min(take.samples.length, Math.ceil((span[1] + 0.15) * take.sampleRate));
  return take.samples.subarray(from, to);
}

/**
 * One take of a word: the microphone opened, the take captured and judged, and its
 * playbacks beside the model's.
 */
export function useTake<V>({ soundFile, judge, span, onJudged, prepare }: TakeJudging<V>) {
  const [phase, setPhase] = useState<Phase<V>>({ kind: 'ready' });
  const judged = phase.kind === 'judged' ? phase : undefined;

  const [mic] = useState(microphone);
  const [ready] = useState(() => prepare);
  // Made ready once the card has shown, so that the tap on "Record" is light, and the judging
  // in an idle moment of its own. A take still open when the card goes (another word, another
  // screen) is ended unjudged.
  useEffect(() => {
    let cancel = whenIdle(() => {
      const sampleRate = mic.warm();
      if (sampleRate && ready) cancel = whenIdle(() => ready(sampleRate));
    });
    return () => {
      cancel();
      mic.release();
    };
  }, [mic, ready]);

  // As the verdict is put in place: a transition's effects may wait for a later frame.
  useLayoutEffect(() => {
    if (!judged?.take.speechEndedAt) return;
    performance.measure(verdictMeasure, {
      start: judged.take.speechEndedAt,
      end: performance.now(),
    });
  }, [judged]);

  // A second tap while the first one's render is still to come opens no second take.
  const taking = useRef<Capture | undefined>(undefined);
  const record = () => {
    if (taking.current) return;
    const started = mic.startCapture();
    taking.current = started;
    // The button and the status change in a render after the tap's own task, which then
    // holds no more than opening the microphone.
    startTransition(() => setPhase({ kind: 'opening', capture: started }));
    started.listening.then(
      () => setPhase((p) => (p.kind === 'opening' ? { kind: 'recording', capture: started } : p)),
      () => undefined,
    );
    started.take.then(
      async (take) => {
        taking.current = undefined;
        // Each render from here on is a transition, drawn in slices between the judging's.
        startTransition(() => setPhase({ kind: 'judging' }));
        // The judging starts in a task of its own, not in the one that ended the take.
        await nextTask();
        const verdict = await judge(take);
        // The verdict is drawn in a task of its own, not at the end of the judging's last.
        await nextTask();
        startTransition(() => setPhase({ kind: 'judged', take, verdict }));
        // The answer reaches the round in a task of its own: what it redraws (the round's
        // "Next", its progress) is not drawn with the verdict.
        await nextTask();
        startTransition(() => onJudged(take, verdict));
      },
      (error: unknown) => {
        taking.current = undefined;
        setPhase({
          kind: 'failed',
          fault: error instanceof MicrophoneError ? error.fault : 'other',
        });
      },
    );
  };

  const listen = () => void soundPlayer().play(soundFile);
  const you = () => {
    if (!judged) return undefined;
    return soundPlayer().playBuffer(
      takeBuffer(wordOf(judged.take, span(judged.verdict)), judged.take.sampleRate),
    );
  };
  const both = () => {
    void soundPlayer()
      .play(soundFile)
      .then((source) => {
        source.addEventListener('ended', () => void you());
      });
  };

  return { phase, verdict: judged?.verdict, record, listen, you, both };
}

/** How long a take lasted, in ms. */
export const takeMs = (take: Take) => (1000 * take.samples.length) / take.sampleRate;
