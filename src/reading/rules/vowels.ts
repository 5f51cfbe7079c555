/**
 * Every written vowel form a syllable can take. A form is spelled by templates around its
 * consonants: C is the initial consonant (both letters of a cluster or a leading ห), M where a
 * tone mark goes, F the final consonant. A form that can stand open and closed has both
 * templates; one that already ends in a sound (-ำ, ไ-, ใ-, เ-า) says which.
 */
import type { FinalSound } from './consonants';

export type VowelLength = 'short' | 'long';

export interface VowelForm {
  readonly id: string;
  /** The form as learners see it written, ◌ for the consonant (and the final). */
  readonly written: string;
  /** The vowel romanised: ":" marks a long vowel, "aw" is the vowel of "law", "o" of "go". */
  readonly sound: string;
  readonly length: VowelLength;
  readonly open?: string;
  readonly closed?: string;
  /** The sound the form ends in by itself, which makes its syllable live. */
  readonly ends?: Extract<FinalSound, 'n' | 'm' | 'y' | 'w'>;
  /** For the self-standing letters ฤ and ฦ, the consonant sound they carry (low class). */
  readonly carries?: string;
  readonly note?: string;
}

/**
 * In the order the parser prefers them when one spelling fits two forms: -ัว before -ั with
 * a final ว, the -ว- of สวย before a cluster with an unwritten vowel, เ-ย before เ- with a
 * final ย, and the unwritten vowels last.
 */
