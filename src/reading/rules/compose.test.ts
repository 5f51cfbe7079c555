/*
 * Pins down how picked parts become a written syllable, and when they are refused. The success and
 * refusal tables compare the whole result of composeSyllable, so a changed reason text fails here
 * as surely as a changed spelling. The later cases tie the picker's lists to the composer and fix
 * the rule table's labels.
 */
import { describe, expect, it } from 'vitest';
import { composeSyllable, type Picks } from './compose';
import { columnLabel, rowLabel } from './explain';
import { finalsBySound, initialsByClass, pairInitialChoices, vowelChoices } from './picker';

describe('composing a syllable from picks', () => {
  // With no final picked, the vowel's open template is filled: for the first row ก replaces C and
  // the ek mark replaces M, giving ไก่. A final selects the closed template instead.
  it.each<[Picks, string]>([
    [{ initial: 'ก', vowel: 'ai-maimalai', mark: 'ek' }, 'ไก่'],
    [{ initial: 'กล', vowel: 'ai-maimuan', mark: 'tho' }, 'ใกล้'],
    [{ initial: 'ด', vowel: 'e', final: 'ก' }, 'เด็ก'],
    [{ initial: 'น', vowel: 'o-unwritten', final: 'ม' }, 'นม'],
    [{ initial: 'ร', vowel: 'a', final: 'ก' }, 'รัก'],
    [{ initial: 'ส', vowel: 'a', final: 'น', mark: 'tho' }, 'สั้น'],
    [{ initial: 'หน', vowel: 'ue', final: 'ง', mark: 'ek' }, 'หนึ่ง'],
    [{ initial: 'ด', vowel: 'ua', final: 'ย', mark: 'tho' }, 'ด้วย'],
    [{ initial: 'น', vowel: 'uea', mark: 'tho' }, 'เนื้อ'],
    [{ initial: 'ต', vowel: 'o', mark: 'tri' }, 'โต๊ะ'],
    [{ initial: 'น', vowel: 'am', mark: 'tho' }, 'น้ำ'],
    [{ initial: 'ร', vowel: 'ia', final: 'น' }, 'เรียน'],
    [{ initial: 'อย', vowel: 'uu', mark: 'ek' }, 'อยู่'],
    [{ initial: 'ฤ', vowel: 'rue' }, 'ฤ'],
  ])('builds %j as %s', (picks, text) => {
    expect(composeSyllable(picks)).toEqual({ ok: true, text });
  });

  // The refusals come from successive checks: the final, the template, the mark's place, the
  // parser, then a comparison with the picks. The first row passes all but the last, since กัว
  // parses with ว as part of the vowel.
  it.each<[Picks, string]>([
    [{ initial: 'ก', vowel: 'a', final: 'ว' }, 'กัว reads as ก with the vowel ◌ัว, not as picked'],
    [
      { initial: 'พ', vowel: 'o-unwritten', final: 'ร' },
      'พร reads as พ with the vowel ◌ร, not as picked',
    ],
    [{ initial: 'ก', vowel: 'ai-maimalai', final: 'น' }, 'ไ◌ takes no final consonant'],
    [{ initial: 'ก', vowel: 'o-unwritten' }, '◌◌ needs a final consonant'],
    [{ initial: 'ด', vowel: 'e', final: 'ก', mark: 'ek' }, 'เ◌ะ takes no tone mark here'],
    [{ initial: 'ก', vowel: 'aa', final: 'ห' }, 'ห does not end a syllable'],
    [
      { initial: 'สน', vowel: 'aa' },
      'สนา: more than one syllable (it reads as ส + นา): give one at a time',
    ],
    [{ initial: 'อย', vowel: 'ii' }, 'อยี: อ leads ย only in อย่า, อยู่, อย่าง, อยาก'],
  ])('refuses %j: %s', (picks, reason) => {
    expect(composeSyllable(picks)).toEqual({ ok: false, reason });
  });

  it('offers only vowel forms that can be built, on ก or on ฤ and ฦ themselves', () => {
    for (const form of vowelChoices) {
      // A form with carries set is tried on its own open spelling, as composeSyllable does not
      // compare the initial for such forms.
      const initial = form.carries ? form.open! : 'ก';
      // Some forms exist only with a final and others only without, so one success of the two is
      // enough.
      const built = [undefined, 'น'].some(
        (final) => composeSyllable({ initial, vowel: form.id, ...(final ? { final } : {}) }).ok,
      );
      expect(built, form.id).toBe(true);
    }
  });

  it('offers 44 initials by class, the pairs that open a syllable, and every final', () => {
    expect(Object.values(initialsByClass).flat()).toHaveLength(44);
    expect(pairInitialChoices.map((p) => p.letters)).toContain('หน');
    expect(Object.values(finalsBySound).flat()).toHaveLength(37);
    // Order matters to toEqual here, not just membership.
    expect(finalsBySound.k).toEqual(['ก', 'ข', 'ฃ', 'ค', 'ฅ', 'ฆ']);
  });
});

describe('the rule table', () => {
  it('names its rows and columns as a view shows them', () => {
    // Rows count from zero, so reordering ruleRows can break this label.
    expect([rowLabel(6), columnLabel('ek'), columnLabel('none')]).toEqual([
      'low class, dead, long vowel',
      'mai ek (◌\u0E48)',
      'no mark',
    ]);
  });
});
