/**
 * "Words used here": the terms the lessons and the practice use, each said once. Its Thai
 * examples are the lessons' own words, and a test reads each through the tone rules.
 */
import type { Tone } from './lessons';

/**
 * Every entry's term comes from this closed set, so a new entry needs its key added here first.
 * The type doesn't demand an entry for each key, nor forbid two with the same one; the tests catch
 * the duplicate.
 */
export type GlossaryTerm = 'spelling' | 'tones' | 'live-dead' | 'class' | 'marks' | 'due';

/** A Thai syllable the entry shows, with what the entry says of it. */
export interface GlossaryExample {
  /**
   * Must be a lesson word's spelling that the tone rules can read. The tests compare the tone of
   * the first syllable read, so a single syllable fits best.
   */
  readonly thaiText: string;
  /**
   * Follows the spelling the first entry explains: a colon marks a long vowel and no tone is
   * shown, so ขา is “kha:” and ไก่ is “kai”. It must equal the lesson word's transliteration
   * exactly.
   */
  readonly transliteration: string;
  /**
   * Has to agree with two sources: the lesson word and the tone worked out from the spelling. For
   * ไก่, mai ek on a mid-class consonant gives low.
   */
  readonly tone: Tone;
  /**
   * Free text, but some words in it are tested as claims: “mid”, “high” or “low” followed by
   * “class” or “-class”, and the whole words “live” and “dead”. “dead: ends in “k”” on รัก
   * requires the rules to find a dead syllable. Even “not live” would be tested as a claim of
   * live.
   */
  readonly says: string;
}

export interface GlossaryEntry {
  /**
   * Identifies the entry and must be unique; the tests also find the tones entry by this key.
   */
  readonly term: GlossaryTerm;
  readonly title: string;
  readonly text: readonly string[];
  /**
   * Left out where an entry shows no Thai words, as in “tones” and “due”; the tests treat that as
   * an empty list.
   */
  readonly examples?: readonly GlossaryExample[];
}

export const glossaryTitle = 'Words used here';

/**
 * Examples within an entry are best changed together, since they contrast. ขา and นา are both live
 * and unmarked, yet the high class gives rising and the low class middle. Mai tho gives falling on
 * the mid-class บ้าน but high on the low-class ม้า. จาก and รัก are both dead, but the first is
 * mid class and low, the second low class with a short vowel and high. The tests also look for
 * exact phrases about the two chevrons in the tones text, so rewording those means changing the
 * test too.
 */
export const glossary: readonly GlossaryEntry[] = [
  {
    term: 'spelling',
    title: '“:” and how Thai is spelt here',
    text: [
      'A colon after a vowel makes it long: “ma:” is said with a long “a”, “kin” with a short “i”. A long vowel is held about twice as long, and in Thai the length changes the word.',
      '“kh”, “ph” and “th” are said with a puff of air, as in “kite”, “pie” and “tie”; “k”, “p” and “t” without one, as in “skip”, “spin” and “stop”. “j” is close to the “j” of “jam”, “ng” is the “ng” of “sing”, even at the start of a word.',
      '“ue” is a “u” said with spread lips, “ae” the “a” of “cat”, and “o:” the “aw” of “saw”. The spelling shows no tone: the glyph beside a word and its screen do.',
    ],
    examples: [
      { thaiText: 'ไก่', transliteration: 'kai', tone: 'low', says: 'chicken: “k” without a puff' },
      { thaiText: 'ไข่', transliteration: 'khai', tone: 'low', says: 'egg: “kh” with a puff' },
    ],
  },
  {
    term: 'tones',
    title: 'The five tones',
    text: [
      'Middle: level, at your relaxed speaking pitch. Low: a little below it, sinking gently. High: held high, climbing a little. Rising: dips, then climbs steeply. Falling: climbs, then drops sharply.',
      'Each tone has a glyph. The middle tone’s level line stays level; the low tone’s arrow points down and the high tone’s up; the rising tone’s chevron down draws its dip and rise, and the falling tone’s chevron up its rise and fall.',
    ],
  },
  {
    term: 'live-dead',
    title: 'Live and dead syllables',
    text: [
      'A live syllable can be held: it ends in a long vowel, or in an “m”, “n”, “ng”, “w” or “y” sound. A dead syllable stops short: it ends in a short vowel, or in a “p”, “t” or “k” sound.',
      'Whether a syllable is live or dead is one of the four things that decide its tone in writing (with the class, the mark and, for a low-class dead syllable, the vowel’s length).',
    ],
    examples: [
      { thaiText: 'นา', transliteration: 'na:', tone: 'middle', says: 'live: a long vowel' },
      { thaiText: 'กิน', transliteration: 'kin', tone: 'middle', says: 'live: ends in “n”' },
      { thaiText: 'จาก', transliteration: 'ja:k', tone: 'low', says: 'dead: ends in “k”' },
      { thaiText: 'รัก', transliteration: 'rak', tone: 'high', says: 'dead: ends in “k”' },
    ],
  },
  {
    term: 'class',
    title: 'Consonant class',
    text: [
      'Each Thai consonant belongs to one of three classes: mid (such as ก, จ, ด, ต, บ, ป, อ), high (such as ข, ฉ, ถ, ผ, ฝ, ส, ห) or low (all the others, such as ค, ช, น, ม, ร). The class of a syllable’s first consonant is where its tone begins.',
      'The classes are names from the writing system, not pitches: a high-class consonant does not make a high tone.',
    ],
    examples: [
      {
        thaiText: 'ขา',
        transliteration: 'kha:',
        tone: 'rising',
        says: 'high class, live, no mark',
      },
      { thaiText: 'นา', transliteration: 'na:', tone: 'middle', says: 'low class, live, no mark' },
    ],
  },
  {
    term: 'marks',
    title: 'Tone marks',
    text: [
      'Four small marks over a consonant help to spell the tone: mai ek (◌่), mai tho (◌้), mai tri (◌๊) and mai chattawa (◌๋). A mark does not name a tone on its own: the tone it gives depends on the consonant’s class.',
    ],
    examples: [
      {
        thaiText: 'ไก่',
        transliteration: 'kai',
        tone: 'low',
        says: 'mai ek on a mid-class consonant',
      },
      {
        thaiText: 'บ้าน',
        transliteration: 'ba:n',
        tone: 'falling',
        says: 'mai tho on a mid-class consonant',
      },
      {
        thaiText: 'ม้า',
        transliteration: 'ma:',
        tone: 'high',
        says: 'mai tho on a low-class consonant',
      },
    ],
  },
  {
    term: 'due',
    title: 'Due',
    text: [
      'An item is due when it is time to review it. Practice asks each item again after a while: later each time you know it, sooner after a miss. What is due today comes first.',
    ],
  },
];
