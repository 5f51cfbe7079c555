import Box from '@mui/material/Box';
import type { Tone } from '../../content/lessons';
import { visuallyHidden } from '../../theme/tokens';
import { toneNames } from '../model/items';

/**
 * Short enough for a table of five tones to fit a phone at double text size: the rows spell a
 * tone in four letters, the columns in its first letter.
 */
const shortNames: Readonly<Record<Tone, string>> = {
  middle: 'Mid',
  low: 'Low',
  high: 'High',
  rising: 'Rise',
  falling: 'Fall',
};

/** How the practice tables of five tones by five look: small, ruled, centred. */
export const toneTableSx = {
  borderCollapse: 'collapse',
  width: '100%',
  fontSize: '0.75rem',
  '& th, & td': { p: '4px 1px', textAlign: 'center', border: 1, borderColor: 'divider' },
  '& th': { fontWeight: 700 },
} as const;

/** A tone's header cell, shown short, read out in full. */
export function ToneHeader({
  tone,
  scope,
}: {
  readonly tone: Tone;
  readonly scope: 'row' | 'col';
}) {
  const shown = scope === 'row' ? shortNames[tone] : toneNames[tone][0];
  return (
    <th scope={scope}>
      <span aria-hidden>{shown}</span>
      <Box component="span" sx={visuallyHidden}>
        {toneNames[tone]}
      </Box>
    </th>
  );
}
