/**
 * Syllables whose spoken tone is not the one their spelling gives, wherever they stand in a
 * word (ก็ alone, in ก็ได้ and in แล้วก็). "always": the spelled tone is never said.
 * "in-speech": read aloud with care it follows its spelling, but in everyday speech it takes
 * the spoken tone; both are right. "loanword": a word taken from English, whose spoken tone
 * is set by use, not by the rules.
 */
import type { Tone } from '../../content/lessons';

export interface Irregular {
  readonly thai: string;
  readonly kind: 'always' | 'in-speech' | 'loanword';
  readonly spoken: Tone;
  readonly note: string;
}

/** Whether the spelled tone is never the one said. */
export function saidOtherwise(irregular: Irregular): boolean {
  return irregular.kind !== 'in-speech';
}

const loanNote = (english: string, said: string) =>
  `a loanword from English "${english}": its spoken tone is set by use, not by the rules; said ${said}`;

const loanword = (thai: string, english: string, said: string): Irregular => ({
  thai,
  kind: 'loanword',
  spoken: 'high',
  note: loanNote(english, said),
});

export const irregulars: readonly Irregular[] = [
  {
    thai: 'ก็',
    kind: 'always',
    spoken: 'falling',
    note: 'said ก้อ, a short falling "ko"; the spelling (mid class, short open vowel) gives low',
  },
  {
    thai: 'เขา',
    kind: 'in-speech',
    spoken: 'high',
    note: '"he, she" is said high in everyday speech; read with care it is rising, as spelled',
  },
  {
    thai: 'ฉัน',
    kind: 'in-speech',
    spoken: 'high',
    note: '"I" is said high in everyday speech; read with care it is rising, as spelled',
  },
  {
    thai: 'ไหม',
    kind: 'in-speech',
    spoken: 'high',
    note: 'the question word is said high in everyday speech (often written มั้ย); read with care it is rising',
  },
  {
    thai: 'เพชร',
    kind: 'always',
    spoken: 'high',
    note: '"diamond" is said เพ็ด, short and high; the spelling (low class, long vowel, dead) gives falling',
  },
  loanword('กอล์ฟ', 'golf', 'high (ก๊อฟ), as Thai often says English loanwords'),
  loanword('เทป', 'tape', 'high'),
  loanword('เซฟ', 'safe', 'high'),
  loanword('ชีส', 'cheese', 'high'),
  loanword('แอป', 'app', 'high (แอ๊ป)'),
  loanword('ไกด์', 'guide', 'high'),
  loanword('ลิงก์', 'link', 'high'),
];

const byText = new Map(irregulars.map((entry) => [entry.thai, entry]));

export function irregular(thai: string): Irregular | undefined {
  return byText.get(thai);
}
