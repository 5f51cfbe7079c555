import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf, MicrophoneError, startCapture, type MicrophoneFault } from './microphone';

// jsdom has neither a microphone nor Web Audio: these tests stand in for the browser's side of
// the failures; opening a real (fake-device) microphone is tested in Chromium.
let contexts: { close: ReturnType<typeof vi.fn>; addModule: ReturnType<typeof vi.fn> }[];
let getUserMedia: ReturnType<typeof vi.fn>;

class StubContext {
  readonly sampleRate = 48000;
  readonly close = vi.fn(() => Promise.resolve());
  readonly audioWorklet = { addModule: vi.fn(() => Promise.resolve()) };
  resume = () => Promise.resolve();
  constructor() {
    contexts.push({ close: this.close, addModule: this.audioWorklet.addModule });
  }
}

function stream() {
  const track = { stop: vi.fn(), getSettings: () => ({}) };
  return { track, stream: { getTracks: () => [track], getAudioTracks: () => [track] } };
}

beforeEach(() => {
  contexts = [];
  getUserMedia = vi.fn();
  vi.stubGlobal('AudioContext', StubContext);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
});

afterEach(() => vi.unstubAllGlobals());

async function faultWhen(): Promise<MicrophoneFault> {
  const capture = startCapture();
  const error = await capture.take.then(
    () => undefined,
    (e: unknown) => e,
  );
  await expect(capture.listening).rejects.toBe(error);
  expect(error).toBeInstanceOf(MicrophoneError);
  return (error as MicrophoneError).fault;
}

describe('the microphone', () => {
  it('asks for the voice unprocessed, with plain booleans a device may decline', async () => {
    getUserMedia.mockRejectedValue(new DOMException('', 'NotAllowedError'));
    await faultWhen();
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
    expect(await faultWhen()).toBe(fault);
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  it('is missing where the browser offers no microphone at all', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await faultWhen()).toBe('missing');
    expect(contexts).toHaveLength(0);
  });

  it('opens no microphone when the capture cannot start, and lets the audio go', async () => {
    getUserMedia.mockResolvedValue(stream().stream);
    vi.stubGlobal(
      'AudioContext',
      class extends StubContext {
        override readonly audioWorklet = {
          addModule: vi.fn(() => Promise.reject(new Error('worklet'))),
        };
      },
    );
    expect(await faultWhen()).toBe('other');
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(contexts[0]!.close).toHaveBeenCalled();
  });

  // The fake microphone of the browser tests says its file from the moment it opens: with the
  // worklet late, a rising take lost its dip and was told as "rises from low to high".
  it.each(['the worklet', 'the resumed context'] as const)(
    'opens the microphone only once %s is ready, so that the take keeps its start',
    async (late) => {
      let ready!: () => void;
      const waiting = new Promise<void>((resolve) => (ready = resolve));
      vi.stubGlobal(
        'AudioContext',
        class extends StubContext {
          override readonly audioWorklet = {
            addModule: vi.fn(() => (late === 'the worklet' ? waiting : Promise.resolve())),
          };
          override resume = () => (late === 'the resumed context' ? waiting : Promise.resolve());
        },
      );
      getUserMedia.mockRejectedValue(new DOMException('', 'NotAllowedError'));
      const capture = startCapture();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(getUserMedia).not.toHaveBeenCalled();
      ready();
      await expect(capture.take).rejects.toBeInstanceOf(MicrophoneError);
      expect(getUserMedia).toHaveBeenCalledTimes(1);
    },
  );

  it('takes errors that are not DOM exceptions as "other"', () => {
    expect(faultOf('no')).toBe('other');
    expect(faultOf(Object.assign(new Error(), { name: 'NotReadableError' }))).toBe('busy');
  });
});

describe('the native shells', () => {
  // Vitest runs from the project's root.
  const shell = (path: string) => readFileSync(path, 'utf8');

  it('ask for the microphone: Android both permissions, iOS a reason shown to the learner', () => {
    const manifest = shell('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.RECORD_AUDIO');
    expect(manifest).toContain('android.permission.MODIFY_AUDIO_SETTINGS');
    expect(shell('ios/App/App/Info.plist')).toMatch(
      /<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
  });
});
