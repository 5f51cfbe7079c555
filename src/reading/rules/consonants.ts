/**
 * The 44 consonant letters of Thai, in alphabetical order. A letter's class decides how a
 * syllable's liveness and tone mark give its tone; its final sound is the one it takes when
 * it closes a syllable, which folds the many letters into eight sounds.
 */

export type ConsonantClass = 'mid' | 'high' | 'low';

/** The sounds a syllable can end in: three stops (a dead syllable) and five sonorants. */
export type FinalSound = 'k' | 't' | 'p' | 'n' | 'm' | 'ng' | 'y' | 'w';

export const stopFinals: readonly FinalSound[] = ['k', 't', 'p'];

export interface Consonant {
  readonly letter: string;
  readonly class: ConsonantClass;
  /** The letter's name as Thai learners recite it: the letter, then its key word. */
  readonly name: string;
  /** The name romanised as the app's words are (":" marks a long vowel). */
  readonly romanisedName: string;
  /** What the key word means. */
  readonly meaning: string;
  /** The sound it starts a syllable with; "" for อ, which only carries the vowel. */
  readonly initial: string;
  /** The sound it ends a syllable with; absent for letters that never end one. */
  readonly final?: FinalSound;
  /** No longer written in Thai today (ฃ and ฅ). */
  readonly obsolete?: true;
}

function c(
  letter: string,
  cls: ConsonantClass,
  keyWord: string,
  romanisedName: string,
  meaning: string,
  initial: string,
  final?: FinalSound,
  obsolete?: true,
): Consonant {
  return {
    letter,
    class: cls,
    name: `${letter} ${keyWord}`,
    romanisedName,
    meaning,
    initial,
    ...(final ? { final } : {}),
    ...(obsolete ? { obsolete } : {}),
  };
}

export const consonants: readonly Consonant[] = [
  c('ก', 'mid', 'ไก่', 'ko: kai', 'chicken', 'k', 'k'),
  c('ข', 'high', 'ไข่', 'kho: khai', 'egg', 'kh', 'k'),
  c('ฃ', 'high', 'ขวด', 'kho: khu:at', 'bottle', 'kh', 'k', true),
  c('ค', 'low', 'ควาย', 'kho: khwa:i', 'buffalo', 'kh', 'k'),
  c('ฅ', 'low', 'คน', 'kho: khon', 'person', 'kh', 'k', true),
  c('ฆ', 'low', 'ระฆัง', 'kho: ra-khang', 'bell', 'kh', 'k'),
  c('ง', 'low', 'งู', 'ngo: ngu:', 'snake', 'ng', 'ng'),
  c('จ', 'mid', 'จาน', 'jo: ja:n', 'plate', 'j', 't'),
  c('ฉ', 'high', 'ฉิ่ง', 'cho: ching', 'small cymbals', 'ch'),
  c('ช', 'low', 'ช้าง', 'cho: cha:ng', 'elephant', 'ch', 't'),
  c('ซ', 'low', 'โซ่', 'so: so:', 'chain', 's', 't'),
  c('ฌ', 'low', 'เฌอ', 'cho: choe:', 'tree', 'ch'),
  c('ญ', 'low', 'หญิง', 'yo: ying', 'woman', 'y', 'n'),
  c('ฎ', 'mid', 'ชฎา', 'do: cha-da:', 'headdress', 'd', 't'),
  c('ฏ', 'mid', 'ปฏัก', 'to: pa-tak', 'goad', 't', 't'),
  c('ฐ', 'high', 'ฐาน', 'tho: tha:n', 'pedestal', 'th', 't'),
  c('ฑ', 'low', 'มณโฑ', 'tho: mon-tho:', 'Montho, a queen of the Ramakien', 'th', 't'),
  c('ฒ', 'low', 'ผู้เฒ่า', 'tho: phu:-thao', 'old man', 'th', 't'),
  c('ณ', 'low', 'เณร', 'no: ne:n', 'novice monk', 'n', 'n'),
  c('ด', 'mid', 'เด็ก', 'do: dek', 'child', 'd', 't'),
  c('ต', 'mid', 'เต่า', 'to: tao', 'turtle', 't', 't'),
  c('ถ', 'high', 'ถุง', 'tho: thung', 'bag', 'th', 't'),
  c('ท', 'low', 'ทหาร', 'tho: tha-ha:n', 'soldier', 'th', 't'),
  c('ธ', 'low', 'ธง', 'tho: thong', 'flag', 'th', 't'),
  c('น', 'low', 'หนู', 'no: nu:', 'mouse', 'n', 'n'),
  c('บ', 'mid', 'ใบไม้', 'bo: bai-ma:i', 'leaf', 'b', 'p'),
  c('ป', 'mid', 'ปลา', 'po: pla:', 'fish', 'p', 'p'),
  c('ผ', 'high', 'ผึ้ง', 'pho: phueng', 'bee', 'ph'),
  c('ฝ', 'high', 'ฝา', 'fo: fa:', 'lid', 'f'),
  c('พ', 'low', 'พาน', 'pho: pha:n', 'tray on a stand', 'ph', 'p'),
  c('ฟ', 'low', 'ฟัน', 'fo: fan', 'tooth', 'f', 'p'),
  c('ภ', 'low', 'สำเภา', 'pho: sam-phao', 'junk (sailing ship)', 'ph', 'p'),
  c('ม', 'low', 'ม้า', 'mo: ma:', 'horse', 'm', 'm'),
  c('ย', 'low', 'ยักษ์', 'yo: yak', 'giant', 'y', 'y'),
  c('ร', 'low', 'เรือ', 'ro: rue:a', 'boat', 'r', 'n'),
  c('ล', 'low', 'ลิง', 'lo: ling', 'monkey', 'l', 'n'),
  c('ว', 'low', 'แหวน', 'wo: wae:n', 'ring', 'w', 'w'),
  c('ศ', 'high', 'ศาลา', 'so: sa:-la:', 'pavilion', 's', 't'),
  c('ษ', 'high', 'ฤๅษี', 'so: rue:-si:', 'hermit', 's', 't'),
  c('ส', 'high', 'เสือ', 'so: sue:a', 'tiger', 's', 't'),
  c('ห', 'high', 'หีบ', 'ho: hi:p', 'chest', 'h'),
  c('ฬ', 'low', 'จุฬา', 'lo: ju-la:', 'star-shaped kite', 'l', 'n'),
  c('อ', 'mid', 'อ่าง', 'o: a:ng', 'basin', ''),
  c('ฮ', 'low', 'นกฮูก', 'ho: nok-hu:k', 'owl', 'h'),
];

const byLetter = new Map(consonants.map((consonant) => [consonant.letter, consonant]));

export function consonant(letter: string): Consonant | undefined {
  return byLetter.get(letter);
}

export function isConsonant(letter: string): boolean {
  return byLetter.has(letter);
}

export const consonantsByClass: Readonly<Record<ConsonantClass, readonly Consonant[]>> = {
  mid: consonants.filter((x) => x.class === 'mid'),
  high: consonants.filter((x) => x.class === 'high'),
  low: consonants.filter((x) => x.class === 'low'),
};

/** The low-class letters with a sonorant sound, which a leading syllable passes its class to. */
export const lowSonorants: readonly string[] = ['ง', 'ญ', 'ณ', 'น', 'ม', 'ย', 'ร', 'ล', 'ว', 'ฬ'];

/** The low sonorants a silent ห is written before (ณ and ฬ never take one). */
export const hoLedSonorants: readonly string[] = ['ง', 'ญ', 'น', 'ม', 'ย', 'ร', 'ล', 'ว'];
