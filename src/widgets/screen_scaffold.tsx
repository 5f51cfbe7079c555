import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { buildAppBar } from '../app_bar';

interface ScreenScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** What every screen is made of: the app bar over a body that fills the rest of the screen. */
export function ScreenScaffold({ title, children }: ScreenScaffoldProps) {
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {buildAppBar(title)}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
