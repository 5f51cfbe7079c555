/*
 * Runs generated signals of known pitch and loudness through `trackPitch` and compares its frames
 * with what went in. The sliced tracker is then held to the same result, whatever its pauses. Most
 * checks leave off three frames at each edge, where the signal fades in and out.
 */
import { describe, expect, it } from 'vitest';
import { joined, noise, rate, silence, voice } from './test_signals';
import { trackPitch, trackPitchInSlices } from './track_pitch';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('trackPitch', () => {
  it.each([75, 100, 125, 180, 250, 400])('finds a steady voice at %d Hz', (hz) => {
    const frames = trackPitch(
      voice(() => hz, 0.3),
      rate,
    );
    const inner = frames.slice(3, -3);
    // A precision of -0.3 allows a difference of 10 ** 0.3 / 2, about 1 Hz; the glide's -1 allows
    // 5 Hz.
    expect(median(inner.map((f) => f.hz))).toBeCloseTo(hz, -0.3);
    expect(Math.min(...inner.map((f) => f.clarity))).toBeGreaterThan(0.9);
  });

  it('still finds most frames of a voice as deep as 65 Hz, whose period is most of a frame', () => {
    const inner = trackPitch(
      voice(() => 65, 0.3),
      rate,
    ).slice(3, -3);
    const found = inner.filter((f) => Math.abs(f.hz - 65) < 1);
    expect(found.length / inner.length).toBeGreaterThan(0.6);
  });

  it('gives a frame every 10 ms, centred on its 21 ms of samples, at any sample rate', () => {
    for (const sampleRate of [44100, 48000]) {
      const frames = trackPitch(new Float32Array(sampleRate / 2), sampleRate);
      // Half a second holds 48 frames: the last one must still fit its 21 ms, and 0.479 s / 10 ms
      // leaves 47 steps after the first.
      expect(frames).toHaveLength(48);
      expect(frames[0]!.time).toBeCloseTo(0.0105, 3);
      expect(frames[1]!.time - frames[0]!.time).toBeCloseTo(0.01, 3);
    }
  });

  it.each([110, 130, 160])(
    'stays on a %d Hz voice whose every other period is weaker (creak), not half of it',
    (hz) => {
      // With every other period at 0.6 of its strength, the signal repeats exactly only every two
      // periods, so a 110 Hz voice also fits 55 Hz.
      const inner = trackPitch(
        voice(() => hz, 0.3, 0.2, 0.4),
        rate,
      ).slice(3, -3);
      for (const f of inner) expect(f.hz).toBeCloseTo(hz, -0.3);
    },
  );

  it('finds the voice under a DC offset, as some microphones and files carry', () => {
    const offset = voice(() => 150, 0.3, 0.05).map((sample) => sample - 0.03);
    const inner = trackPitch(offset, rate).slice(3, -3);
    for (const f of inner) expect(f.hz).toBeCloseTo(150, -0.3);
    // The voice alone has an RMS of about 0.022, or -33 dB. With the offset counted in it would be
    // about 0.037, or -28.6 dB, and fail here.
    expect(median(inner.map((f) => f.level))).toBeLessThan(-30);
  });

  it('follows a glide', () => {
    const frames = trackPitch(
      voice((t) => 100 * 2 ** t, 1),
      rate,
    );
    for (const f of frames.slice(3, -3)) expect(f.hz).toBeCloseTo(100 * 2 ** f.time, -1);
  });

  it('reports silence as silent and noise as unclear', () => {
    expect(trackPitch(silence(0.1), rate).every((f) => f.hz === 0 && f.level === -Infinity)).toBe(
      true,
    );
    const noisy = trackPitch(noise(0.3, 0.1), rate);
    expect(median(noisy.map((f) => f.clarity))).toBeLessThan(0.8);
    expect(median(noisy.map((f) => f.level))).toBeCloseTo(-20, 0);
  });
});

describe('trackPitchInSlices', () => {
  // A word between silence and noise, so that every kind of frame is tracked.
  const take = joined(
    silence(0.2),
    voice((t) => 180 - 60 * t, 0.5),
    noise(0.2, 0.05),
  );

  // Each call makes a pause function with its own count, so a run must get a fresh one. For
  // `Infinity` the remainder is the count itself, never 0, so no promise is returned.
  const everyNth = (n: number) => {
    let frames = 0;
    return () => (++frames % n ? undefined : Promise.resolve());
  };

  it.each([
    ['after every frame', 1],
    ['after every seventh frame', 7],
    ['never', Infinity],
  ])('finds the frames trackPitch finds, pausing %s', async (_, n) => {
    expect(await trackPitchInSlices(take, rate, everyNth(n))).toEqual(trackPitch(take, rate));
  });

  it('goes on only once a pause is over', async () => {
    let calls = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const tracking = trackPitchInSlices(take, rate, () => (++calls === 1 ? held : undefined));
    // A timer fires only after the pending promise callbacks have run, so a tracker that did not
    // wait for `held` would have called again by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toBe(1);
    release();
    expect(await tracking).toEqual(trackPitch(take, rate));
    expect(calls).toBe(trackPitch(take, rate).length);
  });
});
