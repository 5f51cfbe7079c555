import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import { drawerClasses } from '@mui/material/Drawer';
import { modalClasses } from '@mui/material/Modal';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from './platform/router';
import { buildAppBar } from './app_bar';
import { useBackGuard, useBackKeyCloses } from './back_pressed_button_handler';
import { destinations, routes } from './navigation';
import { DrawerButton } from './shell/drawer_button';
import { holdEdgeSwipe, opensDrawer, swipeAreaWidth } from './shell/drawer_gesture';
import { heightAbovePrompt } from './shell/prompt_space';
import { standsAloneAttribute } from './shell/stands_alone';
import { withPageTransition } from './shell/page_transition';
import { loadDrawerFace, MainDrawer } from './widgets/main_drawer';
import { useWhenIdle } from './widgets/idle';
import { touchTarget } from './theme/tokens';

const appName = 'Kelvora';

/** "THE LOW TONE" as a tab or a screen reader names the screen: "The Low Tone · Kelvora". */
export function documentTitle(title: string): string {
  const words = title.toLowerCase().replace(/\b\p{L}/gu, (first) => first.toUpperCase());
  return words === appName ? appName : `${words} · ${appName}`;
}

/**
 * Reads the code of the screens the drawer leads to. Called as the drawer opens, not while
 * the page loads: the larger screens' code takes long to run, and the learner who opens the
 * drawer is still watching it slide in when that runs.
 */
export const ReadScreensAhead = createContext<() => void>(() => undefined);

/**
 * Navigation state of a screen the learner chose (in the drawer, or by a "Next" link): the new
 * screen then takes the focus to its heading.
 */
interface ScreenChoice {
  readonly chosen: true;
}

function wasChosen(state: unknown): boolean {
  return (state as Partial<ScreenChoice> | null)?.chosen === true;
}

/** Replaces the screen shown by the one at `to`, as the learner's choice. */
export function useChooseScreen(): (to: string) => void {
  const navigate = useNavigate();
  const choice: ScreenChoice = { chosen: true };
  return (to) => withPageTransition(() => void navigate(to, { replace: true, state: choice }));
}

/**
 * A link to another screen: an anchor, so that it works in the page built ahead of time before
 * the app listens, and a screen change without a page load once it does.
 */
export function useScreenLink(to: string) {
  const choose = useChooseScreen();
  return {
    href: to,
    onClick(event: MouseEvent<HTMLAnchorElement>) {
      const plain = event.button === 0 && !(event.metaKey || event.ctrlKey || event.shiftKey);
      if (!plain || event.defaultPrevented) return;
      event.preventDefault();
      choose(to);
    },
  };
}

/** A screen's last button, a link to the learner's next screen: "Next: The low tone". */
export function ScreenLinkButton({
  href,
  label,
}: {
  readonly href: string;
  readonly label: string;
}) {
  const link = useScreenLink(href);
  return (
    <Box sx={{ px: '16px', pb: '16px' }}>
      {/* A plain button base: the full button's code would weigh on the start screen's first load. */}
      <ButtonBase
        {...link}
        sx={(theme) => ({
          ...touchTarget,
          width: '100%',
          px: 2,
          borderRadius: '4px',
          ...theme.typography.button,
          // Read as the sentence it is: "Next: The low tone".
          textTransform: 'none',
          bgcolor: 'secondary.main',
          color: 'secondary.contrastText',
          boxShadow: theme.shadows[2],
          '&:hover': { bgcolor: 'secondary.dark' },
          '&.Mui-focusVisible': { outline: 2, outlineColor: 'secondary.light', outlineOffset: 2 },
        })}
      >
        {label}
      </ButtonBase>
    </Box>
  );
}

/** The drawer over the navigation table: an entry replaces the screen shown. */
export function NavigationDrawer() {
  const choose = useChooseScreen();
  const path = useLocation().pathname.replace(/(.)\/+$/, '$1');
  return (
    <MainDrawer
      entries={destinations}
      current={path === routes.root ? routes.start : path}
      onChoose={choose}
    />
  );
}

/**
 * Marks the closed drawer whose entries are styled and laid out already: as the finger lifts
 * from the drawer button, so that a frame before the tap's click does that work rather than
 * the commit that opens the drawer (20-25 ms at 4x CPU).
 */
const entriesReadied = 'data-entries-readied';

/**
 * The closed drawer's entries are left out of the page's styles: they are most of the start
 * screen's elements and would restyle with every theme switch. Left out, not merely skipped
 * (as content-visibility would), they come back in the current theme without fading from
 * the one they last showed. The panel itself stays laid out, as a swipe from the edge reads
 * its width before the drawer opens.
 */
const closedDrawerUnstyled = {
  [`&.${modalClasses.hidden}:not([${entriesReadied}]) .${drawerClasses.paper} > *`]: {
    display: 'none',
  },
} as const;

