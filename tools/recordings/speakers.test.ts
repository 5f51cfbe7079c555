/*
 * Holds the imposed contours to their rules: the lesson voice says a tone the same way for each
 * word, while the other voices vary it by sound file, repeatably and within limits. A contour is a
 * list of strings, five times followed by five pitches in hertz, which is why the tests slice at
 * 5. The last test puts the whole word list through the movement rules, so a change to the words,
 * the voices or the variation can make it fail.
 */
import { describe, expect, it } from 'vitest';
import { tones } from '../../src/content/lessons';
import { voices } from '../../src/content/voices';
import { placeInRange, speakerRange } from '../../src/pitch/classify_tone';
import { holdsMovement, movement } from './movement';
import { recordings } from './recordings';
import { wordContour } from './speakers';

const semitones = (hz: string) => 12 * Math.log2(Number(hz));

describe('each word’s imposed contour', () => {
  it('is the textbook contour, unvaried, in the lesson voice', () => {
    expect(wordContour('lesson', 'kai.mp3', 'low')).toEqual(
      wordContour('lesson', 'dek.mp3', 'low'),
    );
    // Level 3 is 125 Hz and a level is 2.5 semitones, so level 2.5 lies 1.25 semitones lower, at
    // 116.29 Hz, and level 1 lies 5 lower, at 93.64 Hz.
    expect(wordContour('lesson', 'kai.mp3', 'low')).toEqual([
      ...['0.000', '0.250', '0.500', '0.750', '1.000'],
      ...[2.5, 2.1, 1.7, 1.35, 1.0].map((level) =>
        (125 * 2 ** (((level - 3) * 2.5) / 12)).toFixed(2),
      ),
    ]);
  });

  it('varies from word to word in the other voices, the same way on every run', () => {
    for (const voice of ['bright', 'deep'] as const) {
      expect(wordContour(voice, 'kai.mp3', 'low')).toEqual(wordContour(voice, 'kai.mp3', 'low'));
      expect(wordContour(voice, 'kai.mp3', 'low')).not.toEqual(
        wordContour(voice, 'dek.mp3', 'low'),
      );
    }
  });

  it('strays no further from its voice’s contour than a speaker would', () => {
    for (const tone of tones) {
      const plain = wordContour('lesson', 'kai.mp3', tone);
      for (const file of ['kai.mp3', 'mee.mp3', 'khaao.mp3', 'rak.mp3']) {
        const varied = wordContour('deep', file, tone);
        const times = varied.slice(0, 5).map(Number);
        times.forEach((t, i) => expect(Math.abs(t - i / 4)).toBeLessThanOrEqual(0.03));
        // Both voices' contours differ by at most a few tenths of a level of 2.2-2.5
        // semitones, and a word by at most 0.225 levels more.
        varied.slice(5).forEach((hz, i) => {
          // Dividing semitones from each voice's middle pitch by its semitones per level gives
          // levels, which compare across voices.
          const deepSt = semitones(hz) - semitones('90');
          const lessonSt = semitones(plain[5 + i]!) - semitones('125');
          expect(Math.abs(deepSt / 2.2 - lessonSt / 2.5), `${tone} ${file}`).toBeLessThan(0.6);
        });
      }
    }
  });
});

describe('the variation from word to word', () => {
  it('never takes a word outside its tone’s movement in its voice', () => {
    for (const voice of voices) {
      const targets = recordings.map(({ soundFile, tone }) => ({
        soundFile,
        tone,
        hz: wordContour(voice, soundFile, tone).slice(5).map(Number),
      }));
      // The range is taken over the words of all tones in the voice, since one tone alone would
      // not span it.
      const range = speakerRange(targets.map(({ hz }) => hz));
      for (const tone of tones) {
        const ofTone = targets
          .filter((t) => t.tone === tone)
          .map((t) => ({ ...t, shares: placeInRange(t.hz, range) }));
        // The comparator is needed because a plain sort would order the numbers as text.
        const sorted = ofTone.map(({ shares }) => movement(tone, shares)).sort((a, b) => a - b);
        const typical = sorted[Math.floor(sorted.length / 2)]!;
        for (const { soundFile, shares } of ofTone) {
          // Voice and file stand in both arrays so that a failure names the word.
          expect([voice, soundFile, holdsMovement(tone, shares, typical).faults]).toEqual([
            voice,
            soundFile,
            [],
          ]);
        }
      }
    }
  });
});
