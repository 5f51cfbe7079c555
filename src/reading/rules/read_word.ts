/**
 * Reads a word: `readText('ขนม')` finds its syllables, `readWord(['ข', 'นม'])` takes them as
 * given. A lone consonant is a syllable with an unwritten short a, and passes its mid or high
 * class to a low sonorant opening the next syllable (ขนม, อร่อย, ตลาด). The word's tone is its
 * last syllable's, the stressed one. A syllable of the exceptions table says so, with why,
 * wherever in the word it stands.
 */
import type { Tone } from '../../content/lessons';
import { hoLedSonorants } from './consonants';
import { irregular, saidOtherwise, type Irregular } from './exceptions';
import { normalise, type Rejected } from './normalise';
import { parseSyllable, type Syllable } from './parse_syllable';
import { readSlice } from './read_slice';
import { splitSyllables } from './syllabify';
import {
  leadingClass,
  readTone,
  type LeadingSyllable,
  type RuleCell,
  type Step,
} from './tone_rules';
import { isLoneConsonant } from './vowels';

export interface SyllableReading {
  readonly syllable: Syllable;
  /** The tone the spelling gives. */
  readonly tone: Tone;
  /** The tone a speaker says: the spelled one unless the syllable is always said otherwise. */
  readonly spoken: Tone;
  readonly irregular?: Irregular;
  readonly steps: readonly Step[];
  readonly cell: RuleCell;
  /**
   * The syllable as it is read, as dictionaries respell it: a lone consonant with its vowel
   * (ตะ), a sonorant it leads with a ห where that gives the same tone (หลาด).
   */
  readonly asRead: string;
  /** What else a reader needs: the letters not said, the exception. */
  readonly notes: readonly string[];
}

export interface WordReading {
  readonly text: string;
  readonly syllables: readonly SyllableReading[];
  /** The tone the spelling gives the word. */
  readonly spelled: Tone;
  /** The tone a speaker says: the spelled one unless the word is always said otherwise. */
  readonly spoken: Tone;
  /** The stressed syllable's exception. */
  readonly irregular?: Irregular;
  /** Another way the spelling splits, nearly as likely, as its syllables are read. */
  readonly alternative?: readonly string[];
}

export type WordResult = { readonly ok: true; readonly reading: WordReading } | Rejected;

function asRead(syllable: Syllable, tone: Tone, leading?: LeadingSyllable): string {
  const { text, vowel, initial } = syllable;
  if (isLoneConsonant(vowel)) return vowel.id === 'a-unwritten' ? `${text}ะ` : `${text}อ`;
  if (!leading) return text;
  const asHigh = readTone(syllable, { ...leading, class: 'high' });
  if ('ok' in asHigh || asHigh.tone !== tone) return text;
  // ณ and ฬ never take a written ห: ขณะ is respelled ขะ-นะ, its tone as ขะ-หนะ.
  if (!hoLedSonorants.includes(initial.letters)) return text;
  const at = text.indexOf(initial.letters);
  return `${text.slice(0, at)}ห${text.slice(at)}`;
}

function readSyllables(syllables: readonly Syllable[]): SyllableReading[] | Rejected {
  const read: SyllableReading[] = [];
  let previous: Syllable | undefined;
  for (const syllable of syllables) {
    const leading = leadingClass(previous, syllable);
    const tone = readTone(syllable, leading);
    if ('ok' in tone) {
      const where = syllables.length > 1 ? `${syllable.text}: ` : '';
      return { ok: false, reason: where + tone.reason };
    }
    const exception = irregular(syllable.text);
    const notes = [syllable.silentNote, exception?.note].filter((note) => note !== undefined);
    read.push({
      syllable,
      ...tone,
      spoken: exception && saidOtherwise(exception) ? exception.spoken : tone.tone,
      ...(exception ? { irregular: exception } : {}),
      asRead: asRead(syllable, tone.tone, leading),
      notes,
    });
    previous = syllable;
  }
  return read;
}

function wordOf(syllables: readonly SyllableReading[]): WordReading {
  const stressed = syllables.at(-1)!;
  return {
    text: syllables.map((s) => s.syllable.text).join(''),
    syllables,
    spelled: stressed.tone,
    spoken: stressed.spoken,
    ...(stressed.irregular ? { irregular: stressed.irregular } : {}),
  };
}

export function readWord(written: readonly string[]): WordResult {
  if (written.length === 0) return { ok: false, reason: 'no syllables given' };
  const syllables: Syllable[] = [];
  for (const text of written) {
    const parsed = parseSyllable(text);
    const where = written.length > 1 ? `${text}: ` : '';
    if (!parsed.ok) return { ok: false, reason: where + parsed.reason };
    syllables.push(parsed.syllable);
  }
  const read = readSyllables(syllables);
  return 'ok' in read ? read : { ok: true, reading: wordOf(read) };
}

export function readSyllable(text: string): WordResult {
  return readWord([text]);
}

/** Why no reading reaches the end of a text: a misplaced sign, or a spelling not handled. */
function stuck(text: string, readUpTo: number): string {
  if (/[ก-ฮ][ฤฦ]/.test(text)) {
    return 'a consonant before ฤ or ฦ: how they are said together differs from word to word';
  }
  const letters = [...text];
  const rest = letters.slice(readUpTo);
  const where = readUpTo > 0 ? `from ${rest.join('')}: ` : '';
  // The longest stretch that is refused says most: "two tone marks", not "no consonant".
  for (let length = Math.min(rest.length, 9); length >= 1; length--) {
    const why = readSlice(rest.slice(0, length).join(''));
    if (why && !why.ok) return where + why.reason;
  }
  return `${where}no reading found; it may hold a silent letter, or a spelling, this reader does not handle yet`;
}

/**
 * Reads written Thai of one or more syllables, finding where they part; `known` syllables (a
 * caller's own words') are preferred where a spelling splits two ways.
 */
export function readText(input: string, known?: ReadonlySet<string>): WordResult {
  const normalised = normalise(input);
  if (!normalised.ok) return normalised;
  const split = splitSyllables(normalised.text, known);
  if (!split.ok) return { ok: false, reason: stuck(normalised.text, split.readUpTo) };
  const read = readSyllables(split.syllables);
  if ('ok' in read) return read;
  const other = split.alternative && readSyllables(split.alternative);
  const alternative = other && !('ok' in other) ? other.map((s) => s.asRead) : undefined;
  return { ok: true, reading: { ...wordOf(read), ...(alternative ? { alternative } : {}) } };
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
  if (exception && saidOtherwise(exception)) {
    return `labelled ${label}, but it is said ${said}: ${exception.note}`;
  }
  const also = said ? ` (or ${said} in speech)` : '';
  return `labelled ${label}, but its spelling gives ${spelled}${also}: ${steps}`;
}
