/**
 * Reads one written Thai syllable, typed or pasted, into its parts, or says why it is not one:
 * a misplaced sign, several syllables (and which), or a spelling no form fits.
 */
import { leadingOWords } from './clusters';
import { normalise, type Rejected } from './normalise';
import { readSlice, type Parsed } from './read_slice';
import { splitSyllables } from './syllabify';

export type { Final, Parsed, Syllable } from './read_slice';

function reject(reason: string): Rejected {
  return { ok: false, reason };
}

function unreadable(text: string, why?: string): string {
  if (/[ก-ฮ][ฤฦ]/.test(text)) {
    return 'a consonant before ฤ or ฦ: how they are said together differs from word to word';
  }
  if (text.startsWith('อย') && !text.startsWith('อย่') && !text.startsWith('อยู')) {
    return `อ leads ย only in ${leadingOWords.join(', ')}`;
  }
  const split = splitSyllables(text);
  if (split.ok && split.syllables.length > 1) {
    const parts = split.syllables.map((s) => s.text).join(' + ');
    return `more than one syllable (it reads as ${parts}): give one at a time`;
  }
  if (why) return why;
  if (/[ฤฦ]./.test(text)) return 'ฤ and ฦ are read here only on their own (ฤ, ฤๅ, ฦ, ฦๅ)';
  return 'no Thai syllable is spelled this way';
}

export function parseSyllable(input: string): Parsed {
  const normalised = normalise(input);
  if (!normalised.ok) return normalised;
  const parsed = readSlice(normalised.text);
  if (parsed?.ok) return parsed;
  return reject(unreadable(normalised.text, parsed?.reason));
}
