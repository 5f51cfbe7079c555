import { setAudioSession } from './audio_session';

/** The app's audio: reading recordings from the bundle, decoding them, and playing them. */
export interface AudioOutput {
  /**
   * Makes the audio context ahead of the first tap, suspended until a tap wakes it, so that
   * recordings can be decoded before they are asked for. False where there is no web audio.
   */
  prepare(): Promise<boolean>;
  /**
   * Creates the audio context, or resumes it when it is suspended or the system has
   * interrupted it (iOS does so after a call or a screen lock). Browsers only let audio
   * start from a user's tap, so this must run inside the tap's handler.
   */
  wake(): void;
  /**
   * Reads "assets/<name>" from the app's bundle, its encoded bytes; rejects when it cannot, or
   * when `signal` aborts the read.
   */
  read(name: string, signal: AbortSignal): Promise<ArrayBuffer>;
  /** Decodes a recording's bytes (which it takes: the caller keeps none of them). */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer>;
  /** Starts a new playback of the whole buffer at full volume, alongside any others. */
  start(buffer: AudioBuffer): AudioBufferSourceNode;
}

interface Output {
  readonly context: AudioContext;
  /** Where every playback connects: a limiter in front of the speakers. */
  readonly input: AudioNode;
}

/** Where the limiter starts to bend the level, and the level it never reaches. */
const knee = 10 ** (-3 / 20);
const ceiling = 0.99;
/** The largest sum of playbacks the curve spans; past it the output sits at the ceiling. */
const reach = 4;

/**
 * The limiter's transfer curve over inputs from -reach to +reach: unchanged up to the knee
 * (-3 dBFS), then bending smoothly, its slope falling from 1, towards the ceiling. A single
 * recording, well under the knee, plays as it was recorded.
 */
export function limiterCurve(points = 4097): Float32Array<ArrayBuffer> {
  const span = ceiling - knee;
  const bend = (level: number) =>
    level <= knee ? level : knee + span * Math.tanh((level - knee) / span);
  return Float32Array.from({ length: points }, (_, i) => {
    const input = reach * ((2 * i) / (points - 1) - 1);
    return Math.sign(input) * bend(Math.abs(input));
  });
}

/**
 * Overlapping playbacks add up, and quick taps on one word stack dozens of them: a limiter
 * keeps their sum from clipping. A wave shaper bends each sample on its own, with no look-ahead,
 * so unlike a compressor it adds no delay before the first sample is heard.
 */
function openOutput(): Output {
  const context = new AudioContext();
  // The shaper reads its curve over inputs from -1 to 1: bring the sum's range into it.
  const input = context.createGain();
  input.gain.value = 1 / reach;
  const limiter = context.createWaveShaper();
  limiter.curve = limiterCurve();
  limiter.oversample = 'none';
  input.connect(limiter);
  limiter.connect(context.destination);
  return { context, input };
}

/**
 * Starts the browser's audio service, which runs in a process of its own: the first audio
 * context of a run waits on the main thread until the service is up (40 ms in Chromium on a
 * desktop, one long task), while one made once the outputs have been listed takes 2 ms. A
 * list that fails, or that cannot be asked for, leaves the context to start the service.
 */
async function startAudioService(): Promise<void> {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  await media?.enumerateDevices().catch(() => undefined);
}

export function createAudioOutput(): AudioOutput {
  let output: Output | undefined;

  const open = (): Output => (output ??= openOutput());

  return {
    async prepare() {
      if (output) return true;
      if (typeof AudioContext === 'undefined') return false;
      await startAudioService();
      // A tap meanwhile has made the context and woken it: it is not to be put back to sleep.
      if (output) return true;
      const { context } = open();
      // A page the learner has already tapped may get a running context: idle until needed.
      if (context.state === 'running') void context.suspend();
      return true;
    },

    wake() {
      // A learner who taps a word expects to hear it, whatever the ring/silent switch says.
      setAudioSession('playback');
      const { context } = open();
      if (context.state !== 'running') void context.resume();
    },

    async read(name, signal) {
      const response = await fetch(`${import.meta.env.BASE_URL}assets/${name}`, { signal });
      if (!response.ok) throw new Error(`assets/${name}: HTTP ${response.status}`);
      return response.arrayBuffer();
    },

    decode(bytes) {
      return open().context.decodeAudioData(bytes);
    },

    start(buffer) {
      const { context, input } = open();
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(input);
      source.start();
      return source;
    },
  };
}