export const vowelForms: readonly VowelForm[] = [
  { id: 'ua', written: '◌ัว', sound: 'u:a', length: 'long', open: 'CัMว', closed: 'CMวF' },
  { id: 'ua-short', written: '◌ัวะ', sound: 'ua', length: 'short', open: 'CัMวะ' },
  { id: 'a', written: '◌ะ', sound: 'a', length: 'short', open: 'CMะ', closed: 'CัMF' },
  { id: 'aa', written: '◌า', sound: 'a:', length: 'long', open: 'CMา', closed: 'CMาF' },
  { id: 'i', written: '◌ิ', sound: 'i', length: 'short', open: 'CิM', closed: 'CิMF' },
  { id: 'ii', written: '◌ี', sound: 'i:', length: 'long', open: 'CีM', closed: 'CีMF' },
  { id: 'ue', written: '◌ึ', sound: 'ue', length: 'short', open: 'CึM', closed: 'CึMF' },
  { id: 'uee', written: '◌ือ', sound: 'ue:', length: 'long', open: 'CืMอ', closed: 'CืMF' },
  { id: 'u', written: '◌ุ', sound: 'u', length: 'short', open: 'CุM', closed: 'CุMF' },
  { id: 'uu', written: '◌ู', sound: 'u:', length: 'long', open: 'CูM', closed: 'CูMF' },
  { id: 'e', written: 'เ◌ะ', sound: 'e', length: 'short', open: 'เCMะ', closed: 'เC็F' },
  { id: 'oey', written: 'เ◌ย', sound: 'oe:', length: 'long', open: 'เCMย', ends: 'y' },
  {
    id: 'ee',
    written: 'เ◌',
    sound: 'e:',
    length: 'long',
    open: 'เCM',
    closed: 'เCMF',
    note: 'closed and with a tone mark it may be short, the mark having taken the place of ็ (เล่น)',
  },
  { id: 'ae', written: 'แ◌ะ', sound: 'ae', length: 'short', open: 'แCMะ', closed: 'แC็F' },
  {
    id: 'aee',
    written: 'แ◌',
    sound: 'ae:',
    length: 'long',
    open: 'แCM',
    closed: 'แCMF',
    note: 'closed and with a tone mark it may be short, the mark having taken the place of ็ (แข่ง)',
  },
  { id: 'o', written: 'โ◌ะ', sound: 'o', length: 'short', open: 'โCMะ' },
  { id: 'oo', written: 'โ◌', sound: 'o:', length: 'long', open: 'โCM', closed: 'โCMF' },
  { id: 'aw', written: 'เ◌าะ', sound: 'aw', length: 'short', open: 'เCMาะ', closed: 'C็อF' },
  {
    id: 'aw-taikhu',
    written: '◌็',
    sound: 'aw',
    length: 'short',
    open: 'C็',
    note: 'only in ก็',
  },
  { id: 'aww', written: '◌อ', sound: 'aw:', length: 'long', open: 'CMอ', closed: 'CMอF' },
  { id: 'oe', written: 'เ◌อะ', sound: 'oe', length: 'short', open: 'เCMอะ' },
  { id: 'oee', written: 'เ◌อ', sound: 'oe:', length: 'long', open: 'เCMอ', closed: 'เCิMF' },
  {
    id: 'oee-o',
    written: 'เ◌อ◌',
    sound: 'oe:',
    length: 'long',
    closed: 'เCMอF',
    note: 'closed, เ-อ mostly writes ิ for its อ (เกิน); a few words keep the อ (เทอม)',
  },
  { id: 'ia-short', written: 'เ◌ียะ', sound: 'ia', length: 'short', open: 'เCีMยะ' },
  { id: 'ia', written: 'เ◌ีย', sound: 'i:a', length: 'long', open: 'เCีMย', closed: 'เCีMยF' },
  { id: 'uea-short', written: 'เ◌ือะ', sound: 'uea', length: 'short', open: 'เCืMอะ' },
  { id: 'uea', written: 'เ◌ือ', sound: 'ue:a', length: 'long', open: 'เCืMอ', closed: 'เCืMอF' },
  { id: 'am', written: '◌ำ', sound: 'am', length: 'short', open: 'CMำ', ends: 'm' },
  { id: 'ai-maimalai', written: 'ไ◌', sound: 'ai', length: 'short', open: 'ไCM', ends: 'y' },
  { id: 'ai-maimuan', written: 'ใ◌', sound: 'ai', length: 'short', open: 'ใCM', ends: 'y' },
  {
    id: 'ai-yo',
    written: 'ไ◌ย',
    sound: 'ai',
    length: 'short',
    open: 'ไCMย',
    ends: 'y',
    note: 'the ย is not said (ไทย)',
  },
  { id: 'ao', written: 'เ◌า', sound: 'ao', length: 'short', open: 'เCMา', ends: 'w' },
  {
    id: 'ro-han',
    written: '◌รร',
    sound: 'a',
    length: 'short',
    open: 'Cรร',
    closed: 'CรรF',
    ends: 'n',
    note: 'รร is a short a; with no final after it, it ends in n (สรร), else in the final (กรรม)',
  },
  {
    id: 'rue',
    written: 'ฤ',
    sound: 'rue',
    length: 'short',
    open: 'ฤ',
    carries: 'r',
    note: 'said ri (ฤทธิ์), rue (ฤดู) or roe (ฤกษ์, long) depending on the word',
  },
  { id: 'ruee', written: 'ฤๅ', sound: 'rue:', length: 'long', open: 'ฤๅ', carries: 'r' },
  { id: 'lue', written: 'ฦ', sound: 'lue', length: 'short', open: 'ฦ', carries: 'l' },
  { id: 'luee', written: 'ฦๅ', sound: 'lue:', length: 'long', open: 'ฦๅ', carries: 'l' },
  {
    id: 'o-unwritten',
    written: '◌◌',
    sound: 'o',
    length: 'short',
    closed: 'CMF',
    note: 'the short o between two consonants is not written (นม, กบ)',
  },
  {
    id: 'a-unwritten',
    written: '◌',
    sound: 'a',
    length: 'short',
    open: 'C',
    note: 'a lone consonant before another syllable carries an unwritten short a (the ข of ขนม)',
  },
];

const byId = new Map(vowelForms.map((form) => [form.id, form]));

export function vowelForm(id: string): VowelForm | undefined {
  return byId.get(id);
}

/** Before a final ร the unwritten vowel is a long aw, as in พร and ศร. */
export const unwrittenBeforeRo: VowelForm = {
  id: 'oo-unwritten',
  written: '◌ร',
  sound: 'aw:',
  length: 'long',
  closed: 'CMF',
  note: 'before a final ร the unwritten vowel is a long aw (พร, ศร)',
};

/** A lone บ before another syllable is said บอ, with a long aw: บดี, บริษัท. */
export const loneBo: VowelForm = {
  id: 'aww-unwritten',
  written: '◌',
  sound: 'aw:',
  length: 'long',
  open: 'C',
  note: 'a lone บ before another syllable is said บอ (บดี, บริษัท)',
};

/** A consonant standing alone as a syllable, its vowel unwritten: it never ends a word. */
export const isLoneConsonant = (form: VowelForm) =>
  form.id === 'a-unwritten' || form.id === loneBo.id;
