import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/*
 * In a browser tab or an installed web app the system back key is the browser's back
 * navigation, which would leave the app at once. So the app keeps two history entries of
 * its own, both at the current address:
 *
 *   [page before the app] [base] [top]
 *
 * The user always stands on the top entry, which the router owns and replaces on every
 * screen change. Back lands on the base entry: the guard takes that as the back key, puts a
 * copy of the top entry back in front and asks the question. The router never hears of that
 * round trip, so the screen is neither navigated nor rebuilt. Leaving the app goes back past
 * both entries.
 *
 * The guard must hear popstate before the router does, and browsers call a window's
 * listeners in the order they were added, whatever their phase. So the guard listens once,
 * for the whole run, from before the router starts; screens only tell it whom to call.
 *
 * Chrome lets its own back button skip entries a page added without a tap since the last
 * one (its history manipulation intervention): before the learner's first tap, back may
 * leave without asking, and a second back while the question is open may leave instead of
 * closing it. Any tap puts the guard back in force.
 *
 * Each entry's history state carries a mark, so that after a reload the guard knows which
 * entry it stands on and does not stack a second pair. The mark also records whether any
 * page comes before the app: an installed web app opened from the home screen has none.
 */

const markKey = 'kelvoraGuard';
const aloneKey = 'kelvoraAlone';
type Mark = 'base' | 'top';

/** The app's own history entries: the base and the top. */
const appEntries = 2;

let installed = false;
/** No page comes before the app in this window's history. */
let alone = false;
/** Set while "EXIT" walks back out of the app, so that the guard lets it pass. */
let leaving = false;
/** Whether this document has set up its pair of entries. */
let guarded = false;
/** The top entry as last seen, to put back in front after a back. */
let top: { readonly state: unknown; readonly url: string } | null = null;
/** The handlers of the screens shown, the newest last; only the newest is called. */
const handlers: (() => void)[] = [];
/** A back action that came before any screen was ready for it, such as right after a reload. */
let pendingBack = false;

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

function marked(state: unknown, mark: Mark): Record<string, unknown> {
  const fields = typeof state === 'object' && state !== null ? state : {};
  return { ...fields, [markKey]: mark, [aloneKey]: alone };
}

/** Makes sure the user stands on a marked top entry with the base entry under it. */
function ensureGuardEntries(): void {
  const { state } = history;
  const url = location.href;
  const mark = markOf(state);
  if (mark) alone = (state as Record<string, unknown>)[aloneKey] === true;
  else if (!guarded) alone = history.length === 1;
  leaving = false;
  switch (mark) {
    case 'top':
      break;
    case 'base':
      // Back onto the base entry from outside: a reload there, or forward after leaving.
      history.pushState(marked(state, 'top'), '', url);
      break;
    case undefined:
      if (guarded) {
        // The router has just replaced the top entry, and its new state has no mark.
        history.replaceState(marked(state, 'top'), '');
      } else {
        history.replaceState(marked(state, 'base'), '');
        history.pushState(marked(state, 'top'), '', url);
      }
  }
  guarded = true;
  top = { state: history.state, url };
}

function backAction(): void {
  const handler = handlers.at(-1);
  if (handler) handler();
  else pendingBack = true;
}

function installHistoryGuard(): void {
  ensureGuardEntries();
  window.addEventListener('popstate', (event) => {
    if (markOf(event.state) !== 'base' || !top || leaving) return;
    event.stopImmediatePropagation();
    // The base entry takes the shown screen's address, so forward or a reload there opens it.
    history.replaceState(marked(top.state, 'base'), '', top.url);
    history.pushState(top.state, '', top.url);
    backAction();
  });
  // A page restored from the back-forward cache may stand on either entry.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) ensureGuardEntries();
  });
}

/**
 * Starts listening for the system back key. Call it once at start-up, before the router
 * starts listening to the history.
 */
export function installBackKey(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    // While a listener is registered, the shell no longer closes the app on back by itself.
    void App.addListener('backButton', backAction);
  } else {
    installHistoryGuard();
  }
}

/**
 * Calls `onBack` on every system back action until the returned function is called.
 * A screen calls it once it is shown, after the router has put its entry in place.
 */
export function watchBackKey(onBack: () => void): () => void {
  installBackKey();
  if (!Capacitor.isNativePlatform()) ensureGuardEntries();
  handlers.push(onBack);
  if (pendingBack) {
    pendingBack = false;
    onBack();
  }
  return () => {
    const index = handlers.lastIndexOf(onBack);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * Leaves the app. The native shell closes it; on the web, going back past the app's own
 * entries returns to the page before the app. With no page before it (an installed web app
 * opened from the home screen), browsers rarely let a page close its own window: then the
 * app stands on its first entry, where the next back closes it.
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
  } else if (!alone) {
    history.go(-appEntries);
  } else {
    // Nothing lies before the app, so there is nowhere to go back to. Ask the window to
    // close (browsers allow it only for some windows), and stand on the first entry
    // unguarded, where the next back leaves the app.
    leaving = true;
    window.close();
    history.go(-1);
  }
}
