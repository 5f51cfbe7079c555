import { describe, expect, it } from 'vitest';
import type { Tone } from '../../content/lessons';
import { missedSteps } from './missed_step';
import { readSyllable } from './read_word';

function reading(text: string) {
  const result = readSyllable(text);
  if (!result.ok) throw new Error(`${text}: ${result.reason}`);
  return result.reading.syllables[0]!;
}

describe('the step a wrong tone likely missed', () => {
  it.each<[string, Tone, string]>([
    // syllable, tone chosen, the single slips that give it
    ['ไก่', 'falling', 'class mark'], // low class + mai ek, or mai tho
    ['ค่ะ', 'high', 'mark'], // low class + mai ek read as unmarked or mai tho
    ['มา', 'rising', 'class'], // a high-class letter's unmarked live tone
    ['ขา', 'middle', 'class'],
    ['มาก', 'high', 'length mark'], // long vowel taken for short
    ['คิด', 'falling', 'length mark'], // short vowel taken for long
    ['กิน', 'low', 'liveness mark'], // a sonorant final taken for a stop
    ['นะ', 'falling', 'mark'], // an open short vowel is dead whatever its length is taken for
    ['มา', 'low', ''], // no one slip gives it
    ['ไก่', 'low', ''], // the right tone misses nothing
  ])('%s answered %s: %s', (text, chosen, expected) => {
    expect(missedSteps(reading(text), chosen).join(' ')).toBe(expected);
  });
});
