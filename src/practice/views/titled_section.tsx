import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A part of the practice screen under a heading that names it: an exercise's progress rows, a summary's word list. */
export function TitledSection({
  id,
  title,
  children,
}: {
  /** The heading's id, which names the section. */
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" aria-labelledby={id}>
      <Typography id={id} variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
