/**
 * The app's pitch tracker and voiced-span finder on real recorded speech: Mandarin syllables
 * of Debian's gcin-voice package (voice 3, a hard set with creak and short syllables; test
 * data only, never shipped), against Praat's pitch as the reference. Prints the figures, and
 * how the tone classifier reads the four Mandarin tones' contours (report only: they are not
 * Thai's tones). Skipped where gcin-voice, sox or praat is missing (`.ci/run` installs them).
 *
 * The reference is Praat in two passes, as prosody work does for one speaker: a first pass
 * from 60 to 700 Hz over all the takes gives the speaker's quartiles, and the second pass looks
 * between 0.75 of the first and 1.5 of the third only, where Praat cannot halve into creak. It
 * runs both of Praat's methods (autocorrelation and cross-correlation); where they disagree by
 * more than a whole tone, or on voicing, the voice is ambiguous and the frame is left out.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Tone } from '../../src/content/lessons';
import { contourPoints } from '../../src/pitch/contour';
import { judgeTake } from '../../src/pitch/judge_take';
import { median, quantile, semitones } from '../../src/pitch/scale';
import { trackPitch } from '../../src/pitch/track_pitch';
import { findWord } from '../../src/pitch/voiced_span';
import { notInstalled } from './installed';
import { decodeWav } from './wav';

const voiceDir = '/usr/share/gcin-voice/ogg';
const missing = [
  ...(existsSync(voiceDir) ? [] : ['gcin-voice']),
  ...notInstalled(['sox', 'praat']),
];
if (missing.length > 0) {
  console.log(`real speech test skipped: ${missing.join(', ')} not installed (apt-get install)`);
}

/** Bopomofo syllables carry their tone as a digit (2-4); none is the first tone. */
function toneOf(syllable: string): number | undefined {
  const digit = /(\d)$/.exec(syllable)?.[1];
  if (digit === undefined) return 1;
  return ['2', '3', '4'].includes(digit) ? Number(digit) : undefined;
}

const perTone = 10;

function sample(): { syllable: string; tone: number }[] {
  const labelled = readdirSync(voiceDir)
    .filter((syllable) => existsSync(join(voiceDir, syllable, '3.ogg')))
    .sort()
    .flatMap((syllable) => {
      const tone = toneOf(syllable);
      return tone ? [{ syllable, tone }] : [];
    });
  return [1, 2, 3, 4].flatMap((tone) => {
    const ofTone = labelled.filter((s) => s.tone === tone);
    const every = Math.max(1, Math.floor(ofTone.length / perTone));
    return ofTone.filter((_, i) => i % every === 0).slice(0, perTone);
  });
}

const praatScript = `form Pitch
  sentence input
  word method
  real floor
  real ceiling
endform
sound = Read from file: input$
if method$ = "ac"
  pitch = To Pitch (ac): 0.01, floor, 15, "no", 0.03, 0.45, 0.01, 0.35, 0.14, ceiling
else
  pitch = To Pitch (cc): 0.01, floor, 15, "no", 0.03, 0.45, 0.01, 0.35, 0.14, ceiling
endif
frames = Get number of frames
for i to frames
  t = Get time from frame number: i
  f = Get value in frame: i, "Hertz"
  if f = undefined
    f = 0
  endif
  appendInfoLine: fixed$ (t, 4), " ", fixed$ (f, 2)
endfor
`;

