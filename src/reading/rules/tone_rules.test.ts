/*
 * Compares the engine's rule table with a second copy of the rules, in two ways. Each chart cell
 * becomes a written syllable read through readSyllable, which tests the path from spelling to
 * cell; the table's rows are then compared with the chart directly, which catches a missing or
 * extra row or tone. The remaining cases pin the wording and order of the explanation steps. The
 * chart has to stay written by hand: derived from ruleRows, it would agree with any mistake there.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../content/lessons';
import { readSyllable } from './read_word';
import { markColumns, ruleRows } from './tone_rules';

/**
 * The rules as a learner's chart gives them, written out here apart from the engine's own
 * table: per class and syllable kind, the tone with no mark, mai ek, mai tho, mai tri and
 * mai chattawa ("-" where the mark is not written over that class).
 */
const chart: readonly [string, string, string, string][] = [
  // class, kind, a syllable of that kind as {mark} placeholders, tones
  ['mid', 'live', 'ก{}า', 'middle low falling high rising'],
  ['mid', 'live', 'กิ{}น', 'middle low falling high rising'],
  ['mid', 'dead', 'ก{}ะ', 'low low falling high rising'],
  ['mid', 'dead', 'ก{}าก', 'low low falling high rising'],
  ['high', 'live', 'ข{}า', 'rising low falling - -'],
  ['high', 'live', 'ข{}าย', 'rising low falling - -'],
  ['high', 'dead', 'ข{}ะ', 'low low falling - -'],
  ['high', 'dead', 'ข{}าบ', 'low low falling - -'],
  ['low', 'live', 'ค{}า', 'middle falling high - -'],
  ['low', 'live', 'คู{}ณ', 'middle falling high - -'],
  ['low', 'dead-short', 'ค{}ะ', 'high falling high - -'],
  ['low', 'dead-short', 'คิ{}ด', 'high falling high - -'],
  ['low', 'dead-long', 'ค{}าด', 'falling falling high - -'],
  ['low', 'dead-long', 'เค{}ียก', 'falling falling high - -'],
];
/**
 * Same order as markColumns and as the tones in each chart row: one index picks from all three, so
 * reordering one alone pairs marks with the wrong tones.
 */
const marks = ['', '\u0E48', '\u0E49', '\u0E4A', '\u0E4B'];

describe('the tone rules', () => {
  // The placeholder sits where the mark is written, after a vowel sign above or below the
  // consonant. For 'ค{}าด', index 1 gives ค่าด, expected falling.
  it.each(
    chart.flatMap(([cls, kind, pattern, tones]) =>
      tones
        .split(' ')
        .map((tone, i) => [pattern.replace('{}', marks[i]!), cls, kind, markColumns[i]!, tone]),
    ),
  )('%s: %s class, %s, mark %s -> %s', (text, cls, kind, mark, tone) => {
    const result = readSyllable(text);
    if (tone === '-') {
      expect(result).toMatchObject({ ok: false });
      // Checking the reason ensures the mark was refused by the table, not the spelling by the
      // parser.
      if (!result.ok) expect(result.reason).toMatch(/written only over mid-class consonants/);
      return;
    }
    if (!result.ok) throw new Error(result.reason);
    const [syllable] = result.reading.syllables;
    expect(syllable!.tone).toBe(tone as Tone);
    // The cell holds a row index, so this looks the row up and does not depend on the order of the
    // rows.
    expect(ruleRows[syllable!.cell.row]).toMatchObject({ class: cls, kind });
    expect(syllable!.cell.mark).toBe(mark);
    expect(ruleRows[syllable!.cell.row]!.tones[mark as 'none']).toBe(tone);
  });

  it('has one row per class and kind, and no cell the chart leaves out', () => {
    const cells = ruleRows.map((row) => [
      row.class,
      row.kind,
      markColumns.map((m) => row.tones[m] ?? '-').join(' '),
    ]);
    // The chart has two patterns for each class and kind; keying by both folds its 14 lines into
    // 7. A Map keeps first-insertion order, so the rows must also stand in the chart's order.
    const fromChart = [...new Map(chart.map(([c, k, , t]) => [`${c} ${k}`, [c, k, t]])).values()];
    expect(cells).toEqual(fromChart);
  });

  // In ใหม่ the silent ห makes the syllable high class, so live with mai ek gives low; ม's own low
  // class would give falling.
  it.each([
    ['จาก', 'จ is mid class|dead (long vowel ending in -k)|no mark|low'],
    ['เด็ก', 'ด is mid class|dead (short vowel ending in -k)|no mark|low'],
    ['ม้า', 'ม is low class|live (long vowel, no final consonant)|mai tho|high'],
    ['นะ', 'น is low class|dead (short vowel, no final consonant)|no mark|high'],
    ['ค่ะ', 'ค is low class|dead (short vowel, no final consonant)|mai ek|falling'],
    ['ทำ', 'ท is low class|live (ends in -m)|no mark|middle'],
    ['โต๊ะ', 'ต is mid class|dead (short vowel, no final consonant)|mai tri|high'],
    ['จ๋า', 'จ is mid class|live (long vowel, no final consonant)|mai chattawa|rising'],
    ['ใหม่', 'ห is silent here; it makes ม high class|live (ends in -y)|mai ek|low'],
    ['อยาก', 'อ is silent here; it makes ย mid class|dead (long vowel ending in -k)|no mark|low'],
    ['ใกล้', 'กล takes the class of ก: mid|live (ends in -y)|mai tho|falling'],
    ['ทราย', 'ทร (said s) takes the class of ท: low|live (ends in -y)|no mark|middle'],
  ])('explains %s step by step: %s', (text, steps) => {
    const result = readSyllable(text);
    if (!result.ok) throw new Error(result.reason);
    expect(result.reading.syllables[0]!.steps.map((s) => s.text).join('|')).toBe(steps);
    expect(result.reading.syllables[0]!.steps.map((s) => s.kind)).toEqual([
      'class',
      'liveness',
      'mark',
      'tone',
    ]);
  });

  // Both spellings parse; the refusal comes from the lookup, as high and low rows have no tone for
  // these marks. The reason ends with the class step's text.
  it.each([
    ['ข๊า', 'mai tri is written only over mid-class consonants; ข is high class'],
    ['ม๋า', 'mai chattawa is written only over mid-class consonants; ม is low class'],
  ])('refuses %s: %s', (text, reason) => {
    expect(readSyllable(text)).toEqual({ ok: false, reason });
  });
});
