/**
 * Every word the app teaches, in display order. Screens, tests and the
 * recordings tool all read this module; no other file spells a word.
 */

export const tones = ['middle', 'low', 'high', 'rising', 'falling'] as const;
export type Tone = (typeof tones)[number];

export interface Word {
  /** Romanised form; ":" marks a long vowel, as in "kha:o". */
  readonly transliteration: string;
  readonly thaiText: string;
  readonly meaning: string;
  /** File name of the recording, served as "assets/<soundFile>". */
  readonly soundFile: string;
  readonly tone: Tone;
}

export interface ToneLesson {
  readonly title: string;
  readonly words: readonly Word[];
}

function word(
  tone: Tone,
  transliteration: string,
  thaiText: string,
  meaning: string,
  soundFile: string,
): Word {
  return { transliteration, thaiText, meaning, soundFile, tone };
}

function pitfall(
  transliteration: string,
  thaiText: string,
  meaning: string,
  tone: Tone,
  soundFile: string,
): Word {
  return { transliteration, thaiText, meaning, soundFile, tone };
}

export const toneLessons: Readonly<Record<Tone, ToneLesson>> = {
  middle: {
    title: 'THE MIDDLE TONE',
    words: [
      word('middle', 'klai', 'ไกล', 'far', 'klai_middle.mp3'),
      word('middle', 'me:', 'มี', 'have', 'mee.mp3'),
      word('middle', 'tham', 'ทำ', 'make/do', 'tham.mp3'),
      word('middle', 'lom', 'ลม', 'wind', 'lom.mp3'),
      word('middle', 'no:n', 'นอน', 'lay down', 'noon.mp3'),
      word('middle', 'nom', 'นม', 'milk', 'nom.mp3'),
      word('middle', 'yang', 'ยัง', 'not yet', 'yang.mp3'),
      word('middle', 'ma:', 'มา', 'come', 'maa_middle.mp3'),
      word('middle', 'na:n', 'นาน', 'long (time)', 'naan.mp3'),
      word('middle', 'kin', 'กิน', 'eat', 'kin.mp3'),
      word('middle', 'bin', 'บิน', 'fly', 'bin.mp3'),
      word('middle', 'ya:', 'ยา', 'medicine', 'yaa.mp3'),
      word('middle', 'na:', 'นา', 'rice field', 'naa.mp3'),
      word('middle', 'ja:n', 'จาน', 'plate', 'jaan.mp3'),
    ],
  },
  low: {
    title: 'THE LOW TONE',
    words: [
      word('low', 'kai', 'ไก่', 'chicken', 'kai.mp3'),
      word('low', 'khai', 'ไข่', 'egg', 'khai.mp3'),
      word('low', 'kop', 'กบ', 'frog', 'kop.mp3'),
      word('low', 'dek', 'เด็ก', 'child', 'dek.mp3'),
      word('low', 'ja:k', 'จาก', 'from', 'jaak.mp3'),
      word('low', 'jap', 'จับ', 'catch', 'jap.mp3'),
      word('low', 'thu:k', 'ถูก', 'cheap', 'thuuk.mp3'),
      word('low', 'boi', 'บ่อย', 'often', 'boi.mp3'),
      word('low', 'aroi', 'อร่อย', 'delicious', 'aroi.mp3'),
      word('low', 'kha:o', 'ข่าว', 'news', 'khaao_low.mp3'),
      word('low', 'mai', 'ใหม่', 'new', 'mai_low.mp3'),
      word('low', 'nueng', 'หนึ่ง', 'one', 'nueng.mp3'),
      word('low', 'si:', 'สี่', 'four', 'sii_low.mp3'),
      word('low', 'hok', 'หก', 'six', 'hok.mp3'),
      word('low', 'jet', 'เจ็ด', 'seven', 'jet.mp3'),
      word('low', 'pae:t', 'แปด', 'eight', 'paet.mp3'),
      word('low', 'sip', 'สิบ', 'ten', 'sip.mp3'),
    ],
  },
  high: {
    title: 'THE HIGH TONE',
    words: [
      word('high', 'rak', 'รัก', 'love', 'rak.mp3'),
      word('high', 'rot', 'รถ', 'vehicle', 'rot_high.mp3'),
      word('high', 'nap', 'นับ', 'count', 'nap.mp3'),
      word('high', 'ru:', 'รู้', 'know', 'ruu_high.mp3'),
      word('high', 'ro:n', 'ร้อน', 'hot', 'roon.mp3'),
      word('high', 'lae:o', 'แล้ว', 'already', 'laeo.mp3'),
      word('high', 'ma:i', 'ไม้', 'wood', 'maai_high.mp3'),
      word('high', 'sa:i', 'ซ้าย', 'left', 'saai_high.mp3'),
      word('high', 'ma:', 'ม้า', 'horse', 'maa_high.mp3'),
      word('high', 'nue:a', 'เนื้อ', 'meat', 'nuea_high.mp3'),
      word('high', 'cha:', 'ช้า', 'slow', 'chaa_high.mp3'),
      word('high', 'cha:ng', 'ช้าง', 'elephant', 'chaang_high.mp3'),
      word('high', 'chao', 'เช้า', 'morning', 'morning.mp3'),
    ],
  },
  rising: {
    title: 'THE RISING TONE',
    words: [
      word('rising', 'phom', 'ผม', 'I/me/hair', 'phom.mp3'),
      word('rising', 'na:o', 'หนาว', 'cold', 'naao.mp3'),
      word('rising', 'fon', 'ฝน', 'rain', 'fon.mp3'),
      word('rising', 'fan', 'ฝัน', 'dream', 'fann.mp3'),
      word('rising', 'si:', 'สี', 'color', 'sii.mp3'),
      word('rising', 'kha:o', 'ขาว', 'white', 'khaao.mp3'),
      word('rising', 'suai', 'สวย', 'beautiful', 'suai.mp3'),
      word('rising', 'mu:', 'หมู', 'pig/pork', 'muu.mp3'),
      word('rising', 'wa:n', 'หวาน', 'sweet', 'waan.mp3'),
      word('rising', 'so:un', 'ศูนย์', 'zero', 'soon.mp3'),
      word('rising', 'so:ng', 'สอง', 'two', 'soong.mp3'),
      word('rising', 'sa:m', 'สาม', 'three', 'saam.mp3'),
      word('rising', 'kha:', 'ขา', 'leg', 'khaa.mp3'),
      word('rising', 'nu:', 'หนู', 'mouse/rat', 'nuu.mp3'),
      word('rising', 'kho:', 'ขอ', 'ask for', 'khoo.mp3'),
      word('rising', 'kha:i', 'ขาย', 'sell', 'khaai.mp3'),
      word('rising', 'mai?', 'ไหม', '?', 'mai_ask.mp3'),
      word('rising', 'kho:ng', 'ของ', 'goods / belong to', 'khoong.mp3'),
    ],
  },
  falling: {
    title: 'THE FALLING TONE',
    words: [
      word('falling', 'mai', 'ไม่', 'no/not', 'mai_falling.mp3'),
      word('falling', 'kha:o', 'ข้าว', 'rice', 'khaao_falling.mp3'),
      word('falling', 'khao', 'เข้า', 'enter', 'khao_falling.mp3'),
      word('falling', 'hong', 'ห้อง', 'room', 'hong.mp3'),
      word('falling', 'ma:k', 'มาก', 'a lot/much', 'maak.mp3'),
      word('falling', 'pho:', 'พ่อ', 'father', 'phoo_falling.mp3'),
      word('falling', 'sao', 'เศร้า', 'sad', 'sao_falling.mp3'),
      word('falling', 'duai', 'ด้วย', 'also', 'duai.mp3'),
      word('falling', 'chao', 'เช่า', 'rent', 'chao_falling.mp3'),
      word('falling', 'ru:p', 'รูป', 'picture', 'ruup.mp3'),
      word('falling', 'u:an', 'อ้วน', 'fat', 'uuan.mp3'),
      word('falling', 'klai', 'ใกล้', 'near', 'klai_falling.mp3'),
      word('falling', 'ba:n', 'บ้าน', 'home/house', 'baan.mp3'),
      word('falling', 'cha:ng', 'ช่าง', 'skilled worker', 'chaang_falling.mp3'),
      word('falling', 'tong', 'ต้อง', 'must', 'tong.mp3'),
    ],
  },
};

