import { describe, expect, it } from 'vitest';
import type { Word } from '../../src/content/lessons';
import { recordings } from './recordings';
import { spellingFaults } from './spelling';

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
    expect(spellingFaults([word('ไก่', 'low'), word('ม้า', 'falling'), word('ก็', 'low')])).toEqual([
      'ม้า (x.mp3): labelled falling, but its spelling gives high: ม is low class → live (long vowel, open) → mai tho → high',
      'ก็ (x.mp3): labelled low, but it is said falling: said ก้อ, a short falling "ko"; the spelling (mid class, short open vowel) gives low',
    ]);
  });
});
