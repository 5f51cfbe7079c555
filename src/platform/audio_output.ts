import { setAudioSession } from './audio_session';

/** The app's audio: reading recordings from the bundle, decoding them, and playing them. */
export interface AudioOutput {
  /**
   * Makes the audio context ahead of the first tap, suspended until a tap wakes it, so that
   * recordings can be decoded before they are asked for. False where there is no web audio.
   */
  prepare(): boolean;
  /**
   * Creates the audio context, or resumes it when it is suspended or the system has
   * interrupted it (iOS does so after a call or a screen lock). Browsers only let audio
   * start from a user's tap, so this must run inside the tap's handler.
   */
  wake(): void;
  /**
   * Reads "assets/<name>" from the app's bundle and decodes it; rejects when it cannot, or
   * when `signal` aborts the read.
   */
  decode(name: string, signal: AbortSignal): Promise<AudioBuffer>;
  /** Starts a new playback of the whole buffer at full volume, alongside any others. */
  start(buffer: AudioBuffer): AudioBufferSourceNode;
}

interface Output {
  readonly context: AudioContext;
  /** Where every playback connects: a limiter in front of the speakers. */
  readonly input: AudioNode;
}

const limit = { threshold: -6, knee: 0, ratio: 20, attack: 0.001, release: 0.1 } as const;

/**
 * A compressor raises its whole output by a make-up gain that the Web Audio standard fixes
 * from its settings: 0.6 times the level it takes off a full-scale input. Taking that gain
 * back leaves a recording under the threshold at the level it was recorded at.
 */
const makeUpDecibels = -0.6 * (limit.threshold - limit.threshold / limit.ratio);

/**
 * Overlapping playbacks add up, and quick taps on one word stack dozens of them: a limiter
 * keeps their sum from clipping.
 */
function openOutput(): Output {
  const context = new AudioContext();
  const limiter = context.createDynamicsCompressor();
  limiter.threshold.value = limit.threshold;
  limiter.knee.value = limit.knee;
  limiter.ratio.value = limit.ratio;
  limiter.attack.value = limit.attack;
  limiter.release.value = limit.release;
  const level = context.createGain();
  level.gain.value = 10 ** (-makeUpDecibels / 20);
  limiter.connect(level);
  level.connect(context.destination);
  return { context, input: limiter };
}

export function createAudioOutput(): AudioOutput {
  let output: Output | undefined;

  const open = (): Output => (output ??= openOutput());

  return {
    prepare() {
      if (output) return true;
      if (typeof AudioContext === 'undefined') return false;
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

    async decode(name, signal) {
      const response = await fetch(`${import.meta.env.BASE_URL}assets/${name}`, { signal });
      if (!response.ok) throw new Error(`assets/${name}: HTTP ${response.status}`);
      return open().context.decodeAudioData(await response.arrayBuffer());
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
