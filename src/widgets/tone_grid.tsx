import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { tones, type Tone } from '../content/lessons';

export interface ToneHeaderProps {
  readonly tone: Tone;
  readonly scope: 'row' | 'col';
}

/**
 * A table of the five tones by the five tones: tones down the side and across the top, each
 * header a `Header`, each cell what `cell` gives for its row's tone and its column's (a `td`).
 */
export function ToneGrid({
  caption,
  Header,
  cell,
  sx,
}: {
  /** The table's `caption`, which names what its rows and columns are. */
  readonly caption: ReactNode;
  readonly Header: ComponentType<ToneHeaderProps>;
  readonly cell: (row: Tone, column: Tone) => ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Box component="table" sx={sx}>
      {caption}
      <thead>
        <tr>
          <td />
          {tones.map((tone) => (
            <Header key={tone} tone={tone} scope="col" />
          ))}
        </tr>
      </thead>
      <tbody>
        {tones.map((row) => (
          <tr key={row}>
            <Header tone={row} scope="row" />
            {tones.map((column) => (
              <Fragment key={column}>{cell(row, column)}</Fragment>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
