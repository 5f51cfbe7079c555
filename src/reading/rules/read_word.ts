/**
 * Reads a word given as its written syllables, in order: `readWord(['ข', 'นม'])` for ขนม. A
 * lone consonant is a syllable with an unwritten short a, and passes its mid or high class to
 * a low sonorant opening the next syllable (ขนม, อร่อย, ตลาด). The word's tone is its last
 * syllable's, the stressed one. A word of the exceptions table says so, with why.
 */
import type { Tone } from '../../content/lessons';
import { irregular, type Irregular } from './exceptions';
import type { Rejected } from './normalise';
import { parseSyllable, type Syllable } from './parse_syllable';
import { leadingClass, readTone, type RuleCell, type Step } from './tone_rules';

export interface SyllableReading {
  readonly syllable: Syllable;
  /** The tone the spelling gives. */
  readonly tone: Tone;
  readonly steps: readonly Step[];
  readonly cell: RuleCell;
}

export interface WordReading {
  readonly text: string;
  readonly syllables: readonly SyllableReading[];
  /** The tone the spelling gives the word. */
  readonly spelled: Tone;
  /** The tone a speaker says: the spelled one unless the word is always said otherwise. */
  readonly spoken: Tone;
  readonly irregular?: Irregular;
}

export type WordResult = { readonly ok: true; readonly reading: WordReading } | Rejected;

export function readWord(written: readonly string[]): WordResult {
  if (written.length === 0) return { ok: false, reason: 'no syllables given' };
  const syllables: SyllableReading[] = [];
  let previous: Syllable | undefined;
  for (const text of written) {
    const where = written.length > 1 ? `${text}: ` : '';
    const parsed = parseSyllable(text);
    if (!parsed.ok) return { ok: false, reason: where + parsed.reason };
    const { syllable } = parsed;
    const read = readTone(syllable, leadingClass(previous, syllable));
    if ('ok' in read) return { ok: false, reason: where + read.reason };
    syllables.push({ syllable, ...read });
    previous = syllable;
  }
  const text = syllables.map((s) => s.syllable.text).join('');
  const spelled = syllables.at(-1)!.tone;
  const exception = irregular(text);
  const spoken = exception?.kind === 'always' ? exception.spoken : spelled;
  return {
    ok: true,
    reading: { text, syllables, spelled, spoken, ...(exception ? { irregular: exception } : {}) },
  };
}

export function readSyllable(text: string): WordResult {
  return readWord([text]);
}

/** Why a word's tone label disagrees with its spelling, or undefined when it agrees. */
export function labelFault(written: readonly string[], label: Tone): string | undefined {
  const result = readWord(written);
  if (!result.ok) return `cannot be read: ${result.reason}`;
  const { spelled, spoken, irregular: exception, syllables } = result.reading;
  const said = exception?.spoken;
  if (label === spoken || label === said) return undefined;
  const steps = syllables
    .at(-1)!
    .steps.map((step) => step.text)
    .join(' → ');
  if (exception?.kind === 'always') {
    return `labelled ${label}, but it is said ${said}: ${exception.note}`;
  }
  const also = said ? ` (or ${said} in speech)` : '';
  return `labelled ${label}, but its spelling gives ${spelled}${also}: ${steps}`;
}
