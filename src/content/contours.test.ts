/*
 * Checks the recording paths, the measured contour data and the arithmetic that turns it into plot
 * values. The tests on measured data load the real contours.json, so they fail when words and
 * measurements drift apart. The arithmetic is tested on a small fixture whose results can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { classifyContour } from '../pitch/classify_tone';
import { contourOf, loadContours, typicalContour, type ContourData } from './contours';
import { pitfallGroups, toneLessons, tones } from './lessons';
import { recordingPath, voices } from './voices';

const lessonWords = tones.flatMap((tone) => toneLessons[tone].words);

describe('recordingPath', () => {
  it.each([
    ['lesson', false, 'assets/kai.mp3'],
    ['lesson', true, 'assets/slow/kai.mp3'],
    ['bright', false, 'assets/voices/bright/kai.mp3'],
    ['deep', true, 'assets/slow/voices/deep/kai.mp3'],
  ] as const)('%s voice, slow %s: %s', (voice, slow, path) => {
    expect(recordingPath('kai.mp3', voice, slow)).toBe(path);
  });
});

describe('measured contours', () => {
  it('has twenty points for every word in every voice', async () => {
    const data = await loadContours();
    // A set, because some pitfall rows reuse a lesson's recording. The comparison below is exact:
    // a missing file fails, and so does a leftover one that no word plays.
    const files = new Set([...lessonWords, ...pitfallGroups.flat()].map((w) => w.soundFile));
    for (const voice of voices) {
      expect(Object.keys(data.contours[voice]).sort(), voice).toEqual([...files].sort());
      for (const points of Object.values(data.contours[voice])) expect(points).toHaveLength(20);
    }
  });

  // The typical contour, cut into fifths, must still be heard as its tone: this holds only if
  // the numbers are what the plot takes them for.
  it.each(voices)(
    'gives each tone of the %s voice a typical contour of that tone',
    async (voice) => {
      const data = await loadContours();
      for (const tone of tones) {
        const points = typicalContour(data, lessonWords, tone, voice);
        // Twenty points make five means of four: i = 0 averages points 0 to 3, i = 4 averages
        // points 16 to 19.
        const fifths = [0, 1, 2, 3, 4].map(
          (i) => points.slice(4 * i, 4 * i + 4).reduce((sum, p) => sum + p, 0) / 4,
        );
        expect(classifyContour(fifths), tone).toBe(tone);
      }
    },
  );

  const fixture: ContourData = {
    ranges: {
      lesson: { bottomHz: 100, semitones: 8 },
      bright: { bottomHz: 150, semitones: 10 },
      deep: { bottomHz: 70, semitones: 4 },
    },
    contours: {
      lesson: { 'a.mp3': [0, 4, 8], 'b.mp3': [8, 4, 0] },
      bright: { 'a.mp3': [5, 5, 10] },
      deep: {},
    },
  };

  // In the lesson voice 4 of 8 semitones gives 0.5; in the bright voice it takes 5 of 10. The deep
  // voice has a range but no recording, hence undefined.
  it('turns semitones into shares of the voice’s own range', () => {
    expect(contourOf(fixture, 'a.mp3', 'lesson')).toEqual([0, 0.5, 1]);
    expect(contourOf(fixture, 'a.mp3', 'bright')).toEqual([0.5, 0.5, 1]);
    expect(contourOf(fixture, 'a.mp3', 'deep')).toBeUndefined();
  });

  it('averages a tone’s words point by point, and has nothing for a tone without any', () => {
    const words = [
      { transliteration: 'a', thaiText: 'อ', meaning: 'a', soundFile: 'a.mp3', tone: 'low' },
      { transliteration: 'b', thaiText: 'บ', meaning: 'b', soundFile: 'b.mp3', tone: 'low' },
    ] as const;
    // With the default lesson voice the words become [0, 0.5, 1] and [1, 0.5, 0], so each point
    // averages to 0.5.
    expect(typicalContour(fixture, words, 'low')).toEqual([0.5, 0.5, 0.5]);
    expect(typicalContour(fixture, words, 'high')).toEqual([]);
  });
});
