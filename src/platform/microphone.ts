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

/** The audio side of a take: its context and, once loaded, its capture worklet. */
interface TakeAudio {
  readonly context: AudioContext;
  readonly loaded: Promise<void>;
}

/** Makes a take's audio; throws where the browser cannot make an audio context. */
function takeAudio(): TakeAudio {
  const context = new AudioContext();
  return { context, loaded: context.audioWorklet.addModule(workletUrl) };
}

const closeContext = (context: AudioContext) => void context.close().catch(() => undefined);

/**
 * The microphone of one card. `warm` makes the take's audio ahead of the tap (making an audio
 * context and loading the worklet are the longest part of opening it, a long task on a slow
 * phone), so that "Record" only asks for the stream and resumes; a take without it, or whose
 * warm-up failed, makes its own in the tap as before.
 */
export interface Microphone {
  /**
   * Makes the audio context, suspended, and loads the worklet; asks for no permission. Gives
   * the sample rate the takes will have, where it made the audio.
   */
  warm(): number | undefined;
  /**
   * Opens the microphone and listens for one take of up to two seconds, which ends by itself
   * on a pause after speech. Call it from the tap on "Record": the browser asks for permission
   * then, and only lets the audio start from a tap.
   */
  startCapture(): Capture;
  /** Ends a take under way and lets the audio go; `warm` may make it again. */
  release(): void;
}

export function microphone(): Microphone {
  let warmed: TakeAudio | undefined;
  let taking: Capture | undefined;
  const drop = (audio: TakeAudio) => {
    if (warmed === audio) warmed = undefined;
    closeContext(audio.context);
  };

  return {
    warm() {
      if (warmed || !navigator.mediaDevices?.getUserMedia) return warmed?.context.sampleRate;
      let audio: TakeAudio;
      try {
        audio = takeAudio();
      } catch {
        return undefined;
      }
      warmed = audio;
      // A context made without a tap may start running; it waits silent until the tap.
      void audio.context.suspend().catch(() => undefined);
      // The tap then makes its own, as without the warm-up.
      audio.loaded.catch(() => drop(audio));
      return audio.context.sampleRate;
    },
    startCapture() {
      // A context the system closed (it may, for one left suspended) is made again.
      if (warmed?.context.state === 'closed') warmed = undefined;
      // Audio made in the tap, with none made ahead, is the card's from then on.
      const capture = captureTake(
        () => (warmed ??= takeAudio()),
        (audio, fault) => {
          if (taking === capture) taking = undefined;
          // Kept for the next take while the card holds it, unless it failed.
          if (audio === warmed && !fault) void audio.context.suspend().catch(() => undefined);
          else drop(audio);
        },
      );
      taking = capture;
      return capture;
    },
    release() {
      const audio = warmed;
      warmed = undefined;
      taking?.stop();
      if (audio) closeContext(audio.context);
    },
  };
}

/** What the browser says it applied of each processing, where it says. */
function appliedBy(stream: MediaStream): Take['applied'] {
  const settings = stream.getAudioTracks()[0]?.getSettings() ?? {};
  return Object.fromEntries(
    processing
      .filter((name) => typeof settings[name] === 'boolean')
      .map((name) => [name, settings[name]]),
  );
}

function joined(chunks: readonly Float32Array[]): Float32Array {
  const samples = new Float32Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    samples.set(chunk, at);
    at += chunk.length;
  }
  return samples;
}

/**
 * One take, on the audio `audioFor` gives (it may make it, and throw); `done` is told when the
 * take lets its audio go, and whether it failed.
 */
function captureTake(
  audioFor: () => TakeAudio,
  done: (audio: TakeAudio, fault: boolean) => void,
): Capture {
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
    let audio: TakeAudio;
    try {
      audio = audioFor();
    } catch (error) {
      fail(new MicrophoneError('other', error));
      return;
    }
    const { context } = audio;
    setAudioSession('play-and-record');
    const close = (stream: MediaStream | undefined, failed: boolean) => {
      for (const track of stream?.getTracks() ?? []) track.stop();
      setAudioSession('playback');
      done(audio, failed);
    };

    const asked = Object.fromEntries(processing.map((name) => [name, false]));
    // The microphone opens once the graph that keeps its samples runs: a device opened first
    // says the start of the word to nothing. A worklet that loaded 0.3 s after the stream cut
    // the dip of a rising take, which was then told as "rises from low to high". The context
    // is resumed in the tap itself, where browsers allow it.
    const ready = Promise.all([audio.loaded, context.resume()]);
    const opened = ready.then(() =>
      media.getUserMedia({ audio: asked }).catch((error: unknown) => {
        throw new MicrophoneError(faultOf(error), error);
      }),
    );
    opened.then(
      (stream) => {
        const sampleRate = context.sampleRate;
        const applied = appliedBy(stream);
        const end = (endedBy: Take['endedBy']) => {
          finish = () => undefined;
          close(stream, false);
          const speechEndedAt =
            state.speechEnded === undefined
              ? undefined
              : performance.now() - (state.heard - state.speechEnded) * 1000;
          resolve({ samples: joined(chunks), sampleRate, applied, speechEndedAt, endedBy });
        };
        if (stopRequested) {
          end('stopped');
          listeningResolve();
          return;
        }

        let source: MediaStreamAudioSourceNode;
        let node: AudioWorkletNode;
        try {
          source = context.createMediaStreamSource(stream);
          node = new AudioWorkletNode(context, 'take-capture');
        } catch (error) {
          close(stream, true);
          fail(new MicrophoneError('other', error));
          return;
        }
        finish = (endedBy) => {
          node.port.onmessage = null;
          node.port.close();
          source.disconnect();
          node.disconnect();
          end(endedBy);
        };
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
        // Neither the graph nor the microphone opened: there is no stream to stop.
        close(undefined, true);
        fail(error instanceof MicrophoneError ? error : new MicrophoneError('other', error));
      },
    );
  });
  // A caller may wait on either promise alone; the other's rejection is the same error.
  take.catch(() => undefined);
  listening.catch(() => undefined);

  return { listening, take, stop: () => finish('stopped') };
}
