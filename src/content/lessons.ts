/**
 * Every word the app teaches, in display order. Screens, tests and the
 * recordings tool all read this module; no other file spells a word.
 */
import { screenTitles } from './screen_titles';

/**
 * The order counts as well as the members: tone_pairs.ts crosses this list with itself to build
 * its 25 pairs, so the first is middle + middle, the second middle + low, and the sixth low +
 * middle. Reordering the list reorders those pairs. `as const` keeps the five strings as literal
 * types, which `Tone` needs.
 */
export const tones = ['middle', 'low', 'high', 'rising', 'falling'] as const;
/**
 * Indexing the tuple type with `number` gives the union of its members, so the list above is the
 * one place to add or rename a tone. Every `Record<Tone, …>`, such as `toneLessons` here,
 * `toneInfo` and `tonePitch`, then fails to compile until it has an entry for the new tone.
 */
export type Tone = (typeof tones)[number];

/**
 * The list is widened to `unknown[]` because `includes` on the literal tuple would accept only a
 * `Tone`, the very thing being tested. The match is exact and nothing is converted: 'low' passes,
 * while 'Low', '', null and 0 give false without throwing.
 */
export const isTone = (value: unknown): value is Tone =>
  (tones as readonly unknown[]).includes(value);

/**
 * No text field identifies a word by itself. "kha:o" is white, news or rice depending on the tone,
 * and ข้าว has the recording khaao_falling.mp3 in its lesson but rice.mp3 among the pitfalls.
 */
export interface Word {
  /** Romanised form; ":" marks a long vowel, as in "kha:o". */
  readonly transliteration: string;
  /**
   * `syllablesOf` looks this text up by exact match, so อร่อย must be spelled the same here as in
   * its table. A word of several syllables that is not in that table is treated as one syllable.
   */
  readonly thaiText: string;
  /**
   * Text for display, not for matching: เช่า is "rent" in its lesson and "to rent" among the
   * pitfalls.
   */
  readonly meaning: string;
  /** File name of the recording, served as "assets/<soundFile>". */
  readonly soundFile: string;
  /**
   * One tone stands for the whole word, even for อร่อย, which is written as two syllables but is
   * simply 'low'. A `PairWord` holds a tone for each syllable instead.
   */
  readonly tone: Tone;
}

/**
 * The lesson does not hold its own tone; that is the key it is filed under in `toneLessons`, and
 * each of its words repeats it.
 */
export interface ToneLesson {
  /**
   * Written in capitals, as "THE LOW TONE"; `sentenceCase` turns it into "The low tone" for use
   * inside text.
   */
  readonly title: string;
  /**
   * `readonly` is checked by the compiler only and the array is not frozen, so code that needs
   * another order has to sort a copy.
   */
  readonly words: readonly Word[];
}

/**
 * The four strings after the tone share one type, so the compiler cannot notice two of them
 * swapped; only a wrong tone is caught. The file name is passed in, not worked out from the
 * transliteration as `pair` does, because the lessons repeat transliterations: "mai" is both
 * mai_low.mp3 and mai_falling.mp3.
 */
function word(
  tone: Tone,
  transliteration: string,
  thaiText: string,
  meaning: string,
  soundFile: string,
): Word {
  // Each call makes a new object, so the elephant of the high lesson and the one among the
  // pitfalls have equal fields but are not `===`. Compare words by a field such as `soundFile`.
  return { transliteration, thaiText, meaning, soundFile, tone };
}

/**
 * The type demands a lesson for each tone, but nothing checks that the tone passed to `word`
 * agrees with the key above it, so a row moved to another list needs its first argument changed
 * too. Some recordings, such as chaang_high.mp3 and mee.mp3, are also named in `pitfallGroups`,
 * and renaming one means changing both places.
 */
