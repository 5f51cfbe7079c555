/**
 * Two consonants that open one syllable together: true clusters (both said), false clusters
 * (the ร is silent, and ทร is said s), a ห that is silent and makes the low sonorant after it
 * high class, and the silent อ of the four words อย่า อยู่ อย่าง อยาก.
 */
import { consonant, hoLedSonorants, type Consonant } from './consonants';

export type InitialKind =
  'single' | 'true-cluster' | 'false-cluster' | 'leading-ho' | 'leading-o' | 'vowel-letter';

const trueClusters = [
  ...['กร', 'กล', 'กว', 'ขร', 'ขล', 'ขว', 'คร', 'คล', 'คว', 'ปร', 'ปล', 'พร', 'พล', 'ตร', 'ผล'],
  // Written for English sounds in loanwords (เบรก, บล็อก, ฟรี, ดรีม).
  ...['บร', 'บล', 'ฟร', 'ฟล', 'ดร'],
];

const falseClusters: Readonly<Record<string, string>> = {
  ทร: 's',
  จร: 'j',
  ซร: 's',
  สร: 's',
  ศร: 's',
};

/** Every pair of consonants that can open a syllable, in the order a picker lists them. */
export const pairInitials: readonly Initial[] = [
  ...trueClusters,
  ...Object.keys(falseClusters),
  ...hoLedSonorants.map((sonorant) => `ห${sonorant}`),
  'อย',
].map((letters) => pairInitial(letters)!);

/** The only words whose อ leads a ย. */
export const leadingOWords: readonly string[] = ['อย่า', 'อยู่', 'อย่าง', 'อยาก'];

export interface Initial {
  /** The letters as written: ก, กล, หน, อย, ทร. */
  readonly letters: string;
  readonly kind: InitialKind;
  /** The letter whose class the syllable takes. */
  readonly classLetter: Consonant;
  /** The sound the syllable starts with, romanised. */
  readonly sound: string;
}

export function singleInitial(letter: string): Initial | undefined {
  const first = consonant(letter);
  return first && { letters: letter, kind: 'single', classLetter: first, sound: first.initial };
}

/** How two consonants open a syllable together, or undefined when they cannot. */
export function pairInitial(letters: string): Initial | undefined {
  const [a, b] = [...letters];
  const first = consonant(a ?? '');
  const second = consonant(b ?? '');
  if (!first || !second) return undefined;
  if (trueClusters.includes(letters)) {
    return {
      letters,
      kind: 'true-cluster',
      classLetter: first,
      sound: first.initial + second.initial,
    };
  }
  const falseSound = falseClusters[letters];
  if (falseSound) return { letters, kind: 'false-cluster', classLetter: first, sound: falseSound };
  if (a === 'ห' && hoLedSonorants.includes(b!)) {
    return { letters, kind: 'leading-ho', classLetter: first, sound: second.initial };
  }
  if (letters === 'อย') return { letters, kind: 'leading-o', classLetter: first, sound: 'y' };
  return undefined;
}