describe.skipIf(missing.length > 0)('pitch on real speech (gcin-voice, voice 3)', () => {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-real-speech-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('tracks as Praat does and finds the voiced span', () => {
    const script = join(work, 'pitch.praat');
    writeFileSync(script, praatScript);
    let compared = 0;
    let octaves = 0;
    let agree = 0;
    let frames = 0;
    const errors: number[] = [];
    const contourErrors: number[] = [];
    const heard = new Map<number, Map<string, number>>();
    let spanless = 0;
    // A take has a pause before and after the word; the clips are cut tight to the voice.
    const before = 0.2;
    const after = 0.3;
    const takes = sample().map(({ syllable, tone }, i) => {
      const wav = join(work, `${i}.wav`);
      execFileSync('sox', [
        join(voiceDir, syllable, '3.ogg'),
        ...['-r', '48000', '-c', '1', '-b', '16', wav],
        ...['pad', String(before), String(after)],
      ]);
      return { tone, wav };
    });
    type Reference = [number, number][];
    const praat = (wav: string, method: string, floor: number, ceiling: number): Reference =>
      execFileSync('praat', ['--run', script, wav, method, String(floor), String(ceiling)], {
        encoding: 'utf8',
      })
        .trim()
        .split('\n')
        .map((line) => line.split(' ').map(Number) as [number, number]);
    const valueAt = (reference: Reference, time: number) => {
      const nearest = reference.reduce((best, r) =>
        Math.abs(r[0] - time) < Math.abs(best[0] - time) ? r : best,
      );
      return Math.abs(nearest[0] - time) <= 0.006 ? nearest[1] : 0;
    };
    const firstPass = takes
      .flatMap(({ wav }) => praat(wav, 'ac', 60, 700).map(([, f]) => f))
      .filter((f) => f > 0)
      .sort((a, b) => a - b);
    const floor = Math.round(0.75 * quantile(firstPass, 0.25));
    const ceiling = Math.round(1.5 * quantile(firstPass, 0.75));
    console.log(`speaker's range for the reference: ${floor} to ${ceiling} Hz`);
    for (const { tone, wav } of takes) {
      const { samples, sampleRate } = decodeWav(readFileSync(wav));
      const ac = praat(wav, 'ac', floor, ceiling);
      const cc = praat(wav, 'cc', floor, ceiling);
      /** The reference's pitch at a time: 0 unvoiced, undefined where the methods disagree. */
      const at = (time: number) => {
        const [a, c] = [valueAt(ac, time), valueAt(cc, time)];
        if (a === 0 && c === 0) return 0;
        if (a > 0 && c > 0 && Math.abs(semitones(a) - semitones(c)) <= 2) return Math.sqrt(a * c);
        return undefined;
      };
      const clipEnd = samples.length / sampleRate - after;
      const track = trackPitch(samples, sampleRate);
      const word = findWord(track);
      const span = typeof word === 'string' ? word : { ...word, hz: word.syllables[0]!.hz };
      for (const frame of track) {
        const truth = at(frame.time);
        if (truth === undefined) continue;
        const inSpan =
          typeof span !== 'string' && frame.time >= span.start && frame.time <= span.end;
        if (frame.time >= before && frame.time <= clipEnd) {
          frames += 1;
          if (inSpan === truth > 0) agree += 1;
        }
        if (truth > 0 && frame.clarity >= 0.8 && frame.hz > 0) {
          const error = semitones(frame.hz) - semitones(truth);
          compared += 1;
          if (Math.abs(Math.abs(error) - 12) < 3) octaves += 1;
          errors.push(Math.abs(error));
        }
      }
      let label = 'not clear';
      if (typeof span === 'string') spanless += 1;
      else {
        const truths = track
          .filter((f) => f.time >= span.start && f.time <= span.end)
          .map((f) => at(f.time) ?? 0)
          .filter((f) => f > 0);
        if (truths.length >= 5) {
          const mine = contourPoints(span.hz, 5);
          const theirs = contourPoints(truths, 5);
          theirs.forEach((f, k) =>
            contourErrors.push(Math.abs(semitones(mine[k]!) - semitones(f))),
          );
        }
      }
      const verdict = judgeTake(samples, sampleRate, 1, { earlier: [] });
      if (verdict.kind === 'heard') label = verdict.syllables[0]!.tone satisfies Tone;
      const row = heard.get(tone) ?? new Map<string, number>();
      row.set(label, (row.get(label) ?? 0) + 1);
      heard.set(tone, row);
    }
    const figures = {
      'median frame error (semitones)': median(errors),
      'frames within 1 semitone': errors.filter((e) => e <= 1).length / compared,
      'octave errors (share of frames)': octaves / compared,
      'voiced-span agreement with Praat voicing': agree / frames,
      'median 5-point contour error (semitones)': median(contourErrors),
      'contour points an octave off':
        contourErrors.filter((e) => e > 6).length / contourErrors.length,
      'takes whose voice was not found': spanless / (4 * perTone),
      'takes the judge calls not clear':
        [...heard.values()].reduce((sum, row) => sum + (row.get('not clear') ?? 0), 0) /
        (4 * perTone),
    };
    console.log(
      Object.entries(figures)
        .map(([name, value]) => `${name}: ${value.toFixed(3)}`)
        .join('\n'),
    );
    const names = ['', '1 level', '2 rising', '3 dipping', '4 falling'];
    console.log(
      'Mandarin tone -> heard as:\n' +
        [1, 2, 3, 4]
          .map(
            (tone) =>
              `${names[tone]}: ${[...heard.get(tone)!].map(([t, n]) => `${t} ${n}`).join(', ')}`,
          )
          .join('\n'),
    );
    // Floors a little under the figures today. What is left an octave off is mostly creak:
    // the first frames of a syllable the tracker halves, and the last of a falling one, where
    // the voice drops into creak faster than the slip cleaning lets it and the app keeps the
    // pitch before it.
    expect(figures['median frame error (semitones)']).toBeLessThan(0.15);
    expect(figures['frames within 1 semitone']).toBeGreaterThan(0.88);
    expect(figures['octave errors (share of frames)']).toBeLessThan(0.08);
    expect(figures['contour points an octave off']).toBeLessThan(0.05);
    expect(figures['voiced-span agreement with Praat voicing']).toBeGreaterThan(0.85);
    expect(figures['median 5-point contour error (semitones)']).toBeLessThan(0.25);
    expect(figures['takes whose voice was not found']).toBeLessThan(0.2);
    // Tone 1 is level: the judge hears it as middle or high, not as a fall or a low tone.
    const level = heard.get(1)!;
    expect((level.get('middle') ?? 0) + (level.get('high') ?? 0)).toBeGreaterThanOrEqual(
      0.8 * perTone,
    );
  }, 120_000);
});
