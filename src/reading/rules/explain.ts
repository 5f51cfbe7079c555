/**
 * What a view of the rule table needs: a label per row and column, and the part of the table
 * each step of a reading points at, so the view can light the class, the kind of syllable, the
 * mark and the cell where the tone is read.
 */
import { toneMarkInfo } from './marks';
import { ruleRows, type MarkColumn, type RowKind, type RuleCell, type Step } from './tone_rules';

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

/** The part of the table a step lights: its class's rows, one row, a column, or the cell. */
export type StepTarget =
  | { readonly kind: 'rows'; readonly rows: readonly number[] }
  | { readonly kind: 'row'; readonly row: number }
  | { readonly kind: 'column'; readonly mark: MarkColumn }
  | { readonly kind: 'cell'; readonly cell: RuleCell };

export function stepTargets(reading: {
  readonly steps: readonly Step[];
  readonly cell: RuleCell;
}): readonly { readonly step: Step; readonly target: StepTarget }[] {
  const { cell } = reading;
  return reading.steps.map((step) => {
    switch (step.kind) {
      case 'class': {
        const rows = ruleRows.flatMap((row, i) => (row.class === step.class ? [i] : []));
        return { step, target: { kind: 'rows', rows } };
      }
      case 'liveness':
        return { step, target: { kind: 'row', row: cell.row } };
      case 'mark':
        return { step, target: { kind: 'column', mark: cell.mark } };
      case 'tone':
        return { step, target: { kind: 'cell', cell } };
    }
  });
}

/** Whether a cell of the table is lit by a reading, and how: on its path, or the answer. */
export function cellLight(
  reading: { readonly cell: RuleCell },
  row: number,
  mark: MarkColumn,
): 'answer' | 'row' | 'column' | undefined {
  if (row === reading.cell.row && mark === reading.cell.mark) return 'answer';
  if (row === reading.cell.row) return 'row';
  if (mark === reading.cell.mark) return 'column';
  return undefined;
}
