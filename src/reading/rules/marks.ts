/** The four tone marks, and the other signs a syllable can carry above its consonant. */

export type ToneMark = 'ek' | 'tho' | 'tri' | 'chattawa';

export interface ToneMarkInfo {
  readonly mark: ToneMark;
  readonly char: string;
  readonly name: string;
  readonly thaiName: string;
}

export const toneMarks: readonly ToneMarkInfo[] = [
  { mark: 'ek', char: '\u0E48', name: 'mai ek', thaiName: 'ไม้เอก' },
  { mark: 'tho', char: '\u0E49', name: 'mai tho', thaiName: 'ไม้โท' },
  { mark: 'tri', char: '\u0E4A', name: 'mai tri', thaiName: 'ไม้ตรี' },
  { mark: 'chattawa', char: '\u0E4B', name: 'mai chattawa', thaiName: 'ไม้จัตวา' },
];

const byChar = new Map(toneMarks.map((info) => [info.char, info]));

export function toneMarkOf(char: string): ToneMarkInfo | undefined {
  return byChar.get(char);
}

export function toneMarkInfo(mark: ToneMark): ToneMarkInfo {
  return toneMarks.find((info) => info.mark === mark)!;
}

/** การันต์ (thanthakhat): the letter under it, and what it silences with it, is not said. */
export const silencer = '\u0E4C';
/** ไม้ไต่คู้: shortens the vowel of เ- and แ- in a closed syllable (เด็ก, แข็ง). */
export const maiTaikhu = '\u0E47';
