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
import type { ThemeEntry } from './theme_catalogue';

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
 */
export function ThemeHost({ catalogue, children }: ThemeHostProps) {
  const [currentId, setCurrentId] = useState(catalogue[0].id);
  const current = catalogue.find((entry) => entry.id === currentId) ?? catalogue[0];

  const setThemeById = useCallback(
    (id: string) => {
      if (!catalogue.some((entry) => entry.id === id)) return;
      setCurrentId(id);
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
    const { palette } = current.data;
    setSystemBarColor(palette.mode === 'dark' ? palette.background.default : palette.primary.main);
  }, [current]);

  const value = useMemo<ThemeHostValue>(
    () => ({ current, controller: { listAllThemes: () => catalogue, setThemeById } }),
    [current, catalogue, setThemeById],
  );

  return (
    <ThemeHostContext value={value}>
      <ThemeProvider theme={current.data}>{children}</ThemeProvider>
    </ThemeHostContext>
  );
}
