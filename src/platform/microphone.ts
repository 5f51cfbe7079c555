/**
 * The microphone: the only code that opens it. A take is held in memory for the exercise and
 * never stored or sent anywhere; the microphone is closed the moment the take is over, since
 * iOS plays every other sound quieter while it is open.
 */
import { listen, startListening, type Listening } from '../pitch/end_of_speech';
// A file of the app's own, not a data: address, which a content security policy would refuse.
import { setAudioSession } from './audio_session';
import workletUrl from './take_capture.worklet.js?url&no-inline';

/** Why the microphone could not be opened, in the terms a learner can act on. */
export type MicrophoneFault = 'refused' | 'missing' | 'busy' | 'other';

export class MicrophoneError extends Error {
  readonly fault: MicrophoneFault;

  constructor(fault: MicrophoneFault, cause?: unknown) {
    super(`microphone ${fault}`, { cause });
    this.fault = fault;
  }
}

/** Processing that would bend the pitch or level of a take; asked off, as plain booleans so
 * that a device that cannot turn one off still opens. */
const processing = ['echoCancellation', 'noiseSuppression', 'autoGainControl'] as const;
type Processing = (typeof processing)[number];

export interface Take {
  /** The first channel, from the moment the microphone opened. */
  readonly samples: Float32Array;
  readonly sampleRate: number;
  /** What the browser says it applied of each processing, where it says. */
  readonly applied: Readonly<Partial<Record<Processing, boolean>>>;
  /** `performance.now()` when the speech ended, when the take heard speech. */
  readonly speechEndedAt: number | undefined;
  readonly endedBy: 'pause' | 'longest' | 'stopped';
}

export interface Capture {
  /** Settles once the microphone is open and listening, or rejects with a MicrophoneError. */
  readonly listening: Promise<void>;
  readonly take: Promise<Take>;
  /** Ends the take now. */
  stop(): void;
}

/** A take's samples as a sound to play back; it needs no audio context of its own. */
export function takeBuffer(samples: Float32Array, sampleRate: number): AudioBuffer {
  const buffer = new AudioBuffer({ length: samples.length, sampleRate, numberOfChannels: 1 });
  buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
  return buffer;
}

export function faultOf(error: unknown): MicrophoneFault {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    case 'NotReadableError':
    case 'AbortError':
      return 'busy';
    default:
      return 'other';
  }
}

/**
 * Opens the microphone and listens for one take of up to two seconds, which ends by itself on
 * a pause after speech. Call it from the tap on "Record": the browser asks for permission then,
 * and only lets the audio start from a tap.
 */
export function startCapture(): Capture {
  const chunks: Float32Array[] = [];
  let state: Listening = startListening;
  let stopRequested = false;
  let finish: (endedBy: Take['endedBy']) => void = () => {
    stopRequested = true;
  };

  let listeningResolve!: () => void;
  let listeningReject!: (error: MicrophoneError) => void;
  const listening = new Promise<void>((resolve, reject) => {
    listeningResolve = resolve;
    listeningReject = reject;
  });

  const take = new Promise<Take>((resolve, reject) => {
    const fail = (error: MicrophoneError) => {
      listeningReject(error);
      reject(error);
    };
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) {
      fail(new MicrophoneError('missing'));
      return;
    }
    let context: AudioContext;
    try {
      context = new AudioContext();
    } catch (error) {
      fail(new MicrophoneError('other', error));
      return;
    }
    setAudioSession('play-and-record');
    const close = (stream?: MediaStream) => {
      for (const track of stream?.getTracks() ?? []) track.stop();
      setAudioSession('playback');
      void context.close().catch(() => undefined);
    };

    const audio = Object.fromEntries(processing.map((name) => [name, false]));
    // The microphone opens once the graph that keeps its samples runs: a device opened first
    // says the start of the word to nothing. A worklet that loaded 0.3 s after the stream cut
    // the dip of a rising take, which was then told as "rises from low to high".
    const ready = Promise.all([context.audioWorklet.addModule(workletUrl), context.resume()]);
    const opened = ready.then(() =>
      media.getUserMedia({ audio }).catch((error: unknown) => {
        throw new MicrophoneError(faultOf(error), error);
      }),
    );
    opened.then(
      (stream) => {
        const track = stream.getAudioTracks()[0];
        const settings = track?.getSettings() ?? {};
        const applied = Object.fromEntries(
          processing
            .filter((name) => typeof settings[name] === 'boolean')
            .map((name) => [name, settings[name]]),
        );
        const source = context.createMediaStreamSource(stream);
        const node = new AudioWorkletNode(context, 'take-capture');
        const sampleRate = context.sampleRate;

        finish = (endedBy) => {
          node.port.onmessage = null;
          node.port.close();
          source.disconnect();
          node.disconnect();
          close(stream);
          const samples = new Float32Array(chunks.reduce((sum, c) => sum + c.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            samples.set(chunk, at);
            at += chunk.length;
          }
          const speechEndedAt =
            state.speechEnded === undefined
              ? undefined
              : performance.now() - (state.heard - state.speechEnded) * 1000;
          finish = () => undefined;
          resolve({ samples, sampleRate, applied, speechEndedAt, endedBy });
        };
        if (stopRequested) {
          finish('stopped');
          listeningResolve();
          return;
        }

        node.port.onmessage = ({ data }: MessageEvent<Float32Array>) => {
          chunks.push(data);
          let sum = 0;
          for (const sample of data) sum += sample * sample;
          const level = sum > 0 ? 10 * Math.log10(sum / data.length) : -Infinity;
          state = listen(state, level, data.length / sampleRate);
          if (state.over) finish(state.over);
        };
        source.connect(node);
        // The node writes silence; joining the graph is what makes the browser run it.
        node.connect(context.destination);
        listeningResolve();
      },
      (error: unknown) => {
        void opened.then(close, () => close());
        fail(error instanceof MicrophoneError ? error : new MicrophoneError('other', error));
      },
    );
  });
  // A caller may wait on either promise alone; the other's rejection is the same error.
  take.catch(() => undefined);
  listening.catch(() => undefined);

  return { listening, take, stop: () => finish('stopped') };
}
