/**
 * Two-syllable words and fixed two-word phrases, a few for each of the 25 tone pairs (the
 * first syllable's tone, then the second's), in the order of the tones. Each syllable's tone
 * is worked out from the spelling (consonant class, live or dead syllable, vowel length, tone
 * mark); where speech departs from the spelling, the note says how and the tones given are
 * the spoken ones.
 */
import { tones, type Tone } from './lessons';

export interface PairWord {
  /** Romanised as the lessons are (":" marks a long vowel), a space between the syllables. */
  readonly transliteration: string;
  readonly thaiText: string;
  readonly meaning: string;
  /**
   * The syllables as written; where the first consonant carries an unwritten vowel and leads
   * the next syllable's consonant (ตลาด), as they are read (ตะ, หลาด).
   */
  readonly syllables: readonly [string, string];
  /** The tone each syllable is said with. */
  readonly tones: readonly [Tone, Tone];
  /** File name of the recording, served as "assets/<soundFile>", as the words' are. */
  readonly soundFile: string;
  /** How the spoken word departs from its spelling, or how it is read, where it does. */
  readonly note?: string;
}

export type TonePair = readonly [Tone, Tone];

/** The 25 pairs, first syllable's tone by second's, in the order of the tones. */
export const tonePairs: readonly TonePair[] = tones.flatMap((first) =>
  tones.map((second): TonePair => [first, second]),
);

/** The note of a word whose first consonant leads the next syllable's (ตลาด, ขนม). */
const ledVowel = (lead: string, next: string, respelled: string) =>
  `${lead} carries an unwritten short a, and ${next} then reads with ${lead}’s class ` +
  `(dictionaries respell it ${respelled})`;
const longNam = 'น้ำ is written with a short vowel but said long, na:m; its tone is high as written';
const shortHong = 'ห้อง is written with the long vowel ออ but said short; its tone is as written';

function pair(
  transliteration: string,
  thaiText: string,
  meaning: string,
  syllables: readonly [string, string],
  tones: readonly [Tone, Tone],
  note?: string,
): PairWord {
  const soundFile = `pair_${transliteration.replaceAll(':', '').replaceAll(' ', '_')}.mp3`;
  const word = { transliteration, thaiText, meaning, syllables, tones, soundFile };
  return note === undefined ? word : { ...word, note };
}

