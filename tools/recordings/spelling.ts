/**
 * The tone each word's spelling gives, against the tone its recording is labelled with: a
 * label the spelling does not give, and no listed exception explains, is a fault.
 */
import type { Word } from '../../src/content/lessons';
import { syllablesOf } from '../../src/content/syllables';
import { labelFault } from '../../src/reading/rules';

export function spellingFaults(words: readonly Word[]): string[] {
  return words.flatMap((word) => {
    const fault = labelFault(syllablesOf(word.thaiText), word.tone);
    return fault ? [`${word.thaiText} (${word.soundFile}): ${fault}`] : [];
  });
}
