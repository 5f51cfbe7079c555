/*
 * Checks `parseSyllable` on words it must split into parts and on text it must refuse. The word
 * tables run through `parsed`, which unwraps a successful result, and `parts`, which flattens it
 * into one line, so a row compares initial, vowel form, final, mark and silent letters together.
 * The tables are grouped by the decision they exercise: clusters, leading letters, consonant
 * against vowel, closed and open vowels, silencers. The last group checks the normalised text and
 * then the exact wording of refusals. No state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { parseSyllable, type Syllable } from './parse_syllable';

/**
 * Throws with the parser's own reason when a word is refused, so a failing row says why instead of
 * breaking on a missing `syllable`.
 */
function parsed(text: string): Syllable {
  const result = parseSyllable(text);
  if (!result.ok) throw new Error(`${text}: ${result.reason}`);
  return result.syllable;
}

/** initial letters / kind / sound, vowel form, final letter and sound, mark, silent letters */
function parts(text: string): string {
  const { initial, vowel, final, mark, silent } = parsed(text);
  // A final whose sound comes from the vowel form has no letter and prints as a bare "-y" (ไกล),
  // while a written one prints as "ม-m" (ความ). Mark and silent letters are added just when
  // present, so a row without them also asserts that there are none.
  return [
    `${initial.letters} ${initial.kind} ${initial.sound}`,
    vowel.id,
    final ? `${final.letter ?? ''}-${final.sound}` : 'open',
    ...(mark ? [mark] : []),
    ...(silent ? [`silent ${silent}`] : []),
  ].join(' | ');
}

