import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect } from 'react';
import { destinations, routes } from './navigation';
import { useLocation, useNavigate } from './platform/router';
import { swipeAreaWidth } from './shell/drawer_gesture';
import { withPageTransition } from './shell/page_transition';
import { MainDrawer } from './widgets/main_drawer';

/** Navigation state of a drawer choice: the new screen then takes the focus to its heading. */
export interface DrawerChoice {
  readonly fromDrawer: true;
}

/** The drawer over the navigation table: an entry replaces the screen shown. */
export function NavigationDrawer() {
  const navigate = useNavigate();
  const path = useLocation().pathname.replace(/(.)\/+$/, '$1');
  const choice: DrawerChoice = { fromDrawer: true };
  return (
    <MainDrawer
      entries={destinations}
      current={path === routes.root ? routes.start : path}
      onChoose={(route) =>
        withPageTransition(() => void navigate(route, { replace: true, state: choice }))
      }
    />
  );
}

interface AppDrawerProps {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  /** Called once the drawer is in, following swipes from the edge itself. */
  readonly onReady: (ready: true) => void;
}

/** The screens' drawer: it follows a swipe from the left edge, and a tap on the menu button. */
export function AppDrawer({ open, setOpen, onReady }: AppDrawerProps) {
  useEffect(() => onReady(true), [onReady]);
  return (
    <SwipeableDrawer
      swipeAreaWidth={swipeAreaWidth}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slotProps={{
        paper: {
          'aria-label': 'Screens',
          sx: {
            // A strip of the screen stays uncovered, to tap outside and close the drawer.
            width: 'min(304px, calc(100vw - 56px))',
            bgcolor: 'canvas',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
          },
        },
      }}
    >
      <NavigationDrawer />
    </SwipeableDrawer>
  );
}
