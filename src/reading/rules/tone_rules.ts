/**
 * The tone rules as a table (class × live or dead, and for low-class dead syllables short or
 * long, × tone mark) and the reading of one syllable through it, step by step, so a view can
 * show every step and the cell it lands in.
 */
import type { Tone } from '../../content/lessons';
import {
  consonant,
  lowSonorants,
  stopFinals,
  type ConsonantClass,
  type FinalSound,
} from './consonants';
import { ledAfterWrittenVowel } from './noted';
import { toneMarkInfo, type ToneMark } from './marks';
import type { Rejected } from './normalise';
import type { Syllable } from './parse_syllable';
import type { VowelLength } from './vowels';

export type MarkColumn = 'none' | ToneMark;
/**
 * The tests pair these with marks and chart tones by position, so a change of order has to be made
 * there too.
 */
export const markColumns: readonly MarkColumn[] = ['none', 'ek', 'tho', 'tri', 'chattawa'];

/** Length splits the dead syllables only in the low class, and there only without a mark. */
export type RowKind = 'live' | 'dead' | 'dead-short' | 'dead-long';

export interface RuleRow {
  readonly class: ConsonantClass;
  readonly kind: RowKind;
  /** Absent where the mark is not written over that class (mai tri and chattawa: mid only). */
  readonly tones: Readonly<Partial<Record<MarkColumn, Tone>>>;
}

/**
 * RuleCell points into this list by position, and ruleRowIndex takes the first row that fits, so
 * each class and kind should occur once. The two low dead rows differ only in the unmarked column:
 * คะ is high, คาด falling.
 */
export const ruleRows: readonly RuleRow[] = [
  {
    class: 'mid',
    kind: 'live',
    tones: { none: 'middle', ek: 'low', tho: 'falling', tri: 'high', chattawa: 'rising' },
  },
  {
    class: 'mid',
    kind: 'dead',
    tones: { none: 'low', ek: 'low', tho: 'falling', tri: 'high', chattawa: 'rising' },
  },
  { class: 'high', kind: 'live', tones: { none: 'rising', ek: 'low', tho: 'falling' } },
  { class: 'high', kind: 'dead', tones: { none: 'low', ek: 'low', tho: 'falling' } },
  { class: 'low', kind: 'live', tones: { none: 'middle', ek: 'falling', tho: 'high' } },
  { class: 'low', kind: 'dead-short', tones: { none: 'high', ek: 'falling', tho: 'high' } },
  { class: 'low', kind: 'dead-long', tones: { none: 'falling', ek: 'falling', tho: 'high' } },
];

/**
 * Length counts only for a low-class dead syllable: low, dead and long gives dead-long at index 6,
 * while mid, dead and long gives plain dead at index 1. A pair without a row would give -1, which
 * readTone uses as an index unchecked, so every class needs its rows.
 */
export function ruleRowIndex(cls: ConsonantClass, live: boolean, length: VowelLength): number {
  const kind: RowKind = live ? 'live' : cls === 'low' ? `dead-${length}` : 'dead';
  return ruleRows.findIndex((row) => row.class === cls && row.kind === kind);
}

export interface RuleCell {
  /**
   * Index into ruleRows, with meaning only for the present order of that list.
   */
  readonly row: number;
  readonly mark: MarkColumn;
}

/**
 * How a class step came to its class. The cluster and leading-letter names are also the kinds of a
 * syllable's initial, so classStep hands them on unchanged.
 */
export type ClassSource =
  | 'letter'
  | 'true-cluster'
  | 'false-cluster'
  | 'leading-ho'
  | 'leading-o'
  | 'leading-syllable'
  | 'vowel-letter';

/**
 * Told apart by kind. The text is a finished phrase that labelFault joins with arrows; the other
 * fields hold the same finding as values.
 */
export type Step =
  | {
      readonly kind: 'class';
      readonly class: ConsonantClass;
      /** The letter whose class the syllable takes. */
      readonly letter: string;
      readonly source: ClassSource;
      readonly text: string;
    }
  | {
      readonly kind: 'liveness';
      readonly live: boolean;
      readonly length: VowelLength;
      /**
       * Absent for an open syllable. A vowel form that ends in a sound by itself has one: ทำ ends
       * in -m.
       */
      readonly final?: FinalSound;
      readonly text: string;
    }
  | { readonly kind: 'mark'; readonly mark: MarkColumn; readonly text: string }
  | { readonly kind: 'tone'; readonly tone: Tone; readonly text: string };

export interface ToneReading {
  readonly tone: Tone;
  readonly steps: readonly Step[];
  readonly cell: RuleCell;
}

/** A syllable after a leading consonant (the ข of ขนม) takes that consonant's class. */
export interface LeadingSyllable {
  readonly letter: string;
  readonly class: ConsonantClass;
  /** The syllable that leads: a lone consonant, or one with a written vowel (ตำ of ตำรวจ). */
  readonly syllable: string;
  readonly lone: boolean;
}

