import { ThemeProvider } from '@mui/material/styles';
import {
  createContext,
  use,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { readThemeId, writeThemeId } from '../platform/preferences';
import { setSystemBarColor } from '../platform/system_bars';
import { applyColourScheme } from './apply_colour_scheme';
import { appTheme, type ThemeEntry } from './theme_catalogue';
import { themeRestoredAttribute } from './theme_restored';

export interface ThemeController {
  listAllThemes(): readonly ThemeEntry[];
  setThemeById(id: string): void;
}

/**
 * The current theme, kept outside React's state: a switch re-renders only the views that
 * read it (the picker's rows), rather than making React search the whole app for them.
 */
interface ThemeStore {
  readonly get: () => ThemeEntry;
  readonly subscribe: (listener: () => void) => () => void;
  /** Makes the theme current; the promise settles once it is written. */
  readonly show: (id: string) => Promise<void>;
  readonly controller: ThemeController;
}

const ThemeHostContext = createContext<ThemeStore | null>(null);

function useThemeStore(): ThemeStore {
  const store = use(ThemeHostContext);
  if (!store) throw new Error('useThemeHost needs a ThemeHost above it');
  return store;
}

export function useCurrentTheme(): ThemeEntry {
  const store = useThemeStore();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function useThemeController(): ThemeController {
  return useThemeStore().controller;
}

/** A task of its own, after the one that asks. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

function themeStore(catalogue: readonly [ThemeEntry, ...ThemeEntry[]]): ThemeStore {
  let current = catalogue[0];
  const listeners = new Set<() => void>();
  const show = async (id: string) => {
    const entry = catalogue.find((candidate) => candidate.id === id);
    if (!entry) return;
    current = entry;
    // Straight from the tap: the page restyles in the tap's own frame.
    applyColourScheme(entry.scheme);
    for (const listener of listeners) listener();
    // What the page does not draw waits for a task of its own: the write and the browser's
    // bar took some 1.5 ms of the tap's task at 4x CPU.
    await nextTask();
    const { palette } = entry.data;
    setSystemBarColor(palette.mode === 'dark' ? palette.background.default : palette.primary.main);
    await writeThemeId(id);
  };
  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show,
    controller: { listAllThemes: () => catalogue, setThemeById: (id) => void show(id) },
  };
}

interface ThemeHostProps {
  readonly catalogue: readonly [ThemeEntry, ...ThemeEntry[]];
  readonly children: ReactNode;
}

/**
 * Owns the current theme for the whole run. Starts on the first entry, then switches to
 * the remembered one once it has been read. A store that fails keeps the current theme: the
 * preferences adapter reads it as empty and lets a write that fails go.
 *
 * The page's start-up script has already drawn the remembered theme's colours, so the host
 * leaves the page's colour scheme alone until it knows the theme: taking over with the first
 * entry would flash the light theme on every start with the dark one stored. Once the stored
 * theme is read and, where it names one, applied and written back, the root element carries
 * `themeRestoredAttribute`.
 */
export function ThemeHost({ catalogue, children }: ThemeHostProps) {
  const store = useMemo(() => themeStore(catalogue), [catalogue]);

  useEffect(() => {
    const root = document.documentElement;
    // A host made again (in tests, or by a hot reload) reads the store again.
    root.removeAttribute(themeRestoredAttribute);
    let hosting = true;
    void readThemeId()
      .then((stored) =>
        // An id that names no theme is ignored and left on disk as it is.
        stored !== null && catalogue.some((entry) => entry.id === stored)
          ? store.show(stored)
          : undefined,
      )
      .then(() => {
        if (hosting) root.setAttribute(themeRestoredAttribute, '');
      });
    return () => {
      hosting = false;
    };
  }, [catalogue, store]);

  return (
    <ThemeHostContext value={store}>
      {/* The colour scheme is the host's to set on the page, not the toolkit's. Without
          noSsr the toolkit draws the whole app a second time once it is hydrated, to tell
          its consumers a scheme that nothing here reads: one task of 22 ms, and React, which
          cannot tell whether the parts not yet hydrated read it, hydrates them all at once. */}
      <ThemeProvider theme={appTheme} colorSchemeNode={null} storageManager={null} noSsr>
        {children}
      </ThemeProvider>
    </ThemeHostContext>
  );
}
