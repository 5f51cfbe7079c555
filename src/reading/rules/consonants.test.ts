/*
 * Holds the consonant table to letter lists kept separately here, by class and by final sound, so
 * a slip in one table entry shows as a mismatch. Class is also tested through readSyllable, which
 * ties each letter to the tones it gives.
 */
import { describe, expect, it } from 'vitest';
import { consonants, consonantsByClass } from './consonants';
import { readSyllable } from './read_word';

const classes = {
  mid: 'กจฎฏดตบปอ',
  high: 'ขฃฉฐถผฝศษสห',
  low: 'คฅฆงชซฌญฑฒณทธนพฟภมยรลวฬฮ',
} as const;

/**
 * Throws on a refused reading, so the failure names the text and the reason.
 */
function toneOf(text: string) {
  const result = readSyllable(text);
  if (!result.ok) throw new Error(`${text}: ${result.reason}`);
  return result.reading.spelled;
}

describe('the consonants', () => {
  it('are the 44 letters in alphabetical order, nine mid, eleven high, twenty-four low', () => {
    expect(consonants.map((c) => c.letter).join('')).toBe(
      'กขฃคฅฆงจฉชซฌญฎฏฐฑฒณดตถทธนบปผฝพฟภมยรลวศษสหฬอฮ',
    );
    for (const [cls, letters] of Object.entries(classes)) {
      // Sorting by code unit gives Thai alphabetical order for these letters, the order the class
      // filter keeps.
      expect(consonantsByClass[cls as keyof typeof classes].map((c) => c.letter).join('')).toBe(
        [...letters].sort().join(''),
      );
    }
  });

  it.each(Object.entries(classes).flatMap(([cls, letters]) => [...letters].map((l) => [l, cls])))(
    '%s reads as %s class, open long and open short',
    (letter, cls) => {
      // า leaves the syllable live and ะ makes it dead: กา is middle and กะ low, while คะ is high.
      const [live, dead] = {
        mid: ['middle', 'low'],
        high: ['rising', 'low'],
        low: ['middle', 'high'],
      }[cls as keyof typeof classes];
      expect([toneOf(`${letter}า`), toneOf(`${letter}ะ`)]).toEqual([live, dead]);
    },
  );

  it('marks ฃ and ฅ obsolete and no other', () => {
    expect(consonants.filter((c) => c.obsolete).map((c) => c.letter)).toEqual(['ฃ', 'ฅ']);
  });

  // The undefined row matches letters whose entry has no final; the nine rows together account for
  // all 44.
  it.each([
    ['k', 'กขฃคฅฆ'],
    ['t', 'จชซฎฏฐฑฒดตถทธศษส'],
    ['p', 'บปพฟภ'],
    ['n', 'ญณนรลฬ'],
    ['m', 'ม'],
    ['ng', 'ง'],
    ['y', 'ย'],
    ['w', 'ว'],
    [undefined, 'ฉฌผฝหอฮ'],
  ])('closes a syllable in -%s: %s', (sound, letters) => {
    expect(
      consonants
        .filter((c) => c.final === sound)
        .map((c) => c.letter)
        .join(''),
    ).toBe(letters);
  });

  it('names each letter by its key word, as ก ไก่ "ko: kai", chicken', () => {
    expect(consonants[0]).toMatchObject({
      name: 'ก ไก่',
      romanisedName: 'ko: kai',
      meaning: 'chicken',
      initial: 'k',
    });
    // The second word of a name is its key word, so a repeated one would shrink the set.
    expect(new Set(consonants.map((c) => c.name.split(' ')[1])).size).toBe(44);
  });
});