describe('parsing one syllable', () => {
  // In ตรง both ต and ร must go to the initial: with ต alone the final would be ร, and ง would be
  // left over with no silencer to excuse it. A false cluster keeps both letters but has one sound,
  // as ทร gives s.
  it.each([
    ['ไกล', 'กล true-cluster kl | ai-maimalai | -y'],
    ['กว้าง', 'กว true-cluster kw | aa | ง-ng | tho'],
    ['ขวา', 'ขว true-cluster khw | aa | open'],
    ['ครู', 'คร true-cluster khr | uu | open'],
    ['ความ', 'คว true-cluster khw | aa | ม-m'],
    ['ปลา', 'ปล true-cluster pl | aa | open'],
    ['ประ', 'ปร true-cluster pr | a | open'],
    ['พระ', 'พร true-cluster phr | a | open'],
    ['ตรง', 'ตร true-cluster tr | o-unwritten | ง-ng'],
    ['ผลิ', 'ผล true-cluster phl | i | open'],
    ['กลม', 'กล true-cluster kl | o-unwritten | ม-m'],
    ['ทราย', 'ทร false-cluster s | aa | ย-y'],
    ['จริง', 'จร false-cluster j | i | ง-ng'],
    ['ไซร้', 'ซร false-cluster s | ai-maimalai | -y | tho'],
    ['สร้าง', 'สร false-cluster s | aa | ง-ng | tho'],
    ['ศรี', 'ศร false-cluster s | ii | open'],
    ['เศร้า', 'ศร false-cluster s | ao | -w | tho'],
  ])('reads the cluster of %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });

  // The sound is that of the second letter. The อย rows pass because each whole word is in
  // `leadingOWords`; อยา, refused further down, is the counterpart.
  it.each([
    ['หงาย', 'หง leading-ho ng | aa | ย-y'],
    ['หญิง', 'หญ leading-ho y | i | ง-ng'],
    ['หนู', 'หน leading-ho n | uu | open'],
    ['หมด', 'หม leading-ho m | o-unwritten | ด-t'],
    ['หยุด', 'หย leading-ho y | u | ด-t'],
    ['หรือ', 'หร leading-ho r | uee | open'],
    ['เหล็ก', 'หล leading-ho l | e | ก-k'],
    ['หวาน', 'หว leading-ho w | aa | น-n'],
    ['อย่า', 'อย leading-o y | aa | open | ek'],
    ['อยู่', 'อย leading-o y | uu | open | ek'],
    ['อย่าง', 'อย leading-o y | aa | ง-ng | ek'],
    ['อยาก', 'อย leading-o y | aa | ก-k'],
  ])('reads the leading letter of %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });

  // ขวด fits twice with nothing left over, as ขว + ด with an unwritten vowel and as ข + ua + ด, so
  // its row depends on the order of `vowelForms`. In หวย the first of these readings is barred,
  // because the unwritten o does not take a final said y.
  it.each([
    // ห and the -ว- vowel: ว followed by a final is the vowel, not a consonant
    ['หวย', 'ห single h | ua | ย-y'],
    ['ขวด', 'ข single kh | ua | ด-t'],
    ['ควร', 'ค single kh | ua | ร-n'],
    ['สวย', 'ส single s | ua | ย-y'],
    ['อ้วน', 'อ single  | ua | น-n | tho'],
    ['ด้วย', 'ด single d | ua | ย-y | tho'],
    ['หมวก', 'หม leading-ho m | ua | ก-k'],
    // before a final ร the unwritten vowel is long o; ห with nothing after its sonorant is the initial
    ['พร', 'พ single ph | oo-unwritten | ร-n'],
    ['หน', 'ห single h | o-unwritten | น-n'],
    ['กร', 'ก single k | oo-unwritten | ร-n'],
  ])('tells a consonant from a vowel in %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });

  // สรร has no written final, so its n comes from the vowel form, while กรรม takes the same form
  // and then closes with ม.
  it.each([
    ['นม', 'น single n | o-unwritten | ม-m'],
    ['กบ', 'ก single k | o-unwritten | บ-p'],
    ['ร่ม', 'ร single r | o-unwritten | ม-m | ek'],
    ['จับ', 'จ single j | a | บ-p'],
    ['สั้น', 'ส single s | a | น-n | tho'],
    ['เด็ก', 'ด single d | e | ก-k'],
    ['เร็ว', 'ร single r | e | ว-w'],
    ['แข็ง', 'ข single kh | ae | ง-ng'],
    ['เกิน', 'ก single k | oee | น-n'],
    ['ยืน', 'ย single y | uee | น-n'],
    ['นอน', 'น single n | aww | น-n'],
    ['บ่อย', 'บ single b | aww | ย-y | ek'],
    ['เรียน', 'ร single r | ia | น-n'],
    ['เมือง', 'ม single m | uea | ง-ng'],
    ['เหนื่อย', 'หน leading-ho n | uea | ย-y | ek'],
    ['กรรม', 'ก single k | ro-han | ม-m'],
    ['พรรค', 'พ single ph | ro-han | ค-k'],
    ['สรร', 'ส single s | ro-han | -n'],
    ['ล็อก', 'ล single l | aw | ก-k'],
    ['เลข', 'ล single l | ee | ข-k'],
    ['โรค', 'ร single r | oo | ค-k'],
  ])('reads the closed vowel of %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });

  // The silent ย of ไทย comes from its vowel form, not from a silencer. The ฤ and ฦ rows have no
  // initial consonant and borrow the sound of ร or ล.
  it.each([
    ['นะ', 'น single n | a | open'],
    ['มา', 'ม single m | aa | open'],
    ['ตัว', 'ต single t | ua | open'],
    ['ผัวะ', 'ผ single ph | ua-short | open'],
    ['เตะ', 'ต single t | e | open'],
    ['เท', 'ท single th | ee | open'],
    ['แกะ', 'ก single k | ae | open'],
    ['โต๊ะ', 'ต single t | o | open | tri'],
    ['โต', 'ต single t | oo | open'],
    ['เกาะ', 'ก single k | aw | open'],
    ['พอ', 'พ single ph | aww | open'],
    ['เลอะ', 'ล single l | oe | open'],
    ['เธอ', 'ธ single th | oee | open'],
    ['เลย', 'ล single l | oey | -y'],
    ['เสีย', 'ส single s | ia | open'],
    ['เสือ', 'ส single s | uea | open'],
    ['มือ', 'ม single m | uee | open'],
    ['ทำ', 'ท single th | am | -m'],
    ['ไม่', 'ม single m | ai-maimalai | -y | ek'],
    ['ใจ', 'จ single j | ai-maimuan | -y'],
    ['เขา', 'ข single kh | ao | -w'],
    ['ไทย', 'ท single th | ai-yo | -y | silent ย'],
    ['ก็', 'ก single k | aw-taikhu | open'],
    ['ข', 'ข single kh | a-unwritten | open'],
    ['ฤ', 'ฤ vowel-letter r | rue | open'],
    ['ฤๅ', 'ฤ vowel-letter r | ruee | open'],
    ['ฦ', 'ฦ vowel-letter l | lue | open'],
    ['ฦๅ', 'ฦ vowel-letter l | luee | open'],
  ])('reads the open vowel of %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });

  // In จันทร์ the silencer removes ร, and ท, left between the final น and the end, joins it as
  // "ทร". In กอล์ฟ the silencer is not at the end, so ล drops out and ฟ is still read as the
  // final.
  it.each([
    ['จันทร์', 'จ single j | a | น-n | silent ทร'],
    ['สัตว์', 'ส single s | a | ต-t | silent ว'],
    ['ศูนย์', 'ศ single s | uu | น-n | silent ย'],
    ['ศาสตร์', 'ศ single s | aa | ส-t | silent ตร'],
    ['แพทย์', 'พ single ph | aee | ท-t | silent ย'],
    ['ศิลป์', 'ศ single s | i | ล-n | silent ป'],
    ['สิทธิ์', 'ส single s | i | ท-t | silent ธิ'],
    ['พันธุ์', 'พ single ph | a | น-n | silent ธุ'],
    ['เสาร์', 'ส single s | ao | -w | silent ร'],
    ['ไมล์', 'ม single m | ai-maimalai | -y | silent ล'],
    ['กอล์ฟ', 'ก single k | aww | ฟ-p | silent ล'],
  ])('leaves out what the silencer silences in %s: %s', (text, expected) => {
    expect(parts(text)).toBe(expected);
  });
});

describe('normalising and refusing input', () => {
  // The inputs are written as escapes where the order of the code points matters, since such
  // strings can look alike on screen.
  it.each([
    ['decomposed sara am', 'น\u0E4D\u0E49\u0E32', 'น้ำ'],
    ['decomposed sara am, mark last', 'น\u0E49\u0E4D\u0E32', 'น้ำ'],
    ['a mark typed after sara am', 'น\u0E33\u0E49', 'น้ำ'],
    ['a mark typed before the vowel sign', 'ก\u0E48\u0E35', 'กี่'],
    ['spaces around and inside', ' ไก ่ ', 'ไก่'],
    ['zero-width characters', '\u200Bไก\u200D่\uFEFF', 'ไก่'],
  ])('reads %s', (_, input, text) => {
    expect(parsed(input).text).toBe(text);
  });

  // Several inputs have more than one fault, so these rows also fix which reason wins: ไก่ไข่
  // carries two tone marks yet is reported as two syllables, while ก่้า, which cannot be split,
  // gets the tone mark reason.
  it.each([
    ['', 'no vowel or consonant: nothing to read'],
    ['  \u200B', 'no vowel or consonant: nothing to read'],
    ['kai', 'Latin letters: write it in Thai script'],
    ['ไก่a', 'Latin letters: write it in Thai script'],
    ['๙', 'digits are not a syllable'],
    ['ๆ', 'ๆ (mai yamok) repeats a word; it is not part of a syllable'],
    ['่', 'a tone mark with no consonant under it'],
    ['่ก', 'a tone mark with no consonant under it'],
    ['า', 'the vowel sign า has no consonant before it'],
    ['เ', 'no consonant: a Thai syllable starts with one (อ carries a vowel that has none)'],
    ['กเ', 'เ needs a consonant after it'],
    ['ก่้า', 'two tone marks: a syllable carries at most one'],
    ['เด่็ก', 'a tone mark and mai taikhu (็) never stand over one syllable together'],
    ['กา่', 'a tone mark must stand over a consonant'],
    ['ก์', 'a silencer (์) over the first consonant leaves nothing to say'],
    ['ไก่ไข่', 'more than one syllable (it reads as ไก่ + ไข่): give one at a time'],
    ['ไก่ ไข่', 'more than one syllable (it reads as ไก่ + ไข่): give one at a time'],
    ['ขนม', 'more than one syllable (it reads as ข + นม): give one at a time'],
    ['อร่อย', 'more than one syllable (it reads as อ + ร่อย): give one at a time'],
    ['อยา', 'อ leads ย only in อย่า, อยู่, อย่าง, อยาก'],
    ['กฤ', 'a consonant before ฤ or ฦ: how they are said together differs from word to word'],
    ['ฤทธิ์', 'ฤ and ฦ are read here only on their own (ฤ, ฤๅ, ฦ, ฦๅ)'],
    ['กว', 'no Thai syllable is spelled this way'],
  ])('refuses %j: %s', (input, reason) => {
    // Compares the full sentence, so rewording a reason in the parser or in `normalise` means
    // changing its row here.
    expect(parseSyllable(input)).toEqual({ ok: false, reason });
  });
});