interface ScreenScaffoldProps {
  readonly title: string;
  /**
   * The page built ahead of time answers without the app (`standsAloneAttribute`).
   */
  readonly standsAlone?: boolean;
  readonly children: ReactNode;
}

/**
 * What every screen is made of: the app bar over a body that fills the rest of the screen,
 * the navigation drawer, and the guard that asks before the back key leaves the app.
 */
export function ScreenScaffold({ title, standsAlone = false, children }: ScreenScaffoldProps) {
  const [drawerOpen, setOpen] = useState(false);
  useWhenIdle(loadDrawerFace);
  const readScreensAhead = useContext(ReadScreensAhead);
  const drawer = useRef<HTMLDivElement>(null);
  const readyEntries = (ready: boolean) => drawer.current?.toggleAttribute(entriesReadied, ready);
  const setDrawerOpen = (open: boolean) => {
    if (open) readScreensAhead();
    // Closed, the entries leave the styles again, out of the way of a theme switch.
    else readyEntries(false);
    setOpen(open);
  };
  // The same element across renders: opening the drawer then leaves its entries as they are,
  // instead of drawing all ten again inside the tap.
  const entries = useMemo(() => <NavigationDrawer />, []);
  const root = useRef<HTMLDivElement>(null);
  const { state } = useLocation();
  const chosen = wasChosen(state);
  // A swipeable drawer stays mounted, closed, to follow a swipe from the edge, and measures
  // itself as it mounts: mounted with the screen, that forces the layout of the whole new
  // screen inside its first render. So it comes in once the screen has been painted.
  const [drawerMounted, setDrawerMounted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A transition, so that React builds it in short slices between other work.
      timer = setTimeout(() => startTransition(() => setDrawerMounted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Its entries come in a step of their own, once the drawer has measured itself: the two in
  // one commit were the longest task after hydration (23 ms).
  const [drawerFilled, setDrawerFilled] = useState(false);
  useEffect(() => {
    if (!drawerMounted) return;
    const timer = setTimeout(() => startTransition(() => setDrawerFilled(true)));
    return () => clearTimeout(timer);
  }, [drawerMounted]);
  // Until the drawer is in, a finger that swipes from the edge must still open it: a learner
  // who swipes as soon as a screen appears would otherwise find nothing there.
  const earlySwipeStart = useRef<number | null>(null);
  // A touch keeps its first target to its end: were the strip taken away mid-swipe, as the
  // drawer comes in, the touch's end would go to a detached strip and the drawer, which never
  // saw its start, would not open either. So the strip stays until its touch is over.
  const [earlyTouch, setEarlyTouch] = useState(false);
  useBackGuard();
  useBackKeyCloses(drawerOpen, () => setDrawerOpen(false));
  useEffect(() => {
    // The drawer that had the focus is gone with the screen it belonged to; without this the
    // focus falls back to the page and a screen reader starts over from the top.
    if (!chosen) return;
    const heading = root.current?.querySelector<HTMLElement>('h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus();
  }, [chosen]);
  return (
    <Box
      ref={root}
      {...(standsAlone && { [standsAloneAttribute]: true })}
      sx={{
        height: heightAbovePrompt,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* React places it in the document head, in server markup as well. */}
      <title>{documentTitle(title)}</title>
      {/* A swipe from the left edge opens the drawer; it must not be taken as the browser's swipe back. */}
      <GlobalStyles styles={{ html: { overscrollBehaviorX: 'none' } }} />
      {buildAppBar(
        title,
        // As a transition: the open drawer is drawn in slices after the tap's own task.
        <DrawerButton
          onPress={() => readyEntries(true)}
          onClick={() => startTransition(() => setDrawerOpen(true))}
        />,
      )}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      {(!drawerMounted || earlyTouch) && !drawerOpen && (
        <Box
          data-testid="early-swipe-area"
          onTouchStart={(event) => {
            earlySwipeStart.current = event.touches[0]?.clientX ?? null;
            setEarlyTouch(true);
          }}
          onTouchEnd={(event) => {
            const start = earlySwipeStart.current;
            earlySwipeStart.current = null;
            setEarlyTouch(false);
            if (opensDrawer(start, event.changedTouches[0]?.clientX)) setDrawerOpen(true);
          }}
          onTouchCancel={() => {
            earlySwipeStart.current = null;
            setEarlyTouch(false);
          }}
          sx={{
            position: 'fixed',
            top: 0,
            bottom: 0,
            left: 0,
            width: swipeAreaWidth,
            zIndex: (theme) => theme.zIndex.drawer - 1,
          }}
        />
      )}
      {(drawerMounted || drawerOpen) && (
        <SwipeableDrawer
          ref={drawer}
          swipeAreaWidth={swipeAreaWidth}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          ModalProps={{ disablePortal: true }}
          sx={closedDrawerUnstyled}
          slotProps={{
            swipeArea: { ref: holdEdgeSwipe },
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
          {(drawerFilled || drawerOpen) && entries}
        </SwipeableDrawer>
      )}
    </Box>
  );
}
