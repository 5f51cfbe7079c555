/**
 * What no rule gives and a reader has to know word by word: letters that are silent with no
 * silencer over them, and syllables that read with the class of a syllable before them whose
 * vowel is written. Each entry is a spelling Thai dictionaries respell so.
 */

export interface NotedSilent {
  /** The syllable as written. */
  readonly written: string;
  /** The same syllable as said, which the rules read. */
  readonly said: string;
  /** The letters not said. */
  readonly silent: string;
}

export const notedSilent: readonly NotedSilent[] = [
  { written: 'เกียรติ', said: 'เกียต', silent: 'ริ' },
  { written: 'พราหมณ์', said: 'พรามณ์', silent: 'ห' },
  { written: 'กุมภ', said: 'กุม', silent: 'ภ' },
  // สามารถ
  { written: 'มารถ', said: 'มาถ', silent: 'ร' },
];

const silentByText = new Map(notedSilent.map((entry) => [entry.written, entry]));

export function notedSilentOf(written: string): NotedSilent | undefined {
  return silentByText.get(written);
}

/**
 * Pairs of syllables, the first with a written vowel, whose second reads with the class of
 * the first's consonant, as a lone consonant's would: ตำรวจ is said ตำ-หรวด.
 */
const ledAfterWritten: ReadonlySet<string> = new Set(
  [
    ['ตำ', 'รวจ'],
    ['สำ', 'รวจ'],
    ['สำ', 'เร็จ'],
    ['กำ', 'เนิด'],
    ['กำ', 'ราบ'],
    ['ดำ', 'รัส'],
    ['ประ', 'มาท'],
    ['ประ', 'โยค'],
    ['ประ', 'โยชน์'],
    ['ประ', 'วัติ'],
    ['สิ', 'ริ'],
  ].map(([first, second]) => `${first}|${second}`),
);

export function ledAfterWrittenVowel(first: string, second: string): boolean {
  return ledAfterWritten.has(`${first}|${second}`);
}
