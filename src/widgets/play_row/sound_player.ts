import type { AudioOutput } from '../../platform/audio_output';

/**
 * Plays the recordings. Each one is read and decoded once per run: the decoded buffer is the
 * run's local copy, and every later playback of that name, from any row, starts from it.
 */
export class SoundPlayer {
  readonly #output: AudioOutput;
  /** Finished copies only. */
  readonly #copies = new Map<string, AudioBuffer>();
  /** Reads still under way, so that overlapping requests for one name share one read. */
  readonly #loading = new Map<string, Promise<AudioBuffer>>();

  constructor(output: AudioOutput) {
    this.#output = output;
  }

  /** The local copy of the recording, made on first use. */
  load(name: string): Promise<AudioBuffer> {
    const copy = this.#copies.get(name);
    if (copy) return Promise.resolve(copy);
    let loading = this.#loading.get(name);
    if (!loading) {
      loading = this.#output.decode(name);
      this.#loading.set(name, loading);
      // A failure leaves nothing behind, so the next request reads the asset again. Handling
      // it here does not hide it: it still rejects every caller's promise, and a caller that
      // lets it go unhandled has it reported by the browser.
      loading.then(
        (buffer) => {
          this.#copies.set(name, buffer);
          this.#loading.delete(name);
        },
        () => this.#loading.delete(name),
      );
    }
    return loading;
  }

  /**
   * Starts a new playback of the recording alongside any others. Call it from the tap
   * itself: browsers only let audio start there.
   */
  play(name: string): Promise<AudioBufferSourceNode> {
    this.#output.wake();
    const copy = this.#copies.get(name);
    // A recording already copied starts within the tap, not a promise turn later.
    if (copy) return Promise.resolve(this.#output.start(copy));
    return this.load(name).then((buffer) => this.#output.start(buffer));
  }

  /** Plays a sound the app holds itself (a learner's take) through the same output. */
  playBuffer(buffer: AudioBuffer): AudioBufferSourceNode {
    this.#output.wake();
    return this.#output.start(buffer);
  }
}
