/*
 * Feeds synthetic signals through the real tracker and checks what `findWord` makes of them: a
 * word with its bounds and pitch, or a reason string. The last test skips the tracker and builds
 * its frames by hand, so that the slips sit at known places. `findWord` is called without a
 * syllable count, so gaps of up to eight frames are bridged and a word has one syllable.
 */
import { describe, expect, it } from 'vitest';
import { joined, noise, rate, silence, voice } from './test_signals';
import { trackPitch, type PitchFrame } from './track_pitch';
import { findWord, type VoicedWord } from './voiced_span';

const glide = (seconds: number, amplitude = 0.2) =>
  voice((t) => 150 + 60 * (t / seconds), seconds, amplitude);

const spanOf = (samples: Float32Array) => findWord(trackPitch(samples, rate));
const hzOf = (word: VoicedWord) => word.syllables[0]!.hz;

describe('findWord', () => {
  it('finds the word between the pauses of a take', () => {
    const span = spanOf(joined(noise(0.3, 1e-4), glide(0.4), noise(0.3, 1e-4))) as VoicedWord;
    expect(span.start).toBeCloseTo(0.3, 1);
    expect(span.end).toBeCloseTo(0.7, 1);
    // A precision of -1 allows 5 Hz either way, room for the frames at the word's edges.
    expect(hzOf(span)[0]).toBeCloseTo(150, -1);
    expect(hzOf(span).at(-1)).toBeCloseTo(210, -1);
  });

  // The order of checks in `findWord` matters here: the machine tone sounds to the take's last
  // frame, and is "steady" only because that is asked before "cut".
  it.each([
    ['quiet', 'the quiet of a room', noise(1, 1e-4)],
    ['quiet', 'a voice far from the microphone', glide(0.4, 0.002)],
    ['quiet', 'nothing at all', silence(1)],
    ['unvoiced', 'noise', noise(1, 0.05)],
    ['short', 'a voiced click', joined(silence(0.2), glide(0.08), silence(0.2))],
    ['steady', 'a machine tone', voice(() => 120, 0.6)],
    ['two', 'two words', joined(silence(0.2), glide(0.3), silence(0.2), glide(0.3), silence(0.4))],
    ['cut', 'a word still going as the take ends', joined(silence(0.2), glide(0.3))],
  ] as const)('calls a take "not clear" (%s): %s', (reason, _what, samples) => {
    expect(spanOf(samples)).toBe(reason);
  });

  it('keeps a word whole across a consonant or a dropout, and takes the longer of two', () => {
    // The 0.06 s gap is about six frames and is bridged; the 0.2 s before it is not. The first
    // glide, 0.15 s, is under `secondWord`, so the take is not "two".
    const word = joined(glide(0.2), silence(0.06), glide(0.2));
    const span = spanOf(joined(glide(0.15), silence(0.2), word, silence(0.3))) as VoicedWord;
    expect(span.start).toBeCloseTo(0.35, 1);
    expect(span.end).toBeCloseTo(0.81, 1);
  });

  it('tells the echo of a room after the word from a second word', () => {
    // The word's last pitch, 8 dB below the word and fading by 12 dB over 0.4 s, come back
    // from the walls a moment after the word.
    const fading = (seconds: number) => {
      const tail = voice(() => 210, seconds, 0.08);
      return tail.map((s, i) => s * 10 ** ((-12 * i) / tail.length / 20));
    };
    // 0.12 s exceeds the bridged gap, so the echo forms its own stretch. At 0.4 s it would count
    // as a second word if `isEcho` did not exclude it.
    const word = joined(silence(0.2), glide(0.4), silence(0.12));
    expect(spanOf(joined(word, fading(0.4), silence(0.4)))).toMatchObject({
      start: expect.closeTo(0.2, 1),
      end: expect.closeTo(0.6, 1),
    });
    // A second word at its own pitch, as loud as the first, is still two words.
    expect(
      spanOf(
        joined(
          word,
          silence(0.1),
          voice(() => 150, 0.25),
          silence(0.4),
        ),
      ),
    ).toBe('two');
  });

  it('puts octave slips and lone spikes back on the voice', () => {
    // 242 is halved and 61 doubled; 300 lies about 15 semitones above its neighbours, too far from
    // an octave, and is dropped. The unvoiced frames at the end keep the word from being "cut".
    const frames: PitchFrame[] = [
      120, 121, 242, 122, 61, 123, 124, 125, 300, 126, 127, 128, 129, 130, 131, 132, 0, 0, 0, 0,
    ].map((hz, i) => ({ time: i * 0.01 + 0.2, hz, clarity: hz ? 0.95 : 0, level: hz ? -20 : -90 }));
    const span = findWord(frames) as VoicedWord;
    expect(Math.max(...hzOf(span))).toBeLessThan(135);
    expect(Math.min(...hzOf(span))).toBeGreaterThan(115);
  });
});
