/*
 * Tests the reader that takes a word's syllables as given, so no case here depends on how a text
 * is split. Hand-worked words cover the class a lone consonant passes on, the refusal messages and
 * the irregular words. The lesson content then goes through the same reader, so a lesson label
 * that disagrees with its spelling fails here. Lesson words pass through syllablesOf before
 * labelFault, which needs the syllables already parted.
 */
import { describe, expect, it } from 'vitest';
import { pitfallGroups, toneLessons, tones } from '../../content/lessons';
import { syllablesOf, writtenSyllables } from '../../content/syllables';
import { irregular } from './exceptions';
import { labelFault, readSyllable, readWord } from './read_word';

/**
 * Repeats are kept, and the order is tone lessons first, then pitfall groups; the last test below
 * relies on both.
 */
const lessonWords = [...tones.flatMap((tone) => toneLessons[tone].words), ...pitfallGroups.flat()];

function read(syllables: readonly string[]) {
  const result = readWord(syllables);
  if (!result.ok) throw new Error(`${syllables.join('+')}: ${result.reason}`);
  return result.reading;
}

describe('reading a word from its syllables', () => {
  // In ข + นม the first syllable is high class and dead, so low. The second takes high from ข and
  // is live with no mark, so rising; น's own low class would give middle.
  it.each([
    // a lone mid or high consonant passes its class to a low sonorant after it
    [['ข', 'นม'], 'low rising', "น follows a lone ข (said kha), so it reads with ข's high class"],
    [['อ', 'ร่อย'], 'low low', "ร follows a lone อ (said a), so it reads with อ's mid class"],
    [['ต', 'ลาด'], 'low low', "ล follows a lone ต (said ta), so it reads with ต's mid class"],
    [['ฉ', 'ลาด'], 'low low', "ล follows a lone ฉ (said cha), so it reads with ฉ's high class"],
    [['ส', 'นุก'], 'low low', "น follows a lone ส (said sa), so it reads with ส's high class"],
    [['ถ', 'นน'], 'low rising', "น follows a lone ถ (said tha), so it reads with ถ's high class"],
    // but not to a consonant that is not a low sonorant, and a low one has none to pass
    [['ส', 'บาย'], 'low middle', 'บ is mid class'],
    [['ช', 'นิด'], 'high high', 'น is low class'],
  ])('%j reads %s: %s', (syllables, tones, classStep) => {
    const reading = read(syllables);
    expect(reading.syllables.map((s) => s.tone).join(' ')).toBe(tones);
    // The class step comes first, and its text shows whether the class was passed on or is the
    // letter's own, which the tone alone may not.
    expect(reading.syllables[1]!.steps[0]!.text).toBe(classStep);
    expect(reading.spelled).toBe(tones.split(' ')[1]);
  });

  it('names the syllable a word cannot be read at', () => {
    expect(readWord(['ข', 'น่่ม'])).toEqual({
      ok: false,
      reason: 'น่่ม: two tone marks: a syllable carries at most one',
    });
    expect(readWord([])).toEqual({ ok: false, reason: 'no syllables given' });
  });
});

describe('irregular words', () => {
  // An in-speech entry leaves the spoken tone equal to the spelled one; only the other two kinds
  // replace it.
  it.each([
    ['ก็', 'low', 'falling', 'always'],
    ['กอล์ฟ', 'low', 'high', 'loanword'],
    ['เขา', 'rising', 'rising', 'in-speech'],
    ['ฉัน', 'rising', 'rising', 'in-speech'],
    ['ไหม', 'rising', 'rising', 'in-speech'],
  ])('%s: spelled %s, said %s (%s)', (text, spelled, spoken, kind) => {
    // The cast only narrows the type. A refused word has no reading, so the property access below
    // would throw and still fail the test.
    const { reading } = readSyllable(text) as Extract<
      ReturnType<typeof readSyllable>,
      { ok: true }
    >;
    expect([reading.spelled, reading.spoken, reading.irregular?.kind]).toEqual([
      spelled,
      spoken,
      kind,
    ]);
    expect(reading.irregular!.note.length).toBeGreaterThan(20);
  });

  // เขา passes as rising or high, because labelFault accepts both the reading's tone and the
  // exception's. ก็ fails as low, its spelled tone, because it is always said otherwise.
  it.each([
    ['ก็', 'falling', undefined],
    ['ก็', 'low', 'labelled low, but it is said falling: said ก้อ'],
    ['เขา', 'rising', undefined],
    ['เขา', 'high', undefined],
    ['เขา', 'falling', 'labelled falling, but its spelling gives rising (or high in speech)'],
    ['ไก่', 'low', undefined],
    ['ไก่', 'falling', 'labelled falling, but its spelling gives low: ก is mid class → live'],
    ['ขนม', 'rising', 'cannot be read: more than one syllable (it reads as ข + นม)'],
  ])('checks %s labelled %s', (text, label, fault) => {
    const found = labelFault(syllablesOf(text), label as 'low');
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(fault);
  });
});

describe('the lesson words', () => {
  it.each(lessonWords.map((w) => [w.thaiText, w.tone, w.meaning]))(
    '%s is spelled %s (%s), or is an explained exception',
    (thaiText, tone) => {
      expect(labelFault(syllablesOf(thaiText), tone)).toBeUndefined();
    },
  );

  it('lists the syllables of every lesson word of more than one, and only of those', () => {
    // Any refusal counts as "more than one syllable" here, so a one-syllable lesson word the
    // reader cannot parse also breaks this comparison.
    const many = lessonWords.filter((w) => !readSyllable(w.thaiText).ok).map((w) => w.thaiText);
    expect([...new Set(many)].sort()).toEqual(Object.keys(writtenSyllables).sort());
  });

  it('holds the irregular words it teaches to the same labels everywhere', () => {
    const irregularWords = lessonWords.filter((w) => irregular(w.thaiText));
    expect(irregularWords.map((w) => [w.thaiText, w.tone])).toEqual([
      ['ไหม', 'rising'],
      ['ไหม', 'rising'],
      ['เขา', 'rising'],
    ]);
  });
});
