import { ThemeProvider } from '@mui/material/styles';
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { readThemeId, writeThemeId } from '../platform/preferences';
import { setSystemBarColor } from '../platform/system_bars';
import { applyColourScheme } from './apply_colour_scheme';
import { appTheme, type ThemeEntry } from './theme_catalogue';

export interface ThemeController {
  listAllThemes(): readonly ThemeEntry[];
  setThemeById(id: string): void;
}

interface ThemeHostValue {
  readonly current: ThemeEntry;
  readonly controller: ThemeController;
}

const ThemeHostContext = createContext<ThemeHostValue | null>(null);

function useThemeHost(): ThemeHostValue {
  const value = use(ThemeHostContext);
  if (!value) throw new Error('useThemeHost needs a ThemeHost above it');
  return value;
}

export function useCurrentTheme(): ThemeEntry {
  return useThemeHost().current;
}

export function useThemeController(): ThemeController {
  return useThemeHost().controller;
}

interface ThemeHostProps {
  readonly catalogue: readonly [ThemeEntry, ...ThemeEntry[]];
  readonly children: ReactNode;
}

/**
 * Owns the current theme for the whole run. Starts on the first entry, then switches to
 * the remembered one once it has been read. Storage failures are left unhandled on purpose:
 * the app keeps its current theme and the browser's unhandled-rejection handler records them.
 *
 * The page's start-up script has already drawn the remembered theme's colours, so the host
 * leaves the page's colour scheme alone until it knows the theme: taking over with the first
 * entry would flash the light theme on every start with the dark one stored.
 */
export function ThemeHost({ catalogue, children }: ThemeHostProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  const current = catalogue.find((entry) => entry.id === chosen) ?? catalogue[0];

  const setThemeById = useCallback(
    (id: string) => {
      if (!catalogue.some((entry) => entry.id === id)) return;
      setChosen(id);
      void writeThemeId(id);
    },
    [catalogue],
  );

  useEffect(() => {
    void readThemeId().then((stored) => {
      // An id that names no theme is ignored and left on disk as it is.
      if (stored !== null && catalogue.some((entry) => entry.id === stored)) setThemeById(stored);
    });
  }, [catalogue, setThemeById]);

  useEffect(() => {
    if (chosen === null) return;
    applyColourScheme(current.scheme);
    const { palette } = current.data;
    setSystemBarColor(palette.mode === 'dark' ? palette.background.default : palette.primary.main);
  }, [chosen, current]);

  const value = useMemo<ThemeHostValue>(
    () => ({ current, controller: { listAllThemes: () => catalogue, setThemeById } }),
    [current, catalogue, setThemeById],
  );

  return (
    <ThemeHostContext value={value}>
      {/* The colour scheme is the host's to set on the page, not the toolkit's. */}
      <ThemeProvider theme={appTheme} colorSchemeNode={null} storageManager={null}>
        {children}
      </ThemeProvider>
    </ThemeHostContext>
  );
}
