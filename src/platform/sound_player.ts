import { createAudioOutput, type AudioOutput } from './audio_output';

/**
 * A read and decode that has not finished by then is taken as failed, so that the next tap
 * reads again.
 */
export const loadTimeoutMs = 8000;

/**
 * The decoded audio kept at most, in bytes (32-bit samples): about 160 one-word recordings.
 * Every recording heard in a long run would be 85 MB, too much for a phone to hold for replays
 * that the encoded bytes, kept by the browser's caches, give back in a few milliseconds.
 */
export const decodedBudget = 16_000_000;
/** The latest recordings used are kept whatever they weigh: the item playing, the next one. */
export const recentKept = 8;

/** What a decoded recording holds in memory. */
export const decodedBytes = (buffer: AudioBuffer): number =>
  buffer.length * buffer.numberOfChannels * 4;

/**
 * Plays the recordings. Each one is read and decoded on first use: the decoded buffer is the
 * run's local copy, and every later playback of that name, from any row, starts from it. The
 * copies are bounded by `decodedBudget`: past it the least recently used go, but never the
 * shown screen's words (its last preload) nor the `recentKept` latest; a name that went is
 * read and decoded again when next asked for.
 */
export class SoundPlayer {
  readonly #output: AudioOutput;
  /** Finished copies only, least recently used first. */
  readonly #copies = new Map<string, AudioBuffer>();
  #copiedBytes = 0;
  /** The words of the screen shown, as its last preload named them. */
  #screen: ReadonlySet<string> = new Set();
  /**
   * The recordings' encoded bytes, kept for good: a copy that went is decoded again from them
   * in a millisecond or so, with no read. They are small (2 to 5 kB a recording; every
   * recording of the app, about 4 MB), so they go unbounded.
   */
  readonly #encoded = new Map<string, ArrayBuffer>();
  /** Reads still under way, so that overlapping requests for one name share one read. */
  readonly #loading = new Map<string, Promise<AudioBuffer>>();
  /**
   * Recordings whose read ahead failed: no later read ahead (the app's start-up and then the
   * screen both read the first screen's words) tries them again, only their taps do, until
   * one of those reads succeeds.
   */
  readonly #failedAhead = new Set<string>();
  /** Playbacks waiting for their recording's read: one per name, however often it is tapped. */
  readonly #waiting = new Map<string, Promise<AudioBufferSourceNode>>();

  constructor(output: AudioOutput) {
    this.#output = output;
  }

  /** The local copy of the recording, made on first use. */
  load(name: string): Promise<AudioBuffer> {
    const copy = this.#copy(name);
    if (copy) return Promise.resolve(copy);
    let loading = this.#loading.get(name);
    if (!loading) {
      loading = this.#read(name);
      this.#loading.set(name, loading);
      // A failure leaves nothing behind, so the next request reads the asset again. Handling
      // it here does not hide it: it still rejects every caller's promise, and a caller that
      // lets it go unhandled has it reported by the browser.
      loading.then(
        (buffer) => {
          this.#failedAhead.delete(name);
          this.#keep(name, buffer);
          this.#loading.delete(name);
        },
        () => this.#loading.delete(name),
      );
    }
    return loading;
  }

  /**
   * Starts a new playback of the recording alongside any others. Call it from the tap
   * itself: browsers only let audio start there. Taps while the recording is still being
   * read share one playback, which starts when it arrives: a late recording plays once,
   * not once for every impatient tap. It never throws: where nothing can play, it rejects.
   */
  play(name: string): Promise<AudioBufferSourceNode> {
    // A device without audio output fails the playback, not the tap that asked for it.
    try {
      this.#output.wake();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const copy = this.#copy(name);
    // A recording already copied starts within the tap, not a promise turn later.
    if (copy) return Promise.resolve(this.#output.start(copy));
    let waiting = this.#waiting.get(name);
    if (!waiting) {
      waiting = this.load(name).then((buffer) => this.#output.start(buffer));
      this.#waiting.set(name, waiting);
      const done = () => this.#waiting.delete(name);
      waiting.then(done, done);
    }
    return waiting;
  }

  /**
   * Copies the recordings one after another ahead of their first tap, until `signal` aborts.
   * A recording that fails here is left for its taps to read again, which report it: later
   * reads ahead skip it until it has been read.
   */
  async preload(names: Iterable<string>, signal: AbortSignal): Promise<void> {
    // Named before the wait, so that a later screen's read ahead is the one that counts.
    const screen = new Set(names);
    this.#screen = screen;
    if (!(await this.#output.prepare())) return;
    for (const name of screen) {
      if (signal.aborted) return;
      if (this.#failedAhead.has(name)) continue;
      await this.load(name).catch(() => this.#failedAhead.add(name));
    }
  }

  /** The decoded copy, if kept, marked as the latest used. */
  #copy(name: string): AudioBuffer | undefined {
    const copy = this.#copies.get(name);
    if (copy) {
      this.#copies.delete(name);
      this.#copies.set(name, copy);
    }
    return copy;
  }

  #keep(name: string, buffer: AudioBuffer): void {
    this.#copies.set(name, buffer);
    this.#copiedBytes += decodedBytes(buffer);
    let evictable = this.#copies.size - recentKept;
    for (const [old, copy] of this.#copies) {
      if (this.#copiedBytes <= decodedBudget || evictable-- <= 0) break;
      if (this.#screen.has(old)) continue;
      this.#copies.delete(old);
      this.#copiedBytes -= decodedBytes(copy);
    }
  }

  /** The decoded audio held now, in bytes. */
  get decodedBytes(): number {
    return this.#copiedBytes;
  }

  /**
   * Reads and decodes the recording, or fails once `loadTimeoutMs` have gone by: a fetch or a
   * decode that never settles would otherwise hold every later request for the name, and a
   * round waiting to play it, for good.
   */
  #read(name: string): Promise<AudioBuffer> {
    const controller = new AbortController();
    return new Promise<AudioBuffer>((resolve, reject) => {
      const timer = setTimeout(() => {
        const late = new DOMException(
          `assets/${name}: no answer within ${loadTimeoutMs / 1000} s`,
          'TimeoutError',
        );
        controller.abort(late);
        reject(late);
      }, loadTimeoutMs);
      this.#decode(name, controller.signal)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }

  async #decode(name: string, signal: AbortSignal): Promise<AudioBuffer> {
    // Decoding takes the buffer it is given, so what is kept is a copy: the bytes read are
    // decoded as they came, and kept bytes are decoded from a copy of them. Bytes that do not
    // decode are not kept, so the next request reads the asset again.
    const kept = this.#encoded.get(name);
    const bytes = kept ? kept.slice(0) : await this.#output.read(name, signal);
    const copy = kept ?? bytes.slice(0);
    const buffer = await this.#output.decode(bytes);
    this.#encoded.set(name, copy);
    return buffer;
  }

  /** Plays a sound the app holds itself (a learner's take) through the same output. */
  playBuffer(buffer: AudioBuffer): AudioBufferSourceNode {
    this.#output.wake();
    return this.#output.start(buffer);
  }
}

let shared: SoundPlayer | undefined;

/**
 * The one sound player of the run, made at its first use and shared by every screen, so a
 * recording is read and decoded once however many views play it (`PlayRow.player` is it).
 */
export function soundPlayer(): SoundPlayer {
  return (shared ??= new SoundPlayer(createAudioOutput()));
}
