import CssBaseline from '@mui/material/CssBaseline';
import { StrictMode, Suspense, lazy, useEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, useLocation } from 'react-router';
import { routes, type RouteName } from './navigation';
import { installBackKey } from './platform/back_key';
import { requestPortrait } from './platform/orientation';
import { FallingToneScreen } from './screens/falling_tone_screen';
import { HighToneScreen } from './screens/high_tone_screen';
import { LowToneScreen } from './screens/low_tone_screen';
import { MiddleToneScreen } from './screens/middle_tone_screen';
import { PitfallsScreen } from './screens/pitfalls_screen';
import { RisingToneScreen } from './screens/rising_tone_screen';
import { StartScreen } from './screens/start_screen';
import { themeCatalogue } from './theme/theme_catalogue';
import { ThemeHost } from './theme/theme_host';
import { DialogHost } from './widgets/dialog_host';
import { UpdatePrompt } from './widgets/update_prompt';

/** Which screen each address opens. */
export const routeTable: Record<RouteName, ComponentType> = {
  [routes.root]: StartScreen,
  [routes.start]: StartScreen,
  [routes.middle]: MiddleToneScreen,
  [routes.low]: LowToneScreen,
  [routes.high]: HighToneScreen,
  [routes.rising]: RisingToneScreen,
  [routes.falling]: FallingToneScreen,
  [routes.pitfalls]: PitfallsScreen,
  [routes.practice]: lazy(() => import('./practice/practice_screen')),
};

function CurrentScreen() {
  const location = useLocation();
  // "/low-tone-screen/" is the same address as "/low-tone-screen".
  const path = location.pathname.replace(/(.)\/+$/, '$1');
  const Screen = routeTable[path as RouteName] ?? StartScreen;
  // Keyed by the history entry, so every navigation, even to the same address, builds anew.
  return (
    <Suspense>
      <Screen key={location.key} />
    </Suspense>
  );
}

/** The root of the app; the state lives below it, in the theme host and the dialog host. */
export function MyApp() {
  // Asked again on every root build, as the system may have dropped an earlier request.
  useEffect(() => requestPortrait());
  return (
    <ThemeHost catalogue={themeCatalogue}>
      <CssBaseline />
      <DialogHost>
        {/* Updates applied at once, so a page transition can capture the new screen. */}
        <BrowserRouter useTransitions={false}>
          <CurrentScreen />
        </BrowserRouter>
        <UpdatePrompt />
      </DialogHost>
    </ThemeHost>
  );
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // Before the router starts: the back key guard must hear the history first.
  installBackKey();
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