export const pairWords: readonly PairWord[] = [
  // middle + …
  pair('tham nga:n', 'ทำงาน', 'to work', ['ทำ', 'งาน'], ['middle', 'middle']),
  pair('ka: fae:', 'กาแฟ', 'coffee', ['กา', 'แฟ'], ['middle', 'middle']),
  pair('khon thai', 'คนไทย', 'Thai person', ['คน', 'ไทย'], ['middle', 'middle']),
  pair('a: ka:t', 'อากาศ', 'weather', ['อา', 'กาศ'], ['middle', 'low']),
  pair('nom sot', 'นมสด', 'fresh milk', ['นม', 'สด'], ['middle', 'low']),
  pair('khon kae:', 'คนแก่', 'old person', ['คน', 'แก่'], ['middle', 'low']),
  pair('wan phut', 'วันพุธ', 'Wednesday', ['วัน', 'พุธ'], ['middle', 'high']),
  pair('to:n ni:', 'ตอนนี้', 'now', ['ตอน', 'นี้'], ['middle', 'high']),
  pair('ya:ng lop', 'ยางลบ', 'eraser', ['ยาง', 'ลบ'], ['middle', 'high']),
  pair('a: ha:n', 'อาหาร', 'food', ['อา', 'หาร'], ['middle', 'rising']),
  pair('mue: thue:', 'มือถือ', 'mobile phone', ['มือ', 'ถือ'], ['middle', 'rising']),
  pair('pha: sa:', 'ภาษา', 'language', ['ภา', 'ษา'], ['middle', 'rising']),
  pair('kin kha:o', 'กินข้าว', 'to eat (a meal)', ['กิน', 'ข้าว'], ['middle', 'falling']),
  pair('pai thi:ao', 'ไปเที่ยว', 'to go out, to travel', ['ไป', 'เที่ยว'], ['middle', 'falling']),
  pair('khon khai', 'คนไข้', 'patient (in hospital)', ['คน', 'ไข้'], ['middle', 'falling']),
  // low + …
  pair('kho:p khun', 'ขอบคุณ', 'thank you', ['ขอบ', 'คุณ'], ['low', 'middle']),
  pair('pa:k ka:', 'ปากกา', 'pen', ['ปาก', 'กา'], ['low', 'middle']),
  pair('pra tu:', 'ประตู', 'door', ['ประ', 'ตู'], ['low', 'middle']),
  pair('sip et', 'สิบเอ็ด', 'eleven', ['สิบ', 'เอ็ด'], ['low', 'low']),
  pair('ta la:t', 'ตลาด', 'market', ['ตะ', 'หลาด'], ['low', 'low'], ledVowel('ต', 'ล', 'ตะ-หลาด')),
  pair('sa a:t', 'สะอาด', 'clean', ['สะ', 'อาด'], ['low', 'low']),
  pair('hok ro:i', 'หกร้อย', 'six hundred', ['หก', 'ร้อย'], ['low', 'high']),
  pair('pae:t ro:i', 'แปดร้อย', 'eight hundred', ['แปด', 'ร้อย'], ['low', 'high']),
  pair('i:k khrang', 'อีกครั้ง', 'once more', ['อีก', 'ครั้ง'], ['low', 'high']),
  pair('sip so:ng', 'สิบสอง', 'twelve', ['สิบ', 'สอง'], ['low', 'rising']),
  pair('jot ma:i', 'จดหมาย', 'letter (mail)', ['จด', 'หมาย'], ['low', 'rising']),
  pair(
    'kha nom',
    'ขนม',
    'sweets, snack',
    ['ขะ', 'หนม'],
    ['low', 'rising'],
    ledVowel('ข', 'น', 'ขะ-หนม'),
  ),
  pair('kai ya:ng', 'ไก่ย่าง', 'grilled chicken', ['ไก่', 'ย่าง'], ['low', 'falling']),
  pair('sip ha:', 'สิบห้า', 'fifteen', ['สิบ', 'ห้า'], ['low', 'falling']),
  pair('sip kao', 'สิบเก้า', 'nineteen', ['สิบ', 'เก้า'], ['low', 'falling']),
  // high + …
  pair('rot fai', 'รถไฟ', 'train', ['รถ', 'ไฟ'], ['high', 'middle']),
  pair('nak ri:an', 'นักเรียน', 'student', ['นัก', 'เรียน'], ['high', 'middle']),
  pair('ma na:o', 'มะนาว', 'lime', ['มะ', 'นาว'], ['high', 'middle']),
  pair('rot tit', 'รถติด', 'traffic jam', ['รถ', 'ติด'], ['high', 'low']),
  pair('na:m plao', 'น้ำเปล่า', 'plain water', ['น้ำ', 'เปล่า'], ['high', 'low'], longNam),
  pair('lin ji:', 'ลิ้นจี่', 'lychee', ['ลิ้น', 'จี่'], ['high', 'low']),
  pair('ma phra:o', 'มะพร้าว', 'coconut', ['มะ', 'พร้าว'], ['high', 'high']),
  pair('lek no:i', 'เล็กน้อย', 'a little', ['เล็ก', 'น้อย'], ['high', 'high']),
  pair('nak ro:ng', 'นักร้อง', 'singer', ['นัก', 'ร้อง'], ['high', 'high']),
  pair('na:m khaeng', 'น้ำแข็ง', 'ice', ['น้ำ', 'แข็ง'], ['high', 'rising'], longNam),
  pair('ma kha:m', 'มะขาม', 'tamarind', ['มะ', 'ขาม'], ['high', 'rising']),
  pair('na:m wa:n', 'น้ำหวาน', 'sweet syrup drink', ['น้ำ', 'หวาน'], ['high', 'rising'], longNam),
  pair('ma mu:ang', 'มะม่วง', 'mango', ['มะ', 'ม่วง'], ['high', 'falling']),
  pair('na:m som', 'น้ำส้ม', 'orange juice', ['น้ำ', 'ส้ม'], ['high', 'falling'], longNam),
  pair('thuk thi:', 'ทุกที่', 'everywhere', ['ทุก', 'ที่'], ['high', 'falling']),
  // rising + …
  pair('si: dam', 'สีดำ', 'black', ['สี', 'ดำ'], ['rising', 'middle']),
  pair('si: dae:ng', 'สีแดง', 'red', ['สี', 'แดง'], ['rising', 'middle']),
  pair('mo: fan', 'หมอฟัน', 'dentist', ['หมอ', 'ฟัน'], ['rising', 'middle']),
  pair('sa:m sip', 'สามสิบ', 'thirty', ['สาม', 'สิบ'], ['rising', 'low']),
  pair('fon tok', 'ฝนตก', 'it is raining', ['ฝน', 'ตก'], ['rising', 'low']),
  pair('mu: kro:p', 'หมูกรอบ', 'crispy pork', ['หมู', 'กรอบ'], ['rising', 'low']),
  pair('sa:m ro:i', 'สามร้อย', 'three hundred', ['สาม', 'ร้อย'], ['rising', 'high']),
  pair('so:ng ro:i', 'สองร้อย', 'two hundred', ['สอง', 'ร้อย'], ['rising', 'high']),
  pair('hiu na:m', 'หิวน้ำ', 'thirsty', ['หิว', 'น้ำ'], ['rising', 'high'], longNam),
  pair('nang sue:', 'หนังสือ', 'book', ['หนัง', 'สือ'], ['rising', 'rising']),
  pair('si: kha:o', 'สีขาว', 'white', ['สี', 'ขาว'], ['rising', 'rising']),
  pair('hu:a hin', 'หัวหิน', 'Hua Hin (seaside town)', ['หัว', 'หิน'], ['rising', 'rising']),
  pair('kho: tho:t', 'ขอโทษ', 'sorry, excuse me', ['ขอ', 'โทษ'], ['rising', 'falling']),
  pair('mu: ping', 'หมูปิ้ง', 'grilled pork', ['หมู', 'ปิ้ง'], ['rising', 'falling']),
  pair('si: som', 'สีส้ม', 'orange (colour)', ['สี', 'ส้ม'], ['rising', 'falling']),
  // falling + …
  pair('hong no:n', 'ห้องนอน', 'bedroom', ['ห้อง', 'นอน'], ['falling', 'middle'], shortHong),
  pair('mai mi:', 'ไม่มี', 'there is none, not have', ['ไม่', 'มี'], ['falling', 'middle']),
  pair('phi: cha:i', 'พี่ชาย', 'older brother', ['พี่', 'ชาย'], ['falling', 'middle']),
  pair('kha:o phat', 'ข้าวผัด', 'fried rice', ['ข้าว', 'ผัด'], ['falling', 'low']),
  pair('ha: sip', 'ห้าสิบ', 'fifty', ['ห้า', 'สิบ'], ['falling', 'low']),
  pair('tang tae:', 'ตั้งแต่', 'since', ['ตั้ง', 'แต่'], ['falling', 'low']),
  pair(
    'hong na:m',
    'ห้องน้ำ',
    'bathroom, toilet',
    ['ห้อง', 'น้ำ'],
    ['falling', 'high'],
    `${shortHong}. ${longNam}`,
  ),
  pair('mae: na:m', 'แม่น้ำ', 'river', ['แม่', 'น้ำ'], ['falling', 'high'], longNam),
  pair('mai ru:', 'ไม่รู้', 'I don’t know', ['ไม่', 'รู้'], ['falling', 'high']),
  pair('lu:k sa:o', 'ลูกสาว', 'daughter', ['ลูก', 'สาว'], ['falling', 'rising']),
  pair('phi: sa:o', 'พี่สาว', 'older sister', ['พี่', 'สาว'], ['falling', 'rising']),
  pair('kha:o ni:ao', 'ข้าวเหนียว', 'sticky rice', ['ข้าว', 'เหนียว'], ['falling', 'rising']),
  pair('kha:o tom', 'ข้าวต้ม', 'rice soup', ['ข้าว', 'ต้ม'], ['falling', 'falling']),
  pair('mai chai', 'ไม่ใช่', 'it isn’t, no', ['ไม่', 'ใช่'], ['falling', 'falling']),
  pair('thi: ni:', 'ที่นี่', 'here', ['ที่', 'นี่'], ['falling', 'falling']),
];

/** The words of one pair, in the table's order. */
export function wordsOfPair([first, second]: TonePair): PairWord[] {
  return pairWords.filter((w) => w.tones[0] === first && w.tones[1] === second);
}
