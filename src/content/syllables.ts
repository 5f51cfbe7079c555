/**
 * The written syllables of the app's words that have more than one, so their tone can be read
 * from the spelling. A lone consonant is a syllable with an unwritten short a (the อ of อร่อย).
 * A word not listed here is one syllable.
 */
export const writtenSyllables: Readonly<Record<string, readonly string[]>> = {
  อร่อย: ['อ', 'ร่อย'],
};

export function syllablesOf(thaiText: string): readonly string[] {
  return writtenSyllables[thaiText] ?? [thaiText];
}
