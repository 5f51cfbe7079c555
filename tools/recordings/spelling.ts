/**
 * The tone each word's spelling gives, against the tone its recording is labelled with: a
 * label the spelling does not give, and no listed exception explains, is a fault.
 */
import type { Tone, Word } from '../../src/content/lessons';
import { syllablesOf } from '../../src/content/syllables';
import { labelFault } from '../../src/reading/rules';

export function spellingFaults(words: readonly Word[]): string[] {
  return words.flatMap((word) => {
    const fault = labelFault(syllablesOf(word.thaiText), word.tone);
    return fault ? [`${word.thaiText} (${word.soundFile}): ${fault}`] : [];
  });
}

/** A word of several syllables, each written and labelled with its tone. */
interface Syllabled {
  readonly thaiText: string;
  readonly soundFile: string;
  readonly syllables: readonly string[];
  readonly tones: readonly Tone[];
}

/** The same for each syllable of words of several syllables, read as their entries write them. */
export function syllableSpellingFaults(words: readonly Syllabled[]): string[] {
  return words.flatMap((word) =>
    word.syllables.flatMap((syllable, i) => {
      const fault = labelFault([syllable], word.tones[i]!);
      return fault ? [`${word.thaiText} (${word.soundFile}) syllable ${i + 1}: ${fault}`] : [];
    }),
  );
}
