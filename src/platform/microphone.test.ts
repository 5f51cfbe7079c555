/*
 * Replaces the browser's audio context, worklet node and media devices with stubs, then drives
 * takes through `microphone()` and checks which contexts were made, suspended or closed and what
 * the take reported. The stubs read shared variables that are set afresh before each test; a test
 * changes them to make a load, a resume or a stream source fail or wait. Such changes must come
 * before the code under test makes its context. The last suite opens no audio at all: it reads the
 * native projects' files as text.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf, microphone, MicrophoneError, type MicrophoneFault } from './microphone';

// jsdom has neither a microphone nor Web Audio: these tests stand in for the browser's side of
// the failures and of the audio made ahead of the tap; opening a real (fake-device) microphone
// is tested in Chromium.
let contexts: StubContext[];
let getUserMedia: ReturnType<typeof vi.fn>;
/** What the next context's worklet load does; by default it loads. */
let loading: () => Promise<void>;
/** What the next context's stream source does; by default it is made. */
let sourcing: () => unknown;
/** What resuming a context does; by default it runs at once. */
let resuming: () => Promise<void>;

class StubContext {
  /**
   * `warm` hands this rate back to its caller, which a later test checks.
   */
  readonly sampleRate = 48000;
  state: AudioContextState = 'running';
  /**
   * The state changes at once, not when the promise settles, so a test can read it straight after
   * the call.
   */
  readonly close = vi.fn(() => {
    this.state = 'closed';
    return Promise.resolve();
  });
  readonly suspend = vi.fn(() => {
    this.state = 'suspended';
    return Promise.resolve();
  });
  /**
   * Looks `resuming` up on each call, whereas `loading` and `sourcing` are fixed when the context
   * is made: changing those two later affects only contexts made afterwards.
   */
  readonly resume = vi.fn(() =>
    resuming().then(() => {
      this.state = 'running';
    }),
  );
  readonly audioWorklet = { addModule: vi.fn(loading) };
  readonly destination = {};
  readonly createMediaStreamSource = vi.fn(sourcing);
  constructor() {
    // Contexts stand in the order they were made, so the list's length tells whether a take reused
    // audio or made its own.
    contexts.push(this);
  }
}

/**
 * No message ever comes from this port, so no speech or pause is heard: a take on it ends only
 * through `stop` or `release`.
 */
class StubNode {
  readonly port = { onmessage: null, close: vi.fn() };
  connect = vi.fn();
  disconnect = vi.fn();
}

function stream() {
  // Both track lists give this one object, so a test that holds it sees the `stop` the code calls
  // on the stream. The empty settings leave the take's `applied` empty.
  const track = { stop: vi.fn(), getSettings: () => ({}) };
  return { track, stream: { getTracks: () => [track], getAudioTracks: () => [track] } };
}

/** A browser that can make no audio context, as one out of audio resources. */
function refuseContexts() {
  // A plain function, since the code calls it with `new`, which an arrow function does not allow.
  vi.stubGlobal('AudioContext', function () {
    throw new DOMException('', 'NotSupportedError');
  });
}

/** A promise and the calls that settle it. */
function pending<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs this function before its constructor returns, so both variables are set by
  // the time they are handed out.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  contexts = [];
  // Returns undefined until a test gives it an outcome; a take that reached it like that would
  // fail as "other".
  getUserMedia = vi.fn();
  loading = () => Promise.resolve();
  sourcing = () => ({ connect: vi.fn(), disconnect: vi.fn() });
  resuming = () => Promise.resolve();
  vi.stubGlobal('AudioContext', StubContext);
  vi.stubGlobal('AudioWorkletNode', StubNode);
  // The stub holds this very mock, so a test sets outcomes on `getUserMedia` and must not assign a
  // new one to it.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Expects the take to fail and gives its fault. If the take succeeds, `error` is undefined and the
 * next expectation fails, because `listening` did not reject.
 */
async function faultOfTake(mic = microphone()): Promise<MicrophoneFault> {
  const capture = mic.startCapture();
  const error = await capture.take.then(
    () => undefined,
    (e: unknown) => e,
  );
  // Compares by identity: both promises must reject with the same error object, so a caller may
  // wait on either.
  await expect(capture.listening).rejects.toBe(error);
  expect(error).toBeInstanceOf(MicrophoneError);
  return (error as MicrophoneError).fault;
}

/** A take that opened on a fresh stream and was stopped: its track and its context's state. */
async function stoppedTake(mic: ReturnType<typeof microphone>) {
  const { track, stream: opened } = stream();
  getUserMedia.mockResolvedValue(opened);
  const capture = mic.startCapture();
  // Stopping before this point would also end the take as "stopped", but by the path that never
  // builds the audio graph.
  await capture.listening;
  capture.stop();
  return { track, take: await capture.take };
}

