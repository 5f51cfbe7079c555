/*
 * Holds the tone labels of the lesson and pair words to what their Thai spelling gives, then feeds
 * in wrong labels to show that the check reports them. Real content must yield an empty list of
 * faults, while made-up words pin down the wording of a message.
 */
import { describe, expect, it } from 'vitest';
import type { Word } from '../../src/content/lessons';
import { recordings } from './recordings';
import { pairWords, type PairWord } from '../../src/content/tone_pairs';
import { syllableSpellingFaults, spellingFaults } from './spelling';

/**
 * The spelling check reads only the text, tone and file name, so the dashes are never looked at
 * and `x.mp3` turns up in the messages.
 */
const word = (thaiText: string, tone: Word['tone']): Word => ({
  thaiText,
  tone,
  transliteration: '-',
  meaning: '-',
  soundFile: 'x.mp3',
});

describe('the spelling check', () => {
  it('finds every recorded word labelled with the tone its spelling gives', () => {
    expect(spellingFaults(recordings)).toEqual([]);
  });

  it('fails a label the spelling does not give, with the steps that give the right one', () => {
    // The first word is labelled rightly and must add no line, so three words give two faults.
    expect(spellingFaults([word('ไก่', 'low'), word('ม้า', 'falling'), word('ก็', 'low')])).toEqual([
      'ม้า (x.mp3): labelled falling, but its spelling gives high: ม is low class → live (long vowel, no final consonant) → mai tho → high',
      'ก็ (x.mp3): labelled low, but it is said falling: said ก้อ, a short falling "ko"; the spelling (mid class, short open vowel) gives low',
    ]);
  });

  it('reads every syllable of the two-syllable words with the tone its entry gives', () => {
    expect(syllableSpellingFaults(pairWords)).toEqual([]);
  });

  it('names the syllable of a pair word whose tone the spelling does not give', () => {
    const wrong: PairWord = { ...pairWords[0]!, thaiText: 'น้ำส้ม', syllables: ['น้ำ', 'ส้ม'] };
    expect(syllableSpellingFaults([{ ...wrong, tones: ['high', 'rising'] }])).toEqual([
      expect.stringMatching(
        /^น้ำส้ม \(.*\) syllable 2: labelled rising, but its spelling gives falling/,
      ),
    ]);
  });
});
