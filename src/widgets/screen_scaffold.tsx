import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState, type ReactNode } from 'react';
import { buildAppBar } from '../app_bar';
import { useBackGuard, useBackKeyCloses } from '../back_pressed_button_handler';
import { DrawerButton, MainDrawer } from './main_drawer';

interface ScreenScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * What every screen is made of: the app bar over a body that fills the rest of the screen,
 * the navigation drawer, and the guard that asks before the back key leaves the app.
 */
export function ScreenScaffold({ title, children }: ScreenScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackGuard();
  useBackKeyCloses(drawerOpen, () => setDrawerOpen(false));
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* A swipe from the left edge opens the drawer; it must not be taken as the browser's swipe back. */}
      <GlobalStyles styles={{ html: { overscrollBehaviorX: 'none' } }} />
      {buildAppBar(title, <DrawerButton onClick={() => setDrawerOpen(true)} />)}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      <SwipeableDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        slotProps={{
          paper: {
            'aria-label': 'Screens',
            sx: {
              width: 304,
              bgcolor: 'canvas',
              pt: 'env(safe-area-inset-top)',
              pb: 'env(safe-area-inset-bottom)',
              pl: 'env(safe-area-inset-left)',
            },
          },
        }}
      >
        <MainDrawer />
      </SwipeableDrawer>
    </Box>
  );
}
