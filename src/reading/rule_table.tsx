import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { toneInfo } from '../content/tones';
import { yellowAccent } from '../theme/theme_catalogue';
import {
  columnLabel,
  markColumns,
  rowLabel,
  ruleRows,
  toneMarkInfo,
  type ConsonantClass,
  type MarkColumn,
  type RuleCell,
} from './rules';
import { Hidden } from './surface';

/** What a reading lights: its class's rows, its row, its mark's column and the cell. */
export interface TableLight {
  readonly class: ConsonantClass;
  readonly cell: RuleCell;
}

/**
 * The table's rules, for a container that is not drawn again on a pick: a styled table would
 * work its styles out anew on every one.
 */
export function ruleTableStyles(theme: Theme) {
  const { palette } = theme.vars ?? theme;
  const tint = (alpha: number) =>
    theme.vars
      ? `rgba(${theme.vars.palette.secondary.mainChannel} / ${alpha})`
      : `color-mix(in srgb, ${palette.secondary.main} ${alpha * 100}%, transparent)`;
  // Tinted in the accent: the class's rows faintly, the syllable's row and mark column more.
  return {
    '& .rules': {
      width: '100%',
      borderCollapse: 'collapse',
      fontSize: '0.875rem',
      lineHeight: 1.25,
      color: palette.text.primary,
      '& th, & td': {
        border: `1px solid ${palette.divider}`,
        padding: '6px 4px',
        textAlign: 'center',
        verticalAlign: 'middle',
      },
      '& th': { fontWeight: 500 },
      '& th[scope="row"]': { textAlign: 'left' },
      '& .mark': { display: 'block', fontSize: '1.25rem', lineHeight: 1 },
      '& tr[data-light="class"] > *': { backgroundColor: tint(0.12) },
      '& tr[data-light="row"] > *': { backgroundColor: tint(0.3) },
      '& [data-light="column"]': { backgroundColor: tint(0.3) },
      // The tone read: the lessons' yellow, which stands out on the paper of both themes.
      '& td[data-light="answer"]': {
        backgroundColor: yellowAccent,
        color: '#000',
        fontWeight: 700,
        outline: '2px solid #000',
        outlineOffset: -2,
      },
    },
  };
}

const HeadRow = memo(function HeadRow({ lit }: { readonly lit: MarkColumn | undefined }) {
  return (
    <tr>
      <th scope="col">Syllable</th>
      {markColumns.map((mark) => (
        <th key={mark} scope="col" data-light={mark === lit ? 'column' : undefined}>
          {mark === 'none' ? (
            columnLabel(mark)
          ) : (
            <>
              <span className="mark" aria-hidden>
                ◌{toneMarkInfo(mark).char}
              </span>
              {toneMarkInfo(mark).name}
            </>
          )}
        </th>
      ))}
    </tr>
  );
});

interface RowProps {
  readonly row: number;
  readonly light: 'class' | 'row' | undefined;
  /** The reading's column, when it passes through this row. */
  readonly column: MarkColumn | undefined;
  /** The reading's column, when its cell is in this row. */
  readonly answer: MarkColumn | undefined;
}

const Row = memo(function Row({ row, light, column, answer }: RowProps) {
  const { tones } = ruleRows[row]!;
  return (
    <tr data-light={light}>
      <th scope="row">{rowLabel(row)}</th>
      {markColumns.map((mark) => {
        const tone = tones[mark];
        const cellLight = mark === answer ? 'answer' : mark === column ? 'column' : undefined;
        return (
          <td
            key={mark}
            data-light={cellLight}
            aria-current={cellLight === 'answer' ? 'true' : undefined}
          >
            {tone ? (
              toneInfo[tone].label
            ) : (
              <>
                <span aria-hidden>–</span>
                <Hidden>not written</Hidden>
              </>
            )}
          </td>
        );
      })}
    </tr>
  );
});

export const tableCaption =
  'The tone from the consonant class, a live or dead syllable, for a low-class dead syllable a short or long vowel, and the tone mark';

/**
 * The rule table, class × live or dead × mark, with a reading's path through it lit. Drawn
 * again only when the light moves (not on a keystroke's own render); each row then only when
 * its own light changes, so a pick redraws two or three rows at most.
 */
export const RuleTable = memo(function RuleTable({
  light,
}: {
  readonly light: TableLight | undefined;
}) {
  return (
    <table className="rules">
      {/* Shown above the table instead, where large text does not push it out of view. */}
      <Hidden as="caption">{tableCaption}</Hidden>
      <thead>
        <HeadRow lit={light?.cell.mark} />
      </thead>
      <tbody>
        {ruleRows.map((ruleRow, row) => {
          const onPath = light?.cell.row === row;
          return (
            <Row
              key={row}
              row={row}
              light={onPath ? 'row' : light?.class === ruleRow.class ? 'class' : undefined}
              column={light?.cell.mark}
              answer={onPath ? light.cell.mark : undefined}
            />
          );
        })}
      </tbody>
    </table>
  );
});
