import { describe, expect, it } from 'vitest';
import { readText, type WordReading } from './read_word';

function read(text: string): WordReading {
  const result = readText(text);
  if (!result.ok) throw new Error(`${text}: ${result.reason}`);
  return result.reading;
}

/** The syllables as read, their spelled tones, and the spoken ones where they differ. */
function heard(text: string): string {
  const { syllables } = read(text);
  const spelled = syllables.map((s) => s.tone).join(' + ');
  const spoken = syllables.map((s) => s.spoken).join(' + ');
  const read_ = syllables.map((s) => s.asRead).join(' · ');
  return spoken === spelled ? `${read_}: ${spelled}` : `${read_}: ${spelled}, said ${spoken}`;
}

// Each tone worked out by hand from the rules: class, live or dead, length, mark.
describe('reading a word from its spelling', () => {
  it.each([
    // A ร after a final stop is silent.
    ['บัตร', 'บัตร: low'],
    ['จักร', 'จักร: low'],
    ['มิตร', 'มิตร: high'],
    ['บุตร', 'บุตร: low'],
    ['สูตร', 'สูตร: low'],
    ['ลิตร', 'ลิตร: high'],
    ['เมตร', 'เมตร: falling'],
    ['โคตร', 'โคตร: falling'],
    ['เนตร', 'เนตร: falling'],
    ['บาตร', 'บาตร: low'],
    ['กอปร', 'กอปร: low'],
    ['ศูทร', 'ศูทร: low'],
    // The last ิ or ุ of a Pali or Sanskrit word is silent after ต or ฏ.
    ['ชาติ', 'ชาติ: falling'],
    ['ญาติ', 'ญาติ: falling'],
    ['ธาตุ', 'ธาตุ: falling'],
    ['เหตุ', 'เหตุ: low'],
    ['โกฏิ', 'โกฏิ: low'],
    ['ประวัติ', 'ประ · หวัติ: low + low'],
    // but not after a lone consonant, whose syllable it is (มะ-ติ).
    ['มติ', 'มะ · ติ: high + low'],
    // Silent letters no rule gives, and a closed เ-อ that keeps its อ.
    ['เกียรติ', 'เกียรติ: low'],
    ['พราหมณ์', 'พราหมณ์: middle'],
    ['กุมภ', 'กุมภ: middle'],
    ['สามารถ', 'สา · มารถ: rising + falling'],
    ['เทอม', 'เทอม: middle'],
  ])('%s reads as one syllable where it should: %s', (text, expected) => {
    expect(heard(text)).toBe(expected);
  });

  it.each([
    // A lone mid or high consonant carries an unwritten short a and leads a low sonorant.
    ['ตลาด', 'ตะ · หลาด: low + low'],
    ['ขนม', 'ขะ · หนม: low + rising'],
    ['ฉลาด', 'ฉะ · หลาด: low + low'],
    ['สนุก', 'สะ · หนุก: low + low'],
    ['อร่อย', 'อะ · หร่อย: low + low'],
    ['สวัสดี', 'สะ · หวัส · ดี: low + low + middle'],
    ['ขณะ', 'ขะ · ณะ: low + low'],
    // A mid lead on a live syllable gives middle, which a written ห would not: no ห.
    ['อนาคต', 'อะ · นา · คต: low + middle + high'],
    // No sonorant after the lead, or a low lead: each syllable keeps its own class.
    ['สบาย', 'สะ · บาย: low + middle'],
    ['ทหาร', 'ทะ · หาร: high + rising'],
    // A lone บ is said บอ and leads nothing.
    ['บดี', 'บอ · ดี: middle + middle'],
    ['บริษัท', 'บอ · ริ · ษัท: middle + high + low'],
    // The noted words whose first syllable has a written vowel and still leads.
    ['ตำรวจ', 'ตำ · หรวจ: middle + low'],
    ['สำรวจ', 'สำ · หรวจ: rising + low'],
    ['สำเร็จ', 'สำ · เหร็จ: rising + low'],
    ['กำเนิด', 'กำ · เหนิด: middle + low'],
    ['กำราบ', 'กำ · หราบ: middle + low'],
    ['ดำรัส', 'ดำ · หรัส: middle + low'],
    ['ประมาท', 'ประ · หมาท: low + low'],
    ['ประโยค', 'ประ · โหยค: low + low'],
    ['สิริ', 'สิ · หริ: low + low'],
    // A written short vowel leads nothing by itself: สุนัข is สุ-นัก.
    ['สุนัข', 'สุ · นัข: low + high'],
  ])('%s reads with its leading consonants: %s', (text, expected) => {
    expect(heard(text)).toBe(expected);
  });

  it.each([
    ['ก็', 'ก็: low, said falling'],
    ['ก็ได้', 'ก็ · ได้: low + falling, said falling + falling'],
    ['แล้วก็', 'แล้ว · ก็: high + low, said high + falling'],
    ['เพชร', 'เพชร: falling, said high'],
    // Said high in everyday speech, but as spelled when read with care: both are right.
    ['เขาไป', 'เขา · ไป: rising + middle'],
  ])('%s applies the exception to its syllable wherever it stands: %s', (text, expected) => {
    expect(heard(text)).toBe(expected);
  });

  it.each([
    ['เทป', 'falling', 'high'],
    ['เซฟ', 'falling', 'high'],
    ['ชีส', 'falling', 'high'],
    ['แอป', 'low', 'high'],
    ['ไกด์', 'middle', 'high'],
    ['ลิงก์', 'middle', 'high'],
    ['กอล์ฟ', 'low', 'high'],
  ])('marks %s a loanword, spelled %s and said %s', (text, spelled, spoken) => {
    const reading = read(text);
    expect([reading.spelled, reading.spoken, reading.irregular?.kind]).toEqual([
      spelled,
      spoken,
      'loanword',
    ]);
    expect(reading.irregular!.note).toMatch(/set by use, not by the rules/);
  });

  it.each([
    // Whole syllables, fewer of them, and Thai clusters are preferred.
    ['หกร้อย', 'หก · ร้อย', undefined],
    ['แปดร้อย', 'แปด · ร้อย', undefined],
    ['คนไข้', 'คน · ไข้', undefined],
    ['ยางลบ', 'ยาง · ลบ', undefined],
    // Two readings Thai really has: "round" eyes, or drying in the wind.
    ['ตากลม', 'ตา · กลม', 'ตาก · ลม'],
  ])('splits %s as %s, and names another split only where one is close', (text, split, other) => {
    const reading = read(text);
    expect(reading.syllables.map((s) => s.asRead).join(' · ')).toBe(split);
    expect(reading.alternative?.join(' · ')).toBe(other);
  });

  it('says why a silent letter is silent', () => {
    expect(read('บัตร').syllables[0]!.notes).toEqual(['the ร after the final ต is not said']);
    expect(read('ชาติ').syllables[0]!.notes[0]).toMatch(/^the ิ after ต is not said/);
  });

  it.each([
    ['่', 'a tone mark with no consonant under it'],
    ['ไก่ๆ', 'ๆ (mai yamok) repeats a word; it is not part of a syllable'],
    ['กฤษณ์', 'a consonant before ฤ or ฦ: how they are said together differs from word to word'],
    ['ไก่่', 'two tone marks: a syllable carries at most one'],
    [
      '\u202Aก\u202Cว',
      'from ว: no reading found; it may hold a silent letter, or a spelling, this reader does not handle yet',
    ],
  ])('refuses %j and says why, never that Thai spells nothing so', (text, reason) => {
    expect(readText(text)).toEqual({ ok: false, reason });
  });
});
