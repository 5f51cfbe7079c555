/**
 * The tone each word's spelling gives, against the tone its recording is labelled with: a
 * label the spelling does not give, and no listed exception explains, is a fault.
 */
import type { Word } from '../../src/content/lessons';
import { syllablesOf } from '../../src/content/syllables';
import type { PairWord } from '../../src/content/tone_pairs';
import { labelFault } from '../../src/reading/rules';

export function spellingFaults(words: readonly Word[]): string[] {
  return words.flatMap((word) => {
    const fault = labelFault(syllablesOf(word.thaiText), word.tone);
    return fault ? [`${word.thaiText} (${word.soundFile}): ${fault}`] : [];
  });
}

/** The same for each syllable of the two-syllable words, read as their entries write them. */
export function pairSpellingFaults(words: readonly PairWord[]): string[] {
  return words.flatMap((word) =>
    word.syllables.flatMap((syllable, i) => {
      const fault = labelFault([syllable], word.tones[i]!);
      return fault ? [`${word.thaiText} (${word.soundFile}) syllable ${i + 1}: ${fault}`] : [];
    }),
  );
}