function classStep(syllable: Syllable, leading?: LeadingSyllable): Step & { kind: 'class' } {
  const { initial } = syllable;
  if (leading) {
    return {
      kind: 'class',
      class: leading.class,
      letter: leading.letter,
      source: 'leading-syllable',
      text: leading.lone
        ? `${initial.letters} follows a lone ${leading.letter} (said ${saidLone(leading.letter)}), so it reads with ${leading.letter}'s ${leading.class} class`
        : `${initial.letters} follows ${leading.syllable} and, in this word, reads with ${leading.letter}'s ${leading.class} class`,
    };
  }
  const { letter, class: cls } = initial.classLetter;
  const of = { kind: 'class', class: cls, letter } as const;
  switch (initial.kind) {
    case 'single':
      return { ...of, source: 'letter', text: `${letter} is ${cls} class` };
    case 'true-cluster':
    case 'false-cluster': {
      const said = initial.kind === 'false-cluster' ? ` (said ${initial.sound})` : '';
      return {
        ...of,
        source: initial.kind,
        text: `${initial.letters}${said} takes the class of ${letter}: ${cls}`,
      };
    }
    case 'leading-ho':
    case 'leading-o':
      return {
        ...of,
        source: initial.kind,
        text: `${letter} is silent here; it makes ${[...initial.letters][1]} ${cls} class`,
      };
    case 'vowel-letter':
      return {
        ...of,
        source: 'vowel-letter',
        text: `${initial.letters} is said with ${initial.sound}, ${cls} class`,
      };
  }
}

function livenessStep(syllable: Syllable): Step & { kind: 'liveness' } {
  const { length } = syllable.vowel;
  const final = syllable.final?.sound;
  if (!final) {
    const live = length === 'long';
    return {
      kind: 'liveness',
      live,
      length,
      text: `${live ? 'live' : 'dead'} (${length} vowel, no final consonant)`,
    };
  }
  if (stopFinals.includes(final)) {
    return {
      kind: 'liveness',
      live: false,
      length,
      final,
      text: `dead (${length} vowel ending in -${final})`,
    };
  }
  return { kind: 'liveness', live: true, length, final, text: `live (ends in -${final})` };
}

/**
 * For ค่ะ the steps give low class, dead and short, so row 5, and the ek column there holds
 * falling. Only a refusal has an ok field, and readWord tells the two results apart by its
 * presence, so a ToneReading must not gain one.
 */
export function readTone(syllable: Syllable, leading?: LeadingSyllable): ToneReading | Rejected {
  const cls = classStep(syllable, leading);
  const liveness = livenessStep(syllable);
  const markColumn: MarkColumn = syllable.mark ?? 'none';
  const row = ruleRowIndex(cls.class, liveness.live, liveness.length);
  const tone = ruleRows[row]!.tones[markColumn];
  if (!tone) {
    // The cast holds because every row has a tone under none: a missing tone means there is a
    // mark, here tri or chattawa over a high or low consonant.
    const name = toneMarkInfo(markColumn as ToneMark).name;
    return {
      ok: false,
      reason: `${name} is written only over mid-class consonants; ${cls.text}`,
    };
  }
  const mark: Step = {
    kind: 'mark',
    mark: markColumn,
    text: markColumn === 'none' ? 'no mark' : toneMarkInfo(markColumn).name,
  };
  return {
    tone,
    steps: [cls, liveness, mark, { kind: 'tone', tone, text: tone }],
    cell: { row, mark: markColumn },
  };
}

/** A lone consonant is said with a short a (ข: kha), and บ with a long aw (บอ). */
export function saidLone(letter: string): string {
  const sound = consonant(letter)?.initial ?? '';
  return letter === 'บ' ? `${sound}aw:` : `${sound}a`;
}

/**
 * The class a syllable passes on to a low sonorant opening the next: a lone mid or high
 * consonant said with a short a always does (ขนม, ตลาด), a syllable with a written vowel in
 * the noted words only.
 */
export function leadingClass(
  previous: Syllable | undefined,
  next: Syllable,
): LeadingSyllable | undefined {
  if (!previous || next.initial.kind !== 'single') return undefined;
  // A lone บ is said บอ, a syllable of its own, and leads nothing (บริษัท is บอ-ริ-สัด).
  const lone = previous.vowel.id === 'a-unwritten';
  if (!lone && !ledAfterWrittenVowel(previous.text, next.text)) return undefined;
  const lead = previous.initial.classLetter;
  if (lead.class === 'low' || !lowSonorants.includes(next.initial.classLetter.letter)) {
    return undefined;
  }
  return { letter: lead.letter, class: lead.class, syllable: previous.text, lone };
}
