/*
 * Guards the hand-written word tables against slips that the types can't catch: a row under the
 * wrong tone, a recording used for two different words, a miscounted list. The counts are fixed on
 * purpose, so adding or removing a word means updating them here too. The last block pins the icon
 * code points.
 */
import { describe, expect, it } from 'vitest';
import { pitfallGroups, toneLessons, tones, type Word } from './lessons';
import { glyphs, toneGlyph } from '../widgets/glyph';

const lessonWords = tones.flatMap((tone) => toneLessons[tone].words);
const pitfallWords = pitfallGroups.flat();
const allWords = [...lessonWords, ...pitfallWords];

function soundFiles(words: readonly Word[]): Set<string> {
  return new Set(words.map((w) => w.soundFile));
}

describe('tone lessons', () => {
  // The row counts add up to 77, which the count of distinct recordings further down relies on.
  it.each([
    ['middle', 'THE MIDDLE TONE', 14],
    ['low', 'THE LOW TONE', 17],
    ['high', 'THE HIGH TONE', 13],
    ['rising', 'THE RISING TONE', 18],
    ['falling', 'THE FALLING TONE', 15],
  ] as const)('the %s screen is "%s" with %i words of its own tone', (tone, title, rows) => {
    const lesson = toneLessons[tone];
    expect(lesson.title).toBe(title);
    expect(lesson.words).toHaveLength(rows);
    expect(lesson.words.every((w) => w.tone === tone)).toBe(true);
  });

  it('never plays one recording for two rows of the same screen', () => {
    for (const tone of tones) {
      const words = toneLessons[tone].words;
      expect(soundFiles(words).size, tone).toBe(words.length);
    }
  });
});

describe('pitfalls', () => {
  // Both totals together fix the mix: 18 groups of two and 5 of three give 36 + 15 = 51.
  it('has 51 rows in 23 groups of two or three words', () => {
    expect(pitfallGroups).toHaveLength(23);
    expect(pitfallWords).toHaveLength(51);
    expect(pitfallGroups.every((g) => g.length === 2 || g.length === 3)).toBe(true);
  });

  it('contrasts different tones within each group', () => {
    for (const group of pitfallGroups) {
      // The set drops repeated tones, so equal sizes mean that no two words in a group share one.
      expect(new Set(group.map((w) => w.tone)).size).toBe(group.length);
    }
  });

  // Index 9 is the tenth group. The sound file is left out of the match, as this row plays a
  // different recording from the same word on the rising screen.
  it('ends group 10 with the question word "mai?" meaning "?"', () => {
    expect(pitfallGroups[9]!.at(-1)).toMatchObject({
      transliteration: 'mai?',
      thaiText: 'ไหม',
      meaning: '?',
      tone: 'rising',
    });
  });
});

describe('recordings', () => {
  it('has 121 distinct sound files, each a lower-case .mp3 name', () => {
    const files = soundFiles(allWords);
    // 77 lesson rows and 51 pitfall rows, less the 7 recordings that both use: 77 + 51 - 7 = 121.
    expect(files.size).toBe(121);
    for (const file of files) expect(file).toMatch(/^[a-z]+(_[a-z]+)*\.mp3$/);
  });

  it('shares exactly seven recordings between the tone screens and the pitfalls', () => {
    const lessonFiles = soundFiles(lessonWords);
    const shared = [...soundFiles(pitfallWords)].filter((f) => lessonFiles.has(f));
    // Both sides are sorted, so only membership counts and not the order of the rows.
    expect(shared.sort()).toEqual(
      [
        'chao_falling.mp3',
        'klai_falling.mp3',
        'chaang_falling.mp3',
        'maa_high.mp3',
        'chaang_high.mp3',
        'morning.mp3',
        'mee.mp3',
      ].sort(),
    );
  });

  it('gives a shared recording the same word and tone on every row that plays it', () => {
    const first = new Map<string, Word>();
    for (const word of allWords) {
      const earlier = first.get(word.soundFile);
      if (earlier) {
        // The meaning is not compared, since rows may word it differently: chao_falling.mp3 is
        // "rent" on one and "to rent" on the other. The file name is in both arrays only so that a
        // failure shows which recording is at fault.
        expect([word.soundFile, word.thaiText, word.tone]).toEqual([
          word.soundFile,
          earlier.thaiText,
          earlier.tone,
        ]);
      } else first.set(word.soundFile, word);
    }
  });
});

describe('glyphs', () => {
  it.each([
    ['middle', 0xf068],
    ['low', 0xf063],
    ['high', 0xf062],
    ['rising', 0xf078],
    ['falling', 0xf077],
  ] as const)('marks the %s tone with its own glyph', (tone, codePoint) => {
    expect(toneGlyph[tone]).toBe(codePoint);
  });

  it('uses the solid home, warning, notice, play, headphones, microphone, stop, muted and book-open glyphs', () => {
    expect(glyphs).toEqual({
      home: 0xf015,
      exclamationTriangle: 0xf071,
      exclamationCircle: 0xf06a,
      play: 0xf04b,
      headphones: 0xf025,
      microphone: 0xf130,
      stop: 0xf04d,
      volumeXmark: 0xf6a9,
      bookOpen: 0xf518,
    });
  });
});
