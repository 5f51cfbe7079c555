/*
 * Checks `explore` against the tones and syllables that the lesson and pair content already
 * states, so the rule engine and the content vouch for each other. The later groups pin the exact
 * status lines, the split between an empty prompt and a refusal, and the hard-coded teaching list.
 * Tests that need a reading go through `explored`, which narrows the result to a successful one.
 */
import { describe, expect, it } from 'vitest';
import { pitfallGroups, toneLessons, tones } from '../content/lessons';
import { pairWords } from '../content/tone_pairs';
import { chooseTeachingWords, emptyPrompt, explore, teachingWords } from './explore';

/**
 * Built from the lesson tables directly, without dropping repeated spellings as `explore` does, so
 * a word listed twice with two different tones would fail here.
 */
const lessonWords = [...tones.flatMap((tone) => toneLessons[tone].words), ...pitfallGroups.flat()];

/**
 * Throws with the text and the status, so a refused word fails with its reason and callers may use
 * `reading` without checking `ok`.
 */
function explored(text: string) {
  const shown = explore(text);
  if (!shown.ok) throw new Error(`${text}: ${shown.status}`);
  return shown;
}

describe('the app’s own words, typed whole', () => {
  it.each(lessonWords.map((w) => [w.thaiText, w.tone]))('%s reads %s', (text, tone) => {
    const { reading, status } = explored(text);
    expect(reading.spoken).toBe(tone);
    expect(status).toMatch(/^Tones?: /);
  });

  // The expected split comes from the content; `explore` prefers known syllables when a spelling
  // divides two ways, hence no alternative.
  it.each(pairWords.map((w) => [w.thaiText, w.syllables.join(' · '), w.tones.join(' + ')]))(
    '%s reads as %s, %s',
    (text, syllables, said) => {
      const { reading } = explored(text);
      expect(reading.syllables.map((s) => s.asRead).join(' · ')).toBe(syllables);
      expect(reading.syllables.map((s) => s.spoken).join(' + ')).toBe(said);
      expect(reading.alternative).toBeUndefined();
    },
  );
});

describe('what the field answers', () => {
  it.each([
    ['ตลาด', 'Tones: Low + Low. ตะ · หลาด'],
    ['ก็ได้', 'Tones: Falling + Falling as said; spelled Low + Falling. ก็ · ได้'],
    ['ไหมล่ะ', 'Tones: Rising + Falling. ไหม · ล่ะ. ไหม is High in everyday speech'],
    ['ตากลม', 'Tones: Middle + Middle. ตา · กลม. It may also read ตาก · ลม'],
    [
      'บัตร',
      'Tone: Low. บ is mid class → dead (short vowel ending in -t) → no mark → low. Silent: the ร after the final ต is not said',
    ],
  ])('%s: %s', (text, status) => {
    expect(explored(text).status).toBe(status);
  });

  // The two long cases stop at different limits: 41 letters pass the 160-character check and fail
  // the count of 40, while 30,000 characters are refused before being normalised.
  it.each([
    ['', true],
    [' \u200B\u200F ', true],
    ['kai', false],
    ['ก'.repeat(41), false],
    ['ก่า'.repeat(10_000), false],
  ])('%j is an empty prompt (%s) or a refusal', (text, empty) => {
    const shown = explore(text);
    expect(shown.ok).toBe(false);
    expect(!shown.ok && shown.empty === true).toBe(empty);
    if (empty) expect(shown.status).toBe(emptyPrompt);
    else expect(shown.status).toMatch(/^Cannot read it: /);
  });
});

describe('the words of the reading screen’s list', () => {
  it('are the ones the reading engine picks from the lessons, in the table’s order', () => {
    // `toEqual` compares order too, and a text that matches no lesson word drops out of
    // `teachingWords`, so either slip shows up here.
    expect(teachingWords).toEqual(chooseTeachingWords());
  });
});
