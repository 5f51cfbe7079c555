import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  backButton: null as (() => void) | null,
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      native.backButton = listener;
      return { remove: async () => undefined };
    }),
    exitApp: native.exitApp,
  },
}));

type BackKey = typeof import('./back_key');

/**
 * A tab of its own for every test: a page before the app, then the app's address, and a
 * fresh copy of the adapter as a newly loaded document would have it.
 */
async function openApp(path = '/'): Promise<{ backKey: BackKey; window: JSDOM['window'] }> {
  const { window } = new JSDOM('', { url: `http://localhost${path}` });
  tabs.push(window);
  vi.stubGlobal('window', window);
  vi.stubGlobal('history', window.history);
  vi.stubGlobal('location', window.location);
  vi.resetModules();
  return { backKey: await import('./back_key'), window };
}

const tabs: JSDOM['window'][] = [];

/**
 * Lets a history traversal the tab has queued run to its end, popstate included. jsdom runs
 * one in two nested tasks of the tab's own timers; tasks queued on those timers afterwards
 * run after them, however busy the machine is, where a wait of so many milliseconds may not.
 */
async function settle(window: JSDOM['window']) {
  for (let task = 0; task < 3; task++) {
    await new Promise((resolve) => window.setTimeout(resolve, 0));
  }
}

/** Goes back as the browser does, and lets the popstate that follows run. */
async function pressBack(window: JSDOM['window']) {
  window.history.back();
  await settle(window);
}

/** What the router does on a screen change: its own state, no mark, in place. */
function routerReplace(window: JSDOM['window'], path: string) {
  window.history.replaceState({ usr: null, key: path, idx: 0 }, '', path);
}

beforeEach(() => {
  native.isNative = false;
  native.backButton = null;
  native.exitApp.mockClear();
});

afterEach(() => {
  // A closed tab runs none of its queued tasks, so none can reach the next test's globals.
  vi.restoreAllMocks();
  for (const tab of tabs.splice(0)) tab.close();
  vi.unstubAllGlobals();
});

describe('back key in a browser', () => {
  it('adds one guard entry and turns back into a back action on the same address', async () => {
    const { backKey, window } = await openApp('/');
    const onBack = vi.fn();
    backKey.installBackKey();
    backKey.watchBackKey(onBack);
    expect(window.history.length).toBe(2);

    await pressBack(window);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(2);

    // The guard is back in front: the next back asks again.
    await pressBack(window);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('keeps the screen the router put in place last, however often it was replaced', async () => {
    const { backKey, window } = await openApp('/');
    backKey.installBackKey();
    let stop = backKey.watchBackKey(() => undefined);
    const onBack = vi.fn();
    for (const path of ['/low-tone-screen', '/start-screen', '/pitfalls-screen']) {
      routerReplace(window, path);
      stop();
      stop = backKey.watchBackKey(onBack);
    }
    expect(window.history.length).toBe(2);

    await pressBack(window);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/pitfalls-screen');
    expect(window.history.state).toMatchObject({ key: '/pitfalls-screen' });
  });

  it('hears the back key before the router does, and only the newest screen does', async () => {
    const { backKey, window } = await openApp('/');
    backKey.installBackKey();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const older = vi.fn();
    const newer = vi.fn();
    backKey.watchBackKey(older);
    backKey.watchBackKey(newer);

    await pressBack(window);
    expect(router).not.toHaveBeenCalled();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('keeps a back that came before any screen and hands it to the first one', async () => {
    const { backKey, window } = await openApp('/');
    backKey.installBackKey();
    await pressBack(window);

    const onBack = vi.fn();
    backKey.watchBackKey(onBack);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the top entry', false],
    ['on the base entry, after a back', true],
  ])('after a reload %s it stands on the top entry, adding none', async (_, onBase) => {
    const { backKey, window } = await openApp('/low-tone-screen');
    // The pair of entries the document before the reload left behind.
    window.history.replaceState({ kelvoraGuard: 'base', idx: 0 }, '');
    window.history.pushState({ kelvoraGuard: 'top', idx: 0 }, '');
    if (onBase) await pressBack(window);
    const length = window.history.length;

    backKey.installBackKey();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toMatchObject({ kelvoraGuard: 'top', idx: 0 });

    const onBack = vi.fn();
    backKey.watchBackKey(onBack);
    await pressBack(window);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/low-tone-screen');
  });

  it('leaves by going back past both of its entries and the page before', async () => {
    const { backKey, window } = await openApp('/');
    // An entry of the page before the app, as a tab that came from elsewhere has.
    window.history.pushState(null, '', '/');
    const go = vi.spyOn(window.history, 'go');
    backKey.installBackKey();
    backKey.leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('with nothing before the app, asks the window to close and stands on the first entry, at the screen shown', async () => {
    const { backKey, window } = await openApp('/low-tone-screen');
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const onBack = vi.fn();
    backKey.installBackKey();
    const stop = backKey.watchBackKey(onBack);
    // A drawer choice: the router replaces the entry and the new screen starts watching.
    routerReplace(window, '/high-tone-screen');
    stop();
    backKey.watchBackKey(onBack);
    await pressBack(window);
    expect(onBack).toHaveBeenCalledTimes(1);

    backKey.leaveApp();
    await settle(window);
    expect(close).toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toMatchObject({ kelvoraGuard: 'base' });
    expect(window.location.pathname).toBe('/high-tone-screen');
  });
});

describe('back key in the native shell', () => {
  it('takes the shell back button as the back action, leaves the history alone, and exits', async () => {
    native.isNative = true;
    const { backKey, window } = await openApp('/');
    backKey.installBackKey();
    const onBack = vi.fn();
    backKey.watchBackKey(onBack);
    expect(window.history.length).toBe(1);

    native.backButton?.();
    expect(onBack).toHaveBeenCalledTimes(1);

    backKey.leaveApp();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });
});
