/**
 * Words whose spoken tone is not the one their spelling gives. "always": the spelled tone is
 * never said. "in speech": read aloud with care the word follows its spelling, but in
 * everyday speech it takes the spoken tone; both are right.
 */
import type { Tone } from '../../content/lessons';

export interface Irregular {
  readonly thai: string;
  readonly kind: 'always' | 'in-speech';
  readonly spoken: Tone;
  readonly note: string;
}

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
    thai: 'กอล์ฟ',
    kind: 'always',
    spoken: 'high',
    note: 'from English "golf": said high (ก๊อฟ), as Thai says English closed syllables; the spelling (mid class, dead) gives low',
  },
];

const byText = new Map(irregulars.map((entry) => [entry.thai, entry]));

export function irregular(thai: string): Irregular | undefined {
  return byText.get(thai);
}
