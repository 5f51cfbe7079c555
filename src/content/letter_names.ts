/**
 * The names of the consonant letters as Thai learners recite them, recorded for the consonant
 * chart: the letter said with the vowel ออ (ก is "ko:", กอ), then its key word (ไก่), so ก's
 * name is said กอ ไก่, "ko: kai". Each syllable's tone is the one its spelling gives (the
 * tone-rules engine reads every one of them the same way).
 */
import type { Tone } from './lessons';

export interface LetterName {
  readonly letter: string;
  /**
   * The syllables as written: the letter with ออ, then the key word's (a lone consonant is a
   * syllable with an unwritten short a, as ช in ชฎา, cha-da:).
   */
  readonly syllables: readonly string[];
  /** The tone each syllable is said with. */
  readonly tones: readonly Tone[];
  /** The syllables written together, as the recordings tool lists the name. */
  readonly thaiText: string;
  /** File name of the recording, served as "assets/<soundFile>". */
  readonly soundFile: string;
}

function name(
  letter: string,
  file: string,
  keyWord: readonly string[],
  tones: readonly Tone[],
): LetterName {
  const syllables = [`${letter}อ`, ...keyWord];
  return {
    letter,
    syllables,
    tones,
    thaiText: syllables.join(''),
    soundFile: `letter_${file}.mp3`,
  };
}

export const letterNames: readonly LetterName[] = [
  name('ก', 'ko_kai', ['ไก่'], ['middle', 'low']),
  name('ข', 'kho_khai', ['ไข่'], ['rising', 'low']),
  name('ฃ', 'kho_khuat', ['ขวด'], ['rising', 'low']),
  name('ค', 'kho_khwai', ['ควาย'], ['middle', 'middle']),
  name('ฅ', 'kho_khon', ['คน'], ['middle', 'middle']),
  name('ฆ', 'kho_rakhang', ['ระ', 'ฆัง'], ['middle', 'high', 'middle']),
  name('ง', 'ngo_ngu', ['งู'], ['middle', 'middle']),
  name('จ', 'jo_jan', ['จาน'], ['middle', 'middle']),
  name('ฉ', 'cho_ching', ['ฉิ่ง'], ['rising', 'low']),
  name('ช', 'cho_chang', ['ช้าง'], ['middle', 'high']),
  name('ซ', 'so_so', ['โซ่'], ['middle', 'falling']),
  name('ฌ', 'cho_choe', ['เฌอ'], ['middle', 'middle']),
  name('ญ', 'yo_ying', ['หญิง'], ['middle', 'rising']),
  name('ฎ', 'do_chada', ['ช', 'ฎา'], ['middle', 'high', 'middle']),
  name('ฏ', 'to_patak', ['ป', 'ฏัก'], ['middle', 'low', 'low']),
  name('ฐ', 'tho_than', ['ฐาน'], ['rising', 'rising']),
  name('ฑ', 'tho_montho', ['มณ', 'โฑ'], ['middle', 'middle', 'middle']),
  name('ฒ', 'tho_phuthao', ['ผู้', 'เฒ่า'], ['middle', 'falling', 'falling']),
  name('ณ', 'no_nen', ['เณร'], ['middle', 'middle']),
  name('ด', 'do_dek', ['เด็ก'], ['middle', 'low']),
  name('ต', 'to_tao', ['เต่า'], ['middle', 'low']),
  name('ถ', 'tho_thung', ['ถุง'], ['rising', 'rising']),
  name('ท', 'tho_thahan', ['ท', 'หาร'], ['middle', 'high', 'rising']),
  name('ธ', 'tho_thong', ['ธง'], ['middle', 'middle']),
  name('น', 'no_nu', ['หนู'], ['middle', 'rising']),
  name('บ', 'bo_baimai', ['ใบ', 'ไม้'], ['middle', 'middle', 'high']),
  name('ป', 'po_pla', ['ปลา'], ['middle', 'middle']),
  name('ผ', 'pho_phueng', ['ผึ้ง'], ['rising', 'falling']),
  name('ฝ', 'fo_fa', ['ฝา'], ['rising', 'rising']),
  name('พ', 'pho_phan', ['พาน'], ['middle', 'middle']),
  name('ฟ', 'fo_fan', ['ฟัน'], ['middle', 'middle']),
  name('ภ', 'pho_samphao', ['สำ', 'เภา'], ['middle', 'rising', 'middle']),
  name('ม', 'mo_ma', ['ม้า'], ['middle', 'high']),
  name('ย', 'yo_yak', ['ยักษ์'], ['middle', 'high']),
  name('ร', 'ro_ruea', ['เรือ'], ['middle', 'middle']),
  name('ล', 'lo_ling', ['ลิง'], ['middle', 'middle']),
  name('ว', 'wo_waen', ['แหวน'], ['middle', 'rising']),
  name('ศ', 'so_sala', ['ศา', 'ลา'], ['rising', 'rising', 'middle']),
  name('ษ', 'so_ruesi', ['ฤๅ', 'ษี'], ['rising', 'middle', 'rising']),
  name('ส', 'so_suea', ['เสือ'], ['rising', 'rising']),
  name('ห', 'ho_hip', ['หีบ'], ['rising', 'low']),
  name('ฬ', 'lo_jula', ['จุ', 'ฬา'], ['middle', 'low', 'middle']),
  name('อ', 'o_ang', ['อ่าง'], ['middle', 'low']),
  name('ฮ', 'ho_nokhuk', ['นก', 'ฮูก'], ['middle', 'high', 'falling']),
];

/** The recorded name of a letter, if it has one. */
export function letterName(letter: string): LetterName | undefined {
  return letterNames.find((entry) => entry.letter === letter);
}
