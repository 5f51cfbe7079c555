import { useEffect, useState } from 'react';
import type { Word } from '../../content/lessons';
import { judgeTake, type Verdict } from '../../pitch/judge_take';
import {
  MicrophoneError,
  startCapture,
  takeBuffer,
  type Capture,
  type MicrophoneFault,
  type Take,
} from '../../platform/microphone';
import { soundPlayer } from '../../platform/sound_player';
import type { SayItResult } from './say_it_store';

export type Phase =
  | { readonly kind: 'ready' }
  | { readonly kind: 'opening' | 'recording'; readonly capture: Capture }
  | { readonly kind: 'judged'; readonly take: Take; readonly verdict: Verdict }
  | { readonly kind: 'failed'; readonly fault: MicrophoneFault };

/** Where the time from the end of speech to the verdict is left for the benchmark. */
export const verdictMeasure = 'say-it: end of speech to verdict';

/** Trims a take to its word with a little air either side, for "You". */
function wordOf(take: Take, verdict: Verdict): Float32Array {
  if (verdict.kind !== 'heard') return take.samples;
  const from = Math.max(0, Math.floor((verdict.start - 0.1) * take.sampleRate));
  const to = Math.min(take.samples.length, Math.ceil((verdict.end + 0.15) * take.sampleRate));
  return take.samples.subarray(from, to);
}

/**
 * One take of a word: the microphone opened, the take captured and judged against the
 * learner's earlier takes, and its playbacks beside the model's.
 */
export function useTake(
  word: Word,
  earlierTakes: readonly (readonly number[])[],
  onJudged: (result: SayItResult) => void,
) {
  const [phase, setPhase] = useState<Phase>({ kind: 'ready' });
  const capture =
    phase.kind === 'opening' || phase.kind === 'recording' ? phase.capture : undefined;
  const judged = phase.kind === 'judged' ? phase : undefined;

  // A take still open when the card goes (another word, another screen) is ended unjudged.
  useEffect(() => () => capture?.stop(), [capture]);

  useEffect(() => {
    if (!judged?.take.speechEndedAt) return;
    performance.measure(verdictMeasure, {
      start: judged.take.speechEndedAt,
      end: performance.now(),
    });
  }, [judged]);

  const record = () => {
    const started = startCapture();
    setPhase({ kind: 'opening', capture: started });
    started.listening.then(
      () => setPhase((p) => (p.kind === 'opening' ? { kind: 'recording', capture: started } : p)),
      () => undefined,
    );
    started.take.then(
      (take) => {
        const verdict = judgeTake(take.samples, take.sampleRate, earlierTakes);
        setPhase({ kind: 'judged', take, verdict });
        onJudged({
          word,
          heard: verdict.kind === 'heard' ? verdict.tone : undefined,
          hz: verdict.kind === 'heard' ? verdict.hz : [],
          ms: (1000 * take.samples.length) / take.sampleRate,
        });
      },
      (error: unknown) =>
        setPhase({
          kind: 'failed',
          fault: error instanceof MicrophoneError ? error.fault : 'other',
        }),
    );
  };

  const listen = () => void soundPlayer().play(word.soundFile);
  const you = () => {
    if (!judged) return undefined;
    return soundPlayer().playBuffer(
      takeBuffer(wordOf(judged.take, judged.verdict), judged.take.sampleRate),
    );
  };
  const both = () => {
    void soundPlayer()
      .play(word.soundFile)
      .then((source) => {
        source.addEventListener('ended', () => void you());
      });
  };

  return { phase, capture, verdict: judged?.verdict, record, listen, you, both };
}