describe('the microphone', () => {
  it('asks for the voice unprocessed, with plain booleans a device may decline', async () => {
    // A refusal ends the take right after the request, so the test needs no stream.
    getUserMedia.mockRejectedValue(new DOMException('', 'NotAllowedError'));
    await faultOfTake();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
    ['TypeError', 'other'],
  ] as const)('names a %s "%s", and lets the audio go', async (name, fault) => {
    getUserMedia.mockRejectedValue(new DOMException('', name));
    expect(await faultOfTake()).toBe(fault);
    // A failed take drops its context even though the card could have kept it for the next one.
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  it('is missing where the browser offers no microphone at all, and makes no audio for it', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    const mic = microphone();
    mic.warm();
    expect(await faultOfTake(mic)).toBe('missing');
    expect(contexts).toHaveLength(0);
  });

  it('opens no microphone when the capture cannot start, and lets the audio go', async () => {
    getUserMedia.mockResolvedValue(stream().stream);
    // The request for the microphone is chained on the worklet load, so this rejection skips it; a
    // plain error counts as "other".
    loading = () => Promise.reject(new Error('worklet'));
    expect(await faultOfTake()).toBe('other');
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  it('closes an opened microphone again when its stream cannot join the audio', async () => {
    // Throws after the stream has opened, the one failure here in which the code holds a live
    // track that it must stop itself.
    sourcing = () => {
      throw new Error('rate');
    };
    const { track, stream: opened } = stream();
    getUserMedia.mockResolvedValue(opened);
    expect(await faultOfTake()).toBe('other');
    expect(track.stop).toHaveBeenCalled();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  // The fake microphone of the browser tests says its file from the moment it opens: with the
  // worklet late, a rising take lost its dip and was told as "rises from low to high".
  it.each(['the worklet', 'the resumed context'] as const)(
    'opens the microphone only once %s is ready, so that the take keeps its start',
    async (late) => {
      const waiting = pending();
      if (late === 'the worklet') loading = () => waiting.promise;
      else resuming = () => waiting.promise;
      getUserMedia.mockRejectedValue(new DOMException('', 'NotAllowedError'));
      const capture = microphone().startCapture();
      // Gives a request made too early the time to show up; without this wait the next check would
      // pass whatever the order.
      await settle();
      expect(getUserMedia).not.toHaveBeenCalled();
      waiting.resolve();
      await expect(capture.take).rejects.toBeInstanceOf(MicrophoneError);
      expect(getUserMedia).toHaveBeenCalledTimes(1);
    },
  );

  it('takes errors that are not DOM exceptions as "other"', () => {
    expect(faultOf('no')).toBe('other');
    // The error's name decides, not its class: a plain Error carrying a known name gets that
    // name's fault.
    expect(faultOf(Object.assign(new Error(), { name: 'NotReadableError' }))).toBe('busy');
  });
});

describe('the microphone made ready before the tap', () => {
  it('makes its audio suspended and loads the worklet, without asking for the microphone', () => {
    const mic = microphone();
    mic.warm();
    // The second call finds the audio already there and makes nothing.
    mic.warm();
    expect(contexts).toHaveLength(1);
    expect(contexts[0]!.suspend).toHaveBeenCalled();
    expect(contexts[0]!.audioWorklet.addModule).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('takes on that audio, resumed in the tap, and keeps it suspended for the next take', async () => {
    const mic = microphone();
    mic.warm();
    const [context] = contexts;
    const first = await stoppedTake(mic);
    expect(first.take.endedBy).toBe('stopped');
    expect(first.track.stop).toHaveBeenCalled();
    // The take resumes the warmed context; once over, it suspends it again instead of closing it,
    // since the card still holds it.
    expect(context!.resume).toHaveBeenCalledTimes(1);
    expect(context!.state).toBe('suspended');
    await stoppedTake(mic);
    expect(contexts).toEqual([context]);
    expect(context!.close).not.toHaveBeenCalled();
    mic.release();
    expect(context!.close).toHaveBeenCalled();
  });

  it('resumes in the tap even before its worklet has loaded, and opens the microphone once it has', async () => {
    const load = pending();
    loading = () => load.promise;
    getUserMedia.mockResolvedValue(stream().stream);
    const mic = microphone();
    mic.warm();
    const capture = mic.startCapture();
    // Checked before any await: the resume has to happen inside the tap's own call, not after the
    // load.
    expect(contexts[0]!.resume).toHaveBeenCalled();
    await settle();
    expect(getUserMedia).not.toHaveBeenCalled();
    load.resolve();
    await capture.listening;
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(contexts).toHaveLength(1);
  });

  it('says "other" when the worklet fails after the tap, and the next tap makes its audio afresh', async () => {
    const load = pending();
    loading = () => load.promise;
    getUserMedia.mockResolvedValue(stream().stream);
    const mic = microphone();
    mic.warm();
    // Not awaited yet, so that the take is already waiting on the load when it fails.
    const failed = faultOfTake(mic);
    load.reject(new Error('worklet'));
    expect(await failed).toBe('other');
    expect(contexts[0]!.close).toHaveBeenCalled();
    // Has to be set before the next take, because a new context picks up its load when it is made.
    loading = () => Promise.resolve();
    const { take } = await stoppedTake(mic);
    expect(take.endedBy).toBe('stopped');
    expect(contexts).toHaveLength(2);
  });

  it.each([
    [
      'its context could not be made',
      () => {
        refuseContexts();
        return () => vi.stubGlobal('AudioContext', StubContext);
      },
    ],
    [
      'its worklet did not load',
      () => {
        loading = () => Promise.reject(new Error('worklet'));
        return () => (loading = () => Promise.resolve());
      },
    ],
  ])('falls back to audio made in the tap when %s', async (_, breakIt) => {
    const mend = breakIt();
    const mic = microphone();
    mic.warm();
    await settle();
    // Also true of an empty list, which is the case where no context could be made.
    expect(contexts.every((context) => context.close.mock.calls.length > 0)).toBe(true);
    mend();
    // 0 when the context was refused and 1 when its worklet failed, so the take must bring the
    // count to 1 or 2.
    const made = contexts.length;
    const { take } = await stoppedTake(mic);
    expect(take.endedBy).toBe('stopped');
    expect(contexts).toHaveLength(made + 1);
  });

  it('says "other" when no audio can be made, warm or in the tap', async () => {
    refuseContexts();
    const mic = microphone();
    mic.warm();
    // The warm-up swallowed its failure, so the tap tries again, and that second failure is what
    // the take reports.
    expect(await faultOfTake(mic)).toBe('other');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('lets its audio go when the card goes mid warm-up, and warms afresh when it comes back', async () => {
    const load = pending();
    loading = () => load.promise;
    const mic = microphone();
    mic.warm();
    mic.release();
    expect(contexts[0]!.close).toHaveBeenCalled();
    // The load of the released audio finishes late; it must neither bring that audio back nor
    // disturb the next warm-up.
    load.resolve();
    await settle();
    mic.warm();
    expect(contexts).toHaveLength(2);
    expect(contexts[1]!.close).not.toHaveBeenCalled();
  });

  it('ends a take under way when the card goes, and lets its microphone and audio go', async () => {
    const { track, stream: opened } = stream();
    getUserMedia.mockResolvedValue(opened);
    const mic = microphone();
    mic.warm();
    const capture = mic.startCapture();
    await capture.listening;
    // Release forgets the warmed audio before it stops the take, so the ending take closes the
    // context instead of suspending it for later.
    mic.release();
    expect((await capture.take).endedBy).toBe('stopped');
    expect(track.stop).toHaveBeenCalled();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  it('closes a microphone that opens only after the card went', async () => {
    const opening = pending<ReturnType<typeof stream>['stream']>();
    getUserMedia.mockReturnValue(opening.promise);
    const mic = microphone();
    mic.warm();
    const capture = mic.startCapture();
    // No stream exists yet, so the stop is only noted; the take acts on it when the stream
    // arrives, and stops the track at once.
    mic.release();
    const { track, stream: opened } = stream();
    opening.resolve(opened);
    // How the take settles does not matter here, only that it has before the track is checked.
    await capture.take.catch(() => undefined);
    expect(track.stop).toHaveBeenCalled();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  it('uses a context the system closed never again: the tap makes its own', async () => {
    const mic = microphone();
    mic.warm();
    // Set directly, without `close`, so the microphone can learn of it only by reading the state
    // at the next tap.
    contexts[0]!.state = 'closed';
    await stoppedTake(mic);
    expect(contexts).toHaveLength(2);
  });

  it('keeps the audio a tap before the warm-up made, for the warm-up and the next take', async () => {
    const mic = microphone();
    await stoppedTake(mic);
    // Returns the rate of the audio the first take left behind, and makes no second context.
    expect(mic.warm()).toBe(48000);
    await stoppedTake(mic);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]!.state).toBe('suspended');
    mic.release();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });
});

describe('the native shells', () => {
  // Vitest runs from the project's root.
  const shell = (path: string) => readFileSync(path, 'utf8');

  it('ask for the microphone: Android both permissions, iOS a reason shown to the learner', () => {
    const manifest = shell('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.RECORD_AUDIO');
    expect(manifest).toContain('android.permission.MODIFY_AUDIO_SETTINGS');
    // Asks for at least one character between the string tags, so an empty reason fails.
    expect(shell('ios/App/App/Info.plist')).toMatch(
      /<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
  });
});
