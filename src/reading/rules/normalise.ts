/**
 * Brings typed or pasted Thai to the one spelling the parser reads: sara am composed, the
 * tone mark after the vowel sign it shares the consonant with, no spaces or invisible
 * characters. What it cannot read it names, so the learner is never shown a guess.
 */

export type Normalised = { readonly ok: true; readonly text: string } | Rejected;
export interface Rejected {
  readonly ok: false;
  readonly reason: string;
}

// Zero-width and soft-hyphen marks, and the bidirectional controls a paste can carry.
const invisible = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF\u00AD]/g;
const toneMark = '[\u0E48-\u0E4B]';
const upperOrLowerVowel = '[\u0E31\u0E34-\u0E3A\u0E47]';

const notInASyllable: Readonly<Record<string, string>> = {
  '\u0E2F': 'ฯ (paiyannoi) shortens a written word; it is not part of a syllable',
  '\u0E46': 'ๆ (mai yamok) repeats a word; it is not part of a syllable',
  '\u0E3F': '฿ is the baht sign, not a letter',
  '\u0E4F': '๏ is a sign that opens a verse, not a letter',
  '\u0E5A': '๚ is a sign that ends a verse, not a letter',
  '\u0E5B': '๛ is a sign that ends a text, not a letter',
  '\u0E3A': 'ฺ (phinthu) marks a consonant in Pali and Sanskrit; it is not read in Thai syllables',
  '\u0E4E': '๎ (yamakkan) belongs to old Pali spelling; it is not read in Thai syllables',
};

export const nothingToRead = 'no vowel or consonant: nothing to read';

export function normalise(input: string): Normalised {
  const text = input
    .replace(invisible, '')
    .replace(/\s+/gu, '')
    .replace(new RegExp(`\u0E4D(${toneMark}?)\u0E32`, 'g'), '$1\u0E33')
    .replace(new RegExp(`\u0E33(${toneMark})`, 'g'), '$1\u0E33')
    .replace(new RegExp(`(${toneMark})(${upperOrLowerVowel})`, 'g'), '$2$1');
  if (text === '') return { ok: false, reason: nothingToRead };
  if (/[A-Za-z]/.test(text)) return { ok: false, reason: 'Latin letters: write it in Thai script' };
  if (/[0-9\u0E50-\u0E59]/.test(text)) return { ok: false, reason: 'digits are not a syllable' };
  for (const char of text) {
    const why = notInASyllable[char];
    if (why) return { ok: false, reason: why };
    if (char === '\u0E4D') {
      return { ok: false, reason: 'ํ (nikhahit) stands in Thai only in sara am (ำ)' };
    }
    if (!/[\u0E01-\u0E3A\u0E40-\u0E4C]/.test(char)) {
      // A control or format character is named by its code, never drawn into the status.
      const shown = /\p{C}/u.test(char)
        ? `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`
        : `"${char}"`;
      return { ok: false, reason: `${shown} is not a Thai letter` };
    }
  }
  return { ok: true, text };
}
