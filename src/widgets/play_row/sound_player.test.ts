/*
 * Runs SoundPlayer on the real audio output, with the browser's fetch and AudioContext replaced. A
 * test steers the network by assigning `serve` and reads playback from the fake context that the
 * output constructed. Finished copies live in the player, so a new one is made before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioOutput } from '../../platform/audio_output';
import { SoundPlayer } from './sound_player';

/** Stands in for the browser's AudioContext: decodes anything but "not an mp3". */
class FakeAudioContext {
  /**
   * Instances register themselves here, since the tests never receive the context that the output
   * constructs.
   */
  static made: FakeAudioContext[] = [];
  static startState: AudioContextState | 'interrupted' = 'suspended';

  state = FakeAudioContext.startState;
  readonly destination = {};
  readonly started: AudioBuffer[] = [];
  /**
   * An async function runs synchronously up to its first await, so `state` is already 'running'
   * when the call returns.
   */
  readonly resume = vi.fn(async () => {
    this.state = 'running';
  });
  readonly decodeAudioData = vi.fn(async (bytes: ArrayBuffer) => {
    const text = new TextDecoder().decode(bytes);
    if (text === 'not an mp3')
      throw new DOMException('Unable to decode audio data', 'EncodingError');
    return { duration: 0.5, text } as unknown as AudioBuffer;
  });

  constructor() {
    FakeAudioContext.made.push(this);
  }

  createBufferSource() {
    // `start` reads `source.buffer` when it is called, so it records whatever buffer was assigned
    // after the source was created.
    const source = {
      buffer: null as AudioBuffer | null,
      connect: vi.fn(),
      start: vi.fn(() => this.started.push(source.buffer!)),
    };
    return source;
  }
}

type Serve = (url: string) => Promise<Response>;
let serve: Serve;
/**
 * The arrow looks `serve` up on each call, so a test can swap the response after the stub is
 * installed. `mockClear` forgets the calls but keeps this implementation.
 */
const fetchMock = vi.fn((url: string) => serve(url));
/**
 * A response body can be read only once, so each request gets a new Response.
 */
const mp3 = () => Promise.resolve(new Response('mp3 bytes'));

/**
 * Using this helper also asserts that exactly one context has been made so far.
 */
function context(): FakeAudioContext {
  expect(FakeAudioContext.made).toHaveLength(1);
  return FakeAudioContext.made[0]!;
}

let player: SoundPlayer;

beforeEach(() => {
  FakeAudioContext.made = [];
  FakeAudioContext.startState = 'suspended';
  serve = mp3;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('AudioContext', FakeAudioContext);
  player = new SoundPlayer(createAudioOutput());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SoundPlayer', () => {
  it('reads and decodes a recording once for overlapping requests, and plays each', async () => {
    // Holds the response back until three requests wait on it. `deliver` is assigned when fetch is
    // called, so the call below works only if `play` starts the read synchronously.
    let deliver!: (response: Response) => void;
    serve = () => new Promise((resolve) => (deliver = resolve));

    const first = player.play('kai.mp3');
    const second = player.play('kai.mp3');
    const loaded = player.load('kai.mp3');
    deliver(new Response('mp3 bytes'));
    await Promise.all([first, second, loaded]);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('/assets/kai.mp3');
    expect(context().decodeAudioData).toHaveBeenCalledTimes(1);
    expect(context().started).toHaveLength(2);
    expect(context().started[0]).toBe(context().started[1]);
    expect(await loaded).toBe(context().started[0]);
  });

  it('plays a recording it has copied from that copy, within the call', async () => {
    await player.play('kai.mp3');
    const copy = context().started[0];

    // Not awaited on purpose: the next line passes only if the start happens before `play`
    // returns.
    void player.play('kai.mp3');
    expect(context().started).toEqual([copy, copy]);
    expect(await player.load('kai.mp3')).toBe(copy);
    expect(fetchMock).toHaveBeenCalledTimes(1);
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
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(context().started).toHaveLength(1);
    });

    it('rejects every request that waited on the failed read', async () => {
      serve = fault;
      const requests = [player.load('kai.mp3'), player.play('kai.mp3'), player.play('kai.mp3')];
      for (const request of requests) await expect(request).rejects.toThrow(message);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });

  it('makes its audio context within the play call, and only one', () => {
    // This read never settles, so the context must be made and resumed without waiting for the
    // recording.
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
    context().state = state;
    // The first play has already resumed the suspended context; clearing that call leaves only the
    // second play to count.
    context().resume.mockClear();
    await player.play('kai.mp3');
    expect(context().resume).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });
});
