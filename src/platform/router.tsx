import { createContext, use, useState, useSyncExternalStore, type ReactNode } from 'react';

/*
 * The app's router: screens are URL paths, a drawer choice replaces the entry shown, and each
 * entry carries a key, so that every navigation, even to the same address, builds its screen
 * anew. It is all the app asks of a router, in a few hundred bytes where a general one would
 * take fifteen kilobytes of the start screen's code. Each entry's history state is kept as
 * `{ usr, key }`, as the app's earlier router kept it, so entries stored before read the same.
 */

export interface Location {
  readonly pathname: string;
  /** What the navigation that made the entry gave it. */
  readonly state: unknown;
  /** Different for every entry, and for every navigation. */
  readonly key: string;
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

interface History {
  readonly location: () => Location;
  readonly subscribe: (listener: () => void) => () => void;
  readonly navigate: (to: string, options?: NavigateOptions) => void;
}

const RouterContext = createContext<History | null>(null);

let keys = 0;
const newKey = () => `${(++keys).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

function listeners() {
  const all = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    notify: () => all.forEach((listener) => listener()),
  };
}

interface StoredState {
  readonly usr?: unknown;
  readonly key?: unknown;
}

/**
 * The window's history. Only its pathname, its state and its key count: the back key's guard
 * (`back_key.ts`) copies entries and adds marks to their state without a navigation, and the
 * location stays the same object across those, so nothing re-renders.
 */
function browserHistory(): History {
  const { subscribe, notify } = listeners();
  let current: Location | undefined;
  const location = (): Location => {
    const stored = (history.state ?? {}) as StoredState;
    const key = typeof stored.key === 'string' ? stored.key : 'default';
    const { pathname } = window.location;
    if (current?.key !== key || current.pathname !== pathname)
      current = { pathname, state: stored.usr ?? null, key };
    return current;
  };
  return {
    location,
    subscribe(listener) {
      const unsubscribe = subscribe(listener);
      window.addEventListener('popstate', listener);
      return () => {
        unsubscribe();
        window.removeEventListener('popstate', listener);
      };
    },
    navigate(to, { replace = false, state = null } = {}) {
      const entry = { usr: state, key: newKey() };
      if (replace) history.replaceState(entry, '', to);
      else history.pushState(entry, '', to);
      notify();
    },
  };
}

/** A history held in memory: for tests, which read its entries. */
export function memoryHistory(paths: readonly string[] = ['/']) {
  const { subscribe, notify } = listeners();
  const entries: Location[] = paths.map((pathname, i) => ({
    pathname,
    state: null,
    key: i === 0 ? 'default' : newKey(),
  }));
  let index = entries.length - 1;
  return {
    entries: entries as readonly Location[],
    location: () => entries[index]!,
    subscribe,
    navigate(to: string, { replace = false, state = null }: NavigateOptions = {}) {
      const entry = { pathname: to, state, key: newKey() };
      if (replace) entries[index] = entry;
      else entries.splice(++index, entries.length, entry);
      notify();
    },
  } satisfies History & { entries: readonly Location[] };
}

function Router({
  history,
  children,
}: {
  readonly history: History;
  readonly children: ReactNode;
}) {
  return <RouterContext value={history}>{children}</RouterContext>;
}

/** The router of the app in a browser or the native shell's web view. */
export function BrowserRouter({ children }: { readonly children: ReactNode }) {
  const [history] = useState(browserHistory);
  return <Router history={history}>{children}</Router>;
}

/** One address, for drawing a page at build time. */
export function StaticRouter({
  location,
  children,
}: {
  readonly location: string;
  readonly children: ReactNode;
}) {
  const [history] = useState<History>(() => {
    const fixed = { pathname: location, state: null, key: 'default' };
    return { location: () => fixed, subscribe: () => () => {}, navigate: () => {} };
  });
  return <Router history={history}>{children}</Router>;
}

/** A router over a history in memory, its first entries given. */
export function MemoryRouter({
  initialEntries,
  history,
  children,
}: {
  readonly initialEntries?: readonly string[];
  /** The history to use, to read its entries after; made from `initialEntries` otherwise. */
  readonly history?: ReturnType<typeof memoryHistory>;
  readonly children: ReactNode;
}) {
  const [own] = useState(() => history ?? memoryHistory(initialEntries));
  return <Router history={own}>{children}</Router>;
}

function useHistory(): History {
  const history = use(RouterContext);
  if (!history) throw new Error('A router must be above this view');
  return history;
}

export function useLocation(): Location {
  const history = useHistory();
  return useSyncExternalStore(history.subscribe, history.location, history.location);
}

export function useNavigate(): History['navigate'] {
  return useHistory().navigate;
}