export const pitfallsTitle = 'COMMON PITFALLS';

/** Words a learner easily confuses, in small groups that differ in tone. */
export const pitfallGroups: readonly (readonly Word[])[] = [
  [
    pitfall('fan', 'ฟัน', 'tooth', 'middle', 'tooth.mp3'),
    pitfall('fan', 'ฝัน', 'dream', 'rising', 'dream.mp3'),
  ],
  [
    pitfall('ka:o', 'กาว', 'glue', 'middle', 'glue.mp3'),
    pitfall('ka:o', 'ก้าว', 'step', 'falling', 'step.mp3'),
  ],
  [
    pitfall('kao', 'เกา', 'scratch', 'middle', 'scratch.mp3'),
    pitfall('kao', 'เก่า', 'old (things)', 'low', 'old_things.mp3'),
    pitfall('kao', 'เก้า', 'nine', 'falling', 'nine.mp3'),
  ],
  [
    pitfall('cha:ng', 'ช้าง', 'elephant', 'high', 'chaang_high.mp3'),
    pitfall('cha:ng', 'ช่าง', 'skilled worker', 'falling', 'chaang_falling.mp3'),
  ],
  [
    pitfall('chao', 'เช้า', 'morning', 'high', 'morning.mp3'),
    pitfall('chao', 'เช่า', 'to rent', 'falling', 'chao_falling.mp3'),
  ],
  [
    pitfall('ru:', 'รู', 'hole', 'middle', 'hole.mp3'),
    pitfall('ru:', 'รู้', 'know', 'high', 'know.mp3'),
  ],
  [
    pitfall('klai', 'ใกล้', 'near', 'falling', 'klai_falling.mp3'),
    pitfall('klai', 'ไกล', 'far', 'middle', 'far.mp3'),
  ],
  [
    pitfall('pho', 'พอ', 'enough', 'middle', 'enough.mp3'),
    pitfall('pho', 'พ่อ', 'father', 'falling', 'father.mp3'),
  ],
  [
    pitfall('kha:o', 'ข้าว', 'rice', 'falling', 'rice.mp3'),
    pitfall('kha:o', 'ขาว', 'white', 'rising', 'white.mp3'),
    pitfall('kha:o', 'ข่าว', 'news', 'low', 'news.mp3'),
  ],
  [
    pitfall('mai', 'ไม่', 'no/not', 'falling', 'no.mp3'),
    pitfall('mai', 'ใหม่', 'new', 'low', 'new.mp3'),
    pitfall('mai?', 'ไหม', '?', 'rising', 'questionmark.mp3'),
  ],
  [
    pitfall('ma:', 'มา', 'come', 'middle', 'come.mp3'),
    pitfall('ma:', 'ม้า', 'horse', 'high', 'maa_high.mp3'),
    pitfall('ma:', 'หมา', 'dog', 'rising', 'dog.mp3'),
  ],
  [
    pitfall('nuea', 'เนื้อ', 'meat', 'high', 'meat.mp3'),
    pitfall('nuea', 'เหนือ', 'north', 'rising', 'north.mp3'),
  ],
  [
    pitfall('si:', 'สี', 'color', 'rising', 'color.mp3'),
    pitfall('si:', 'สี่', 'four', 'low', 'four.mp3'),
  ],
  [
    pitfall('khao', 'เข้า', 'enter', 'falling', 'enter.mp3'),
    pitfall('khao', 'เข่า', 'knee', 'low', 'knee.mp3'),
    pitfall('khao', 'เขา', 'he/she', 'rising', 'he_she.mp3'),
  ],
  [
    pitfall('sue:a', 'เสื้อ', 'shirt', 'falling', 'shirt.mp3'),
    pitfall('sue:a', 'เสือ', 'tiger', 'rising', 'tiger.mp3'),
  ],
  [
    pitfall('lek', 'เล็ก', 'small', 'high', 'small.mp3'),
    pitfall('lek', 'เหล็ก', 'iron (metal)', 'low', 'iron.mp3'),
  ],
  [
    pitfall('mao', 'เมา', 'drunk', 'middle', 'drunk.mp3'),
    pitfall('mao', 'เหมา', 'charter', 'rising', 'charter.mp3'),
  ],
  [
    pitfall('da:n', 'ด่าน', 'checkpoint', 'low', 'checkpoint.mp3'),
    pitfall('da:n', 'ด้าน', 'side', 'falling', 'side.mp3'),
  ],
  [
    pitfall('san', 'สั้น', 'short', 'falling', 'short.mp3'),
    pitfall('san', 'สั่น', 'tremble', 'low', 'shake.mp3'),
  ],
  [
    pitfall('me:', 'มี', 'have', 'middle', 'mee.mp3'),
    pitfall('me:', 'หมี', 'bear', 'rising', 'bear.mp3'),
  ],
  [
    pitfall('ba:n', 'บ้าน', 'house', 'falling', 'house.mp3'),
    pitfall('ba:n', 'บาน', 'bloom', 'middle', 'bloom.mp3'),
  ],
  [
    pitfall('mu:', 'หมู', 'pig/pork', 'rising', 'pig.mp3'),
    pitfall('mu:', 'หมู่', 'group', 'low', 'group.mp3'),
  ],
  [
    pitfall('nee:', 'หนี้', 'debt', 'falling', 'debt.mp3'),
    pitfall('nee:', 'หนี', 'escape', 'rising', 'escape.mp3'),
  ],
];
