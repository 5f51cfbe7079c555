/**
 * What a view of the rule table needs: a label per row and column, and the part of the table
 * each step of a reading points at, so the view can light the class, the kind of syllable, the
 * mark and the cell where the tone is read.
 */
import { toneMarkInfo } from './marks';
import { ruleRows, type MarkColumn, type RowKind } from './tone_rules';

const kindLabels: Readonly<Record<RowKind, string>> = {
  live: 'live',
  dead: 'dead',
  'dead-short': 'dead, short vowel',
  'dead-long': 'dead, long vowel',
};

export function rowLabel(row: number): string {
  const { class: cls, kind } = ruleRows[row]!;
  return `${cls} class, ${kindLabels[kind]}`;
}

export function columnLabel(mark: MarkColumn): string {
  return mark === 'none' ? 'no mark' : `${toneMarkInfo(mark).name} (◌${toneMarkInfo(mark).char})`;
}
