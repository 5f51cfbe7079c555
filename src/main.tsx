import CssBaseline from '@mui/material/CssBaseline';
import {
  StrictMode,
  Suspense,
  lazy,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { BrowserRouter, StaticRouter, useLocation } from './platform/router';
import { routes, type RouteName } from './navigation';
import { requestPortrait } from './platform/orientation';
import { themeCatalogue } from './theme/theme_catalogue';
import { ThemeHost } from './theme/theme_host';
import { afterPaint } from './widgets/after_paint';
import { DialogHost } from './widgets/dialog_host';
import { whenIdle } from './widgets/idle';
import { ReadScreensAhead } from './screen_scaffold';
import { ScreenErrorBoundary } from './shell/screen_error_boundary';

/** A screen that is loaded on first use, so the start screen's first paint carries no other. */
export interface ScreenRoute {
  readonly Screen: ComponentType;
  /** Loads the screen's code; the same promise every time, until one fails. */
  readonly load: () => Promise<ComponentType>;
  /** After the code failed to arrive: the screen, drawn again, asks for it again. */
  readonly retry: () => void;
}

export function lazyScreen(importScreen: () => Promise<ComponentType>): ScreenRoute {
  // Once loaded, the screen is drawn directly: a screen drawn through React.lazy suspends on
  // its first render even when its code is already there, which would blank the page for a
  // frame on a drawer tap and break hydration of the prerendered page.
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const load = () =>
    (loading ??= importScreen().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const pending = () => lazy(() => load().then((screen) => ({ default: screen })));
  // React.lazy keeps a failure for good; only a retry replaces it, as React draws a failed
  // screen more than once before it gives up.
  let Pending = pending();
  function Screen() {
    const Loaded = loaded;
    const Waiting = Pending;
    return Loaded ? <Loaded /> : <Waiting />;
  }
  const retry = () => {
    Pending = pending();
  };
  return { Screen, load, retry };
}

const startScreen = lazyScreen(() => import('./screens/start_screen').then((m) => m.StartScreen));

/** Which screen each address opens. */
export const routeTable: Record<RouteName, ScreenRoute> = {
  [routes.root]: startScreen,
  [routes.start]: startScreen,
  [routes.middle]: lazyScreen(() =>
    import('./screens/middle_tone_screen').then((m) => m.MiddleToneScreen),
  ),
  [routes.low]: lazyScreen(() => import('./screens/low_tone_screen').then((m) => m.LowToneScreen)),
  [routes.high]: lazyScreen(() =>
    import('./screens/high_tone_screen').then((m) => m.HighToneScreen),
  ),
  [routes.rising]: lazyScreen(() =>
    import('./screens/rising_tone_screen').then((m) => m.RisingToneScreen),
  ),
  [routes.falling]: lazyScreen(() =>
    import('./screens/falling_tone_screen').then((m) => m.FallingToneScreen),
  ),
  [routes.pitfalls]: lazyScreen(() =>
    import('./screens/pitfalls_screen').then((m) => m.PitfallsScreen),
  ),
  [routes.tonePairs]: lazyScreen(() =>
    import('./tone_pairs/tone_pairs_screen').then((m) => m.TonePairsScreen),
  ),
  [routes.reading]: lazyScreen(() =>
    import('./reading/reading_screen').then((m) => m.ReadingTonesScreen),
  ),
  [routes.practice]: lazyScreen(() =>
    import('./practice/screen/practice_screen').then((m) => m.PracticeScreen),
  ),
};

/** The route an address opens: "/low-tone-screen/" is the same address as "/low-tone-screen". */
export function routeOf(pathname: string): ScreenRoute {
  const path = pathname.replace(/(.)\/+$/, '$1');
  return routeTable[path as RouteName] ?? startScreen;
}

function CurrentScreen() {
  const location = useLocation();
  const { Screen, retry } = routeOf(location.pathname);
  // Keyed by the history entry, so every navigation, even to the same address, builds anew.
  return (
    <ScreenErrorBoundary key={location.key} onRetry={retry}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/** Resolves once `schedule` runs the work it is given. */
const once = (schedule: (work: () => void) => unknown) =>
  new Promise<void>((resolve) => void schedule(resolve));

let readingAhead: Promise<void> | undefined;

/**
 * Every screen's code, so that a drawer pick finds its screen there. Read once the drawer has
 * painted, one screen per idle moment: read all at once, inside the tap that opens the
 * drawer, they held that tap's task for 150-200 ms at 4x CPU, and their evaluation the next
 * one for 85. A screen whose code fails to arrive asks again when it is opened.
 */
function readEveryScreen(): void {
  readingAhead ??= (async () => {
    await once(afterPaint);
    for (const route of new Set(Object.values(routeTable))) {
      await once(whenIdle);
      await route.load().catch(() => undefined);
    }
  })();
}

/**
 * The offer of a new version, drawn once the page is hydrated (the page built ahead of time
 * has none) and its code is there. Not through a Suspense boundary: a fallback shown holds
 * back every reveal for the next 300 ms, the hydration of the screen's parts with them.
 */
function LateUpdatePrompt() {
  const [Prompt, setPrompt] = useState<ComponentType>();
  useEffect(() => {
    // Without its code there is nothing to offer; the app goes on.
    import('./shell/update_prompt').then(
      ({ UpdatePrompt }) => setPrompt(() => UpdatePrompt),
      () => undefined,
    );
  }, []);
  return Prompt ? <Prompt /> : null;
}

interface MyAppProps {
  /** The address to draw, when drawing the page at build time; the browser's otherwise. */
  readonly location?: string;
}

/** The root of the app; the state lives below it, in the theme host and the dialog host. */
export function MyApp({ location }: MyAppProps = {}) {
  // Asked again on every root build, as the system may have dropped an earlier request.
  useEffect(() => requestPortrait());
  const screen: ReactNode = (
    <ReadScreensAhead value={readEveryScreen}>
      <CurrentScreen />
    </ReadScreensAhead>
  );
  return (
    <ThemeHost catalogue={themeCatalogue}>
      <CssBaseline />
      <DialogHost>
        {location === undefined ? (
          // Its updates are applied at once, so a page transition can capture the new screen.
          <BrowserRouter>{screen}</BrowserRouter>
        ) : (
          <StaticRouter location={location}>{screen}</StaticRouter>
        )}
        <LateUpdatePrompt />
      </DialogHost>
    </ThemeHost>
  );
}

/**
 * Takes over the page in `container`; `giveEarlyTap` hands on a tap the page kept while
 * there was no app to answer it.
 */
export async function main(container: HTMLElement, giveEarlyTap: () => void): Promise<void> {
  const route = routeOf(window.location.pathname);
  // The shown screen's code first, so hydration meets the same tree the page was built from.
  // Code that fails to arrive leaves the page to be drawn afresh, with the screen's failure.
  const loaded = await route.load().then(
    () => true,
    () => false,
  );
  const app: ReactElement = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
  // A page built for another screen (an address the host answered with the start page) is
  // drawn afresh rather than hydrated into a mismatch.
  const built = container.dataset.route;
  if (loaded && built !== undefined && routeOf(built) === route) {
    // As a transition, hydration yields to the browser between pieces of the tree instead of
    // holding the main thread for the whole page: the built page is on screen meanwhile.
    startTransition(() => {
      hydrateRoot(container, app);
    });
  } else {
    container.replaceChildren();
    createRoot(container).render(app);
  }
  // React hydrates a tapped part at once, so the tap reaches the button it was meant for; a
  // page drawn afresh has no button left to give it to.
  giveEarlyTap();
}
