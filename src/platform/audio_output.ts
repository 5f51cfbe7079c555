/** The app's audio: reading recordings from the bundle, decoding them, and playing them. */
export interface AudioOutput {
  /**
   * Creates the audio context, or resumes it when the system has suspended or interrupted
   * it (iOS does so after a call or a screen lock). Browsers only let audio start from a
   * user's tap, so this must run inside the tap's handler.
   */
  wake(): void;
  /** Reads "assets/<name>" from the app's bundle and decodes it; rejects when it cannot. */
  decode(name: string): Promise<AudioBuffer>;
  /** Starts a new playback of the whole buffer at full volume, alongside any others. */
  start(buffer: AudioBuffer): AudioBufferSourceNode;
}

export function createAudioOutput(): AudioOutput {
  let context: AudioContext | undefined;

  const audioContext = (): AudioContext => (context ??= new AudioContext());

  return {
    wake() {
      // iOS mutes web audio with the ring/silent switch unless the session says it plays
      // media; a learner who taps a word expects to hear it.
      const session = (navigator as { audioSession?: { type: string } }).audioSession;
      if (session) session.type = 'playback';
      const ctx = audioContext();
      if (ctx.state !== 'running') void ctx.resume();
    },

    async decode(name) {
      const response = await fetch(`${import.meta.env.BASE_URL}assets/${name}`);
      if (!response.ok) throw new Error(`assets/${name}: HTTP ${response.status}`);
      return audioContext().decodeAudioData(await response.arrayBuffer());
    },

    start(buffer) {
      const ctx = audioContext();
      // The destination's own gain is 1.0: the recording plays at full volume.
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
      return source;
    },
  };
}