export const toneLessons: Readonly<Record<Tone, ToneLesson>> = {
  middle: {
    title: screenTitles.middle,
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
    title: screenTitles.low,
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
    title: screenTitles.high,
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
    title: screenTitles.rising,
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
    title: screenTitles.falling,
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

/**
 * Exported on its own because the pitfalls mix tones: `toneLessons` is keyed by `Tone`, which
 * leaves no key for them.
 */
export const pitfallsTitle = screenTitles.pitfalls;

/** Words a learner easily confuses, in small groups that differ in tone. */
export const pitfallGroups: readonly (readonly Word[])[] = [
  [
    word('middle', 'fan', 'ฟัน', 'tooth', 'tooth.mp3'),
    word('rising', 'fan', 'ฝัน', 'dream', 'dream.mp3'),
  ],
  [
    word('middle', 'ka:o', 'กาว', 'glue', 'glue.mp3'),
    word('falling', 'ka:o', 'ก้าว', 'step', 'step.mp3'),
  ],
  [
    word('middle', 'kao', 'เกา', 'scratch', 'scratch.mp3'),
    word('low', 'kao', 'เก่า', 'old (things)', 'old_things.mp3'),
    word('falling', 'kao', 'เก้า', 'nine', 'nine.mp3'),
  ],
  [
    word('high', 'cha:ng', 'ช้าง', 'elephant', 'chaang_high.mp3'),
    word('falling', 'cha:ng', 'ช่าง', 'skilled worker', 'chaang_falling.mp3'),
  ],
  [
    word('high', 'chao', 'เช้า', 'morning', 'morning.mp3'),
    word('falling', 'chao', 'เช่า', 'to rent', 'chao_falling.mp3'),
  ],
  [word('middle', 'ru:', 'รู', 'hole', 'hole.mp3'), word('high', 'ru:', 'รู้', 'know', 'know.mp3')],
  [
    word('falling', 'klai', 'ใกล้', 'near', 'klai_falling.mp3'),
    word('middle', 'klai', 'ไกล', 'far', 'far.mp3'),
  ],
  [
    word('middle', 'pho', 'พอ', 'enough', 'enough.mp3'),
    word('falling', 'pho', 'พ่อ', 'father', 'father.mp3'),
  ],
  [
    word('falling', 'kha:o', 'ข้าว', 'rice', 'rice.mp3'),
    word('rising', 'kha:o', 'ขาว', 'white', 'white.mp3'),
    word('low', 'kha:o', 'ข่าว', 'news', 'news.mp3'),
  ],
  [
    word('falling', 'mai', 'ไม่', 'no/not', 'no.mp3'),
    word('low', 'mai', 'ใหม่', 'new', 'new.mp3'),
    word('rising', 'mai?', 'ไหม', '?', 'questionmark.mp3'),
  ],
  [
    word('middle', 'ma:', 'มา', 'come', 'come.mp3'),
    word('high', 'ma:', 'ม้า', 'horse', 'maa_high.mp3'),
    word('rising', 'ma:', 'หมา', 'dog', 'dog.mp3'),
  ],
  [
    word('high', 'nuea', 'เนื้อ', 'meat', 'meat.mp3'),
    word('rising', 'nuea', 'เหนือ', 'north', 'north.mp3'),
  ],
  [word('rising', 'si:', 'สี', 'color', 'color.mp3'), word('low', 'si:', 'สี่', 'four', 'four.mp3')],
  [
    word('falling', 'khao', 'เข้า', 'enter', 'enter.mp3'),
    word('low', 'khao', 'เข่า', 'knee', 'knee.mp3'),
    word('rising', 'khao', 'เขา', 'he/she', 'he_she.mp3'),
  ],
  [
    word('falling', 'sue:a', 'เสื้อ', 'shirt', 'shirt.mp3'),
    word('rising', 'sue:a', 'เสือ', 'tiger', 'tiger.mp3'),
  ],
  [
    word('high', 'lek', 'เล็ก', 'small', 'small.mp3'),
    word('low', 'lek', 'เหล็ก', 'iron (metal)', 'iron.mp3'),
  ],
  [
    word('middle', 'mao', 'เมา', 'drunk', 'drunk.mp3'),
    word('rising', 'mao', 'เหมา', 'charter', 'charter.mp3'),
  ],
  [
    word('low', 'da:n', 'ด่าน', 'checkpoint', 'checkpoint.mp3'),
    word('falling', 'da:n', 'ด้าน', 'side', 'side.mp3'),
  ],
  [
    word('falling', 'san', 'สั้น', 'short', 'short.mp3'),
    word('low', 'san', 'สั่น', 'tremble', 'shake.mp3'),
  ],
  [word('middle', 'me:', 'มี', 'have', 'mee.mp3'), word('rising', 'me:', 'หมี', 'bear', 'bear.mp3')],
  [
    word('falling', 'ba:n', 'บ้าน', 'house', 'house.mp3'),
    word('middle', 'ba:n', 'บาน', 'bloom', 'bloom.mp3'),
  ],
  [
    word('rising', 'mu:', 'หมู', 'pig/pork', 'pig.mp3'),
    word('low', 'mu:', 'หมู่', 'group', 'group.mp3'),
  ],
  [
    word('falling', 'nee:', 'หนี้', 'debt', 'debt.mp3'),
    word('rising', 'nee:', 'หนี', 'escape', 'escape.mp3'),
  ],
];
