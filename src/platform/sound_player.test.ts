/*
 * Runs the sound player, joined to the real audio output, against a fake audio context and a fake
 * `fetch`, to check when recordings are read, decoded, played and dropped. A test sets `serve` to
 * decide how reads answer, calls the player, then counts the reads in `fetchMock` and the decodes
 * and playbacks in the one context made. The player holds copies between calls, so a new one is
 * made before each test. Where a play is not awaited, the check after it relies on work done
 * within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioOutput, limiterCurve } from './audio_output';
import { decodedBudget, loadTimeoutMs, recentKept, SoundPlayer } from './sound_player';

/** Stands in for the browser's AudioContext: decodes anything but "not an mp3". */
class FakeAudioContext {
  /**
   * The context is made behind the audio output, out of a test's reach, so each one made enters
   * itself here for `context()` to find.
   */
  static made: FakeAudioContext[] = [];
  static startState: AudioContextState | 'interrupted' = 'suspended';
  /** Samples of every decoded recording, one channel. */
  static samples = 24_000;

  /**
   * Read when the context is made: a test that wants another start state must set it before its
   * first play or preload.
   */
  state = FakeAudioContext.startState;
  readonly destination = { name: 'speakers' };
  readonly started: AudioBuffer[] = [];
  /** What each playback connects to. */
  readonly outputs: unknown[] = [];
  /**
   * The body of an async function runs at once up to its first await, so the state has already
   * changed when the call returns.
   */
  readonly resume = vi.fn(async () => {
    this.state = 'running';
  });
  readonly suspend = vi.fn(async () => {
    this.state = 'suspended';
  });
  readonly limiter = {
    curve: null as Float32Array | null,
    oversample: '4x' as OverSampleType,
    connected: [] as unknown[],
    connect: vi.fn((node: unknown) => this.limiter.connected.push(node)),
  };
  /**
   * Gives a new object for each decode, so comparing buffers by identity shows whether a copy was
   * used again or decoded anew.
   */
  readonly decodeAudioData = vi.fn(async (bytes: ArrayBuffer) => {
    const text = new TextDecoder().decode(bytes);
    if (text === 'not an mp3')
      throw new DOMException('Unable to decode audio data', 'EncodingError');
    // At four bytes a sample, the usual 24,000 samples of one channel come to 96,000 bytes
    // decoded.
    const length = FakeAudioContext.samples;
    return { duration: 0.5, text, length, numberOfChannels: 1 } as unknown as AudioBuffer;
  });

  constructor() {
    FakeAudioContext.made.push(this);
  }

  readonly level = {
    gain: { value: 1 },
    connected: [] as unknown[],
    connect: vi.fn((node: unknown) => this.level.connected.push(node)),
  };

  createWaveShaper() {
    return this.limiter;
  }

  /**
   * Hands out the same node at each call, as `createWaveShaper` does, so tests can compare
   * connections by identity.
   */
  createGain() {
    return this.level;
  }

  createBufferSource() {
    // A playback enters `started` when `start` is called, with the buffer set by then; connecting
    // alone does not count as playing.
    const source = {
      buffer: null as AudioBuffer | null,
      connect: vi.fn((node: unknown) => this.outputs.push(node)),
      start: vi.fn(() => this.started.push(source.buffer!)),
    };
    return source;
  }
}

type Serve = (url: string, init?: RequestInit) => Promise<Response>;
let serve: Serve;
/**
 * Looks up `serve` at each call, so a test can change the answer midway without losing the calls
 * counted so far.
 */
const fetchMock = vi.fn((url: string, init?: RequestInit) => serve(url, init));
/**
 * Makes a new response for each read, as a response's body can be read only once.
 */
const mp3 = () => Promise.resolve(new Response('mp3 bytes'));

/**
 * Fails when no context or more than one was made, so each use also checks that the player keeps
 * to a single one.
 */
function context(): FakeAudioContext {
  expect(FakeAudioContext.made).toHaveLength(1);
  return FakeAudioContext.made[0]!;
}

let player: SoundPlayer;

beforeEach(() => {
  FakeAudioContext.made = [];
  FakeAudioContext.startState = 'suspended';
  FakeAudioContext.samples = 24_000;
  serve = mp3;
  // Clears the recorded calls but keeps the implementation, which still goes through `serve`.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('AudioContext', FakeAudioContext);
  player = new SoundPlayer(createAudioOutput());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SoundPlayer', () => {
  it('reads and decodes a recording once for overlapping requests, and plays it once on arrival', async () => {
    // Keeps the read open until the test answers it, so that the three taps and the load all
    // overlap.
    let deliver!: (response: Response) => void;
    serve = () => new Promise((resolve) => (deliver = resolve));

    const taps = [player.play('kai.mp3'), player.play('kai.mp3'), player.play('kai.mp3')];
    const loaded = player.load('kai.mp3');
    expect(context().started).toHaveLength(0);
    deliver(new Response('mp3 bytes'));
    const [first, ...others] = await Promise.all(taps);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('/assets/kai.mp3', expect.anything());
    expect(context().decodeAudioData).toHaveBeenCalledTimes(1);
    // One playback for three taps, and its buffer is the very object that `load` resolves with.
    expect(context().started).toEqual([await loaded]);
    for (const other of others) expect(other).toBe(first);

    // Once it has arrived, every tap starts a playback of its own.
    await player.play('kai.mp3');
    expect(context().started).toHaveLength(2);
  });

  it('sends every playback through a limiter in front of the speakers', async () => {
    await player.play('kai.mp3');
    await player.play('khai.mp3');
    const { limiter, level } = context();
    // The chain runs from source to level to limiter to speakers. Two playbacks join the level,
    // while the links behind it are made once.
    expect(context().outputs).toEqual([level, level]);
    expect(level.connected).toEqual([limiter]);
    expect(limiter.connected).toEqual([context().destination]);
    // The curve spans sums up to four times full scale, read over the shaper's -1 to 1.
    expect(level.gain.value).toBe(1 / 4);
    // With a gain of a quarter, a sum of 4 reaches the curve as 1 and a sum of 2 as 0.5, so no sum
    // up to 4 falls outside the curve's range.
    expect(limiter.curve).toEqual(limiterCurve());
    // Oversampling would filter, and so delay, the sound.
    expect(limiter.oversample).toBe('none');
  });

  describe('a read that does not finish', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it(`is abandoned after ${loadTimeoutMs / 1000} s as failed, and the next tap reads again`, async () => {
      let signal: AbortSignal | undefined;
      // Answers only by rejecting once its signal aborts, so this read cannot end unless the
      // player gives it up.
      serve = (_url, init) =>
        new Promise((_, reject) => {
          signal = init!.signal!;
          signal.addEventListener('abort', () => reject(signal!.reason));
        });
      const tap = player.play('kai.mp3');
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const failed = expect(tap).rejects.toThrow(/no answer within 8 s/);
      // Stops one millisecond short of the limit, so that the next step pins the moment exactly:
      // still waiting at 7,999 ms, aborted at 8,000.
      await vi.advanceTimersByTimeAsync(loadTimeoutMs - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(signal?.aborted).toBe(true);
      expect(context().started).toHaveLength(0);

      serve = mp3;
      await player.play('kai.mp3');
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(context().started).toHaveLength(1);
    });

    // A decoder may hold its promise for good too (a context the system has taken away). A
    // decode cannot be aborted: its late answer, if one comes, is let go.
    it(`is abandoned after ${loadTimeoutMs / 1000} s when its decode never answers, and the next tap decodes again`, async () => {
      // Playing another recording first makes the context, whose decoder can then be replaced for
      // the next call. It also adds one to the counts below: three decodes (khai, the hung one,
      // kai) and two playbacks.
      await player.play('khai.mp3');
      const { decodeAudioData, started } = context();
      decodeAudioData.mockImplementationOnce(() => new Promise(() => undefined));
      const tap = player.play('kai.mp3');
      const failed = expect(tap).rejects.toThrow(/no answer within 8 s/);
      await vi.advanceTimersByTimeAsync(loadTimeoutMs - 1);
      expect(started).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(started).toHaveLength(1);

      await player.play('kai.mp3');
      expect(decodeAudioData).toHaveBeenCalledTimes(3);
      expect(started).toHaveLength(2);
    });
  });

  describe('preloading', () => {
    it('makes a suspended context and copies the recordings one after another', async () => {
      const reads: string[] = [];
      serve = async (url) => {
        reads.push(url);
        expect(reads).toHaveLength(fetchMock.mock.calls.length);
        return new Response(url);
      };
      await player.preload(['kai.mp3', 'khai.mp3'], new AbortController().signal);
      // Preloading happens without a tap, so the context must still be waiting for one.
      expect(context().state).toBe('suspended');
      expect(reads).toEqual(['/assets/kai.mp3', '/assets/khai.mp3']);

      // Not awaited: the playback must have started by the time the call returns, from the copy
      // the preload decoded, with no third read.
      void player.play('khai.mp3');
      expect(context().started).toHaveLength(1);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });

    // Both rows expect the same result, as the list is awaited for its timing and a failure to get
    // it must not stop the preload.
    it.each([
      ['listed', () => Promise.resolve([])],
      ['whose list fails', () => Promise.reject(new DOMException('no audio', 'NotAllowedError'))],
    ])(
      'makes the context once the outputs are %s, so that the audio service is up',
      async (_, enumerateDevices) => {
        let list!: () => void;
        // Waits for `list()` before it settles as the row says, which gives the test a moment when
        // the listing is asked for but not answered.
        const listing = vi.fn(() =>
          new Promise<void>((resolve) => (list = resolve)).then(enumerateDevices),
        );
        vi.stubGlobal('navigator', { ...navigator, mediaDevices: { enumerateDevices: listing } });
        const ahead = player.preload(['kai.mp3'], new AbortController().signal);
        // Lets waiting promise callbacks run, so a context made too early would show in the check
        // below.
        await Promise.resolve();
        expect(listing).toHaveBeenCalled();
        expect(FakeAudioContext.made).toHaveLength(0);
        list();
        await ahead;
        expect(context().state).toBe('suspended');
        expect(fetchMock).toHaveBeenCalledTimes(1);
      },
    );

    it('leaves a context woken by a tap while the outputs are listed running', async () => {
      // Without a tap, a context that starts running is suspended by the preload, as the next test
      // shows. Here the tap comes before the list is answered, and suspending would silence its
      // sound.
      FakeAudioContext.startState = 'running';
      let list!: () => void;
      const enumerateDevices = () => new Promise<void>((resolve) => (list = resolve));
      vi.stubGlobal('navigator', { ...navigator, mediaDevices: { enumerateDevices } });
      const ahead = player.preload(['kai.mp3'], new AbortController().signal);
      const tap = player.play('khai.mp3');
      list();
      await Promise.all([ahead, tap]);
      expect(context().suspend).not.toHaveBeenCalled();
      expect(context().started).toHaveLength(1);
    });

    it('suspends a context the browser starts running, until a tap', async () => {
      FakeAudioContext.startState = 'running';
      // An empty list still makes the context, so a screen without recordings also has it ready
      // for the first tap.
      await player.preload([], new AbortController().signal);
      expect(context().suspend).toHaveBeenCalled();
      void player.play('kai.mp3');
      expect(context().resume).toHaveBeenCalled();
    });

    it('stops when the screen goes, and leaves a failed recording to its tap', async () => {
      const stop = new AbortController();
      serve = async (url) => {
        // The screen goes during the second read: khai's read is under way, and kop is never asked
        // for. The 404 for kai before it does not end the run. "khai.mp3" does not end in
        // "kai.mp3", so the two conditions stay apart.
        if (url.endsWith('khai.mp3')) stop.abort();
        return url.endsWith('kai.mp3') ? new Response('', { status: 404 }) : new Response(url);
      };
      await expect(
        player.preload(['kai.mp3', 'khai.mp3', 'kop.mp3'], stop.signal),
      ).resolves.toBeUndefined();
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
        '/assets/kai.mp3',
        '/assets/khai.mp3',
      ]);
      await expect(player.play('kai.mp3')).rejects.toThrow(/404/);
    });

    it('reads a recording that failed ahead again at its taps only, until it is read', async () => {
      serve = async (url) => new Response(url, { status: url.endsWith('kai.mp3') ? 404 : 200 });
      const ahead = () => player.preload(['kai.mp3', 'khai.mp3'], new AbortController().signal);
      await ahead();
      await ahead();
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
        '/assets/kai.mp3',
        '/assets/khai.mp3',
      ]);
      await expect(player.play('kai.mp3')).rejects.toThrow(/404/);
      await ahead();
      // Two reads come from the first preload, none from the second, one from the failed tap and
      // none from the third preload. The tap that succeeds makes the fourth, after which a preload
      // finds the recording held.
      expect(fetchMock).toHaveBeenCalledTimes(3);
      serve = async (url) => new Response(url);
      await player.play('kai.mp3');
      await ahead();
      expect(fetchMock).toHaveBeenCalledTimes(4);
    });

    it('does nothing where there is no web audio', async () => {
      vi.stubGlobal('AudioContext', undefined);
      // Unlike a play, which rejects without web audio, a preload resolves and reads nothing.
      await expect(
        player.preload(['kai.mp3'], new AbortController().signal),
      ).resolves.toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  it('plays a recording it has copied from that copy, within the call', async () => {
    await player.play('kai.mp3');
    // The first playback's buffer; finding the same object in the second playback and in `load`
    // shows that nothing was decoded again.
    const copy = context().started[0];

    void player.play('kai.mp3');
    expect(context().started).toEqual([copy, copy]);
    expect(await player.load('kai.mp3')).toBe(copy);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  describe('the decoded copies', () => {
    /** 1 s at 48 kHz, one channel: 192,000 bytes decoded, 83 of them in the budget. */
    const second = 48_000;
    const names = (count: number, prefix = 'w') =>
      Array.from({ length: count }, (_, i) => `${prefix}${i}.mp3`);
    // Compares the whole address, so that "w1.mp3" does not count the reads of "w11.mp3".
    const reads = (name: string) =>
      fetchMock.mock.calls.filter(([url]) => url === `/assets/${name}`).length;

    it('stay within the budget, the least recently used going first, and a gone one is decoded again', async () => {
      FakeAudioContext.samples = second;
      // With room for 83, playing 200 in turn leaves w117 to w199 decoded, so w120 is still there
      // to be replayed.
      const words = names(200);
      for (const word of words) await player.play(word);
      expect(player.decodedBytes).toBeLessThanOrEqual(decodedBudget);
      // The total stays within one recording (192,000 bytes) of the budget, so copies are dropped
      // only as far as needed.
      expect(player.decodedBytes).toBeGreaterThan(decodedBudget - second * 4);

      // w120 is replayed, so it is now more recent than w121 to w199.
      await player.play('w120.mp3');
      // These 70 and the replayed w120 take 71 of the 83 places. The 12 left go to w188 to w199,
      // so w121 has lost its copy, and w0 lost its long before.
      for (const word of names(70, 'x')) await player.load(word);
      expect(reads('w120.mp3')).toBe(1);
      // A copy that went is decoded again from the bytes kept, not read again.
      const decodes = context().decodeAudioData.mock.calls.length;
      await player.play('w121.mp3');
      await player.play('w0.mp3');
      expect(context().decodeAudioData).toHaveBeenCalledTimes(decodes + 2);
      expect(reads('w121.mp3')).toBe(1);
      expect(reads('w0.mp3')).toBe(1);
      expect(player.decodedBytes).toBeLessThanOrEqual(decodedBudget);
    });

    it("keep the shown screen's words, however many others are heard after them", async () => {
      FakeAudioContext.samples = second;
      const screen = names(30, 'screen');
      await player.preload(screen, new AbortController().signal);
      // Far more than the 83 that fit: by recency alone, the screen's 30 would be gone long before
      // the end.
      for (const word of names(300)) await player.load(word);
      fetchMock.mockClear();
      // Started without waiting, so the count below holds only if all 30 were still decoded.
      for (const word of screen) void player.play(word);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(context().started).toHaveLength(screen.length);

      // The next screen's preload releases them.
      await player.preload(['next.mp3'], new AbortController().signal);
      // Again more than the budget holds, so the released screen words are pushed out, and screen0
      // needs one more decode.
      for (const word of names(100, 'y')) await player.load(word);
      const decodes = context().decodeAudioData.mock.calls.length;
      await player.play('screen0.mp3');
      expect(context().decodeAudioData).toHaveBeenCalledTimes(decodes + 1);
    });

    it(`keep the ${recentKept} latest even when each is over the budget on its own`, async () => {
      // A quarter of the budget in samples, at four bytes each, fills the whole budget with one
      // recording, so a second already goes past it.
      FakeAudioContext.samples = decodedBudget / 4;
      // Three more than are kept, so the first three lose their copies and `words[0]` has to be
      // decoded again.
      const words = names(recentKept + 3);
      for (const word of words) await player.play(word);
      const decodes = context().decodeAudioData.mock.calls.length;
      for (const word of words.slice(-recentKept)) void player.play(word);
      expect(context().decodeAudioData).toHaveBeenCalledTimes(decodes);
      await player.play(words[0]!);
      expect(context().decodeAudioData).toHaveBeenCalledTimes(decodes + 1);
    });
  });

  it('keeps recordings apart by name', async () => {
    await player.play('kai.mp3');
    await player.play('khai.mp3');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      '/assets/kai.mp3',
      '/assets/khai.mp3',
    ]);
    expect(context().started[0]).not.toBe(context().started[1]);
  });

  // The rows fail at different stages: the response's status, the fetch itself and the decoding.
  // The player must treat them alike.
  describe.each<[string, Serve, RegExp]>([
    ['missing from the bundle', () => Promise.resolve(new Response('', { status: 404 })), /404/],
    ['unreadable', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['not an MP3', () => Promise.resolve(new Response('not an mp3')), /Unable to decode/],
  ])('a recording %s', (_, fault, message) => {
    it('plays nothing, rejects the play, and is read again on the next one', async () => {
      serve = fault;
      await expect(player.play('kai.mp3')).rejects.toThrow(message);
      expect(context().started).toHaveLength(0);

      serve = mp3;
      await player.play('kai.mp3');
      // The second read matters most for the undecodable recording: had its bytes been kept, the
      // next play would fail on them again.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(context().started).toHaveLength(1);
    });

    it('rejects every request that waited on the failed read', async () => {
      serve = fault;
      // A load and two plays share one read, so its single failure must reach all three and none
      // may be left waiting.
      const requests = [player.load('kai.mp3'), player.play('kai.mp3'), player.play('kai.mp3')];
      for (const request of requests) await expect(request).rejects.toThrow(message);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });

  it('rejects a playback, and throws nothing, where the browser has no audio output', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const silent = new SoundPlayer(createAudioOutput());
    let tap: Promise<unknown> | undefined;
    // Keeps the promise while checking that the call itself does not throw, so a caller needs to
    // handle only the rejection.
    expect(() => (tap = silent.play('kai.mp3'))).not.toThrow();
    await expect(tap).rejects.toThrow(/AudioContext/);
  });

  it('makes its audio context within the play call, and only one', () => {
    // The read never answers, and nothing is awaited, so a context found below was made and
    // resumed within the calls. Browsers tie permission to start sound to the user's gesture,
    // which waiting for a read could outlast.
    serve = () => new Promise(() => undefined);
    void player.play('kai.mp3');
    void player.play('khai.mp3');
    expect(context().resume).toHaveBeenCalled();
  });

  it.each<[AudioContextState | 'interrupted', boolean]>([
    ['suspended', true],
    ['interrupted', true],
    ['running', false],
  ])('on a play with its context %s, resumes it: %s', async (state, resumes) => {
    await player.play('kai.mp3');
    // Set by hand after a first play has made and woken the context, as a system can stop it
    // later. The calls are then cleared so that only the second play's resume is counted.
    context().state = state;
    context().resume.mockClear();
    await player.play('kai.mp3');
    expect(context().resume).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });
});
