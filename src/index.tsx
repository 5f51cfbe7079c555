import 'kelvora:glyph-font.css';
import 'kelvora:text-fonts.css';
import { keepEarlyTap } from './shell/early_tap';
import { standsAloneAttribute } from './shell/stands_alone';
import { installBackKey } from './platform/back_key';
import { soundPlayer } from './platform/sound_player';
import { cardRecordings, listenToCardTaps, soundAttribute } from './widgets/play_row/card_taps';

/** What the learner does first that only the app answers: a touch, a click, a key, back. */
const firstUse = ['pointerdown', 'touchstart', 'keydown', 'popstate'] as const;

/**
 * The app's code, run in two tasks rather than one: React's renderer (a third of it), then the
 * app, each a module of its own that runs once its imports have, with the browser free in
 * between, so that no one task holds the main thread as long.
 */
async function loadTheApp(): Promise<typeof import('./main')> {
  await import('react-dom/client');
  return import('./main');
}

/**
 * Start-up in two steps. The page built ahead of time is whole, and its word cards play from
 * here at once: one listener for all of them, over the shared player, which reads the shown
 * cards' recordings ahead of their first tap. The app (React, MUI, the screen's code) is
 * fetched only after the page has loaded, when the browser is idle or at the learner's first
 * touch of something that is not a card, and then takes the page over without redrawing it;
 * on a page that does not stand alone, at once.
 */
function boot(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  const giveEarlyTap = keepEarlyTap(container);
  const standsAlone = container.querySelector(`[${standsAloneAttribute}]`) !== null;
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    for (const type of firstUse) removeEventListener(type, onFirstUse, true);
    void (standsAlone ? loadTheApp() : import('./main')).then(({ main }) =>
      main(container, giveEarlyTap),
    );
  };
  const onFirstUse = (event: Event) => {
    const target = event.target as Element;
    if (!target.closest?.(`[${soundAttribute}]`)) startApp();
  };
  listenToCardTaps(document, startApp);
  for (const type of firstUse) addEventListener(type, onFirstUse, { capture: true, passive: true });
  // Before the router starts, and after the listener above: the back key guard must hear the
  // history before the router does, and holds a back that comes before the app for its
  // exit question.
  installBackKey();
  // Any other page needs the app to answer (a field, a button only the app enables): it is
  // fetched as soon as the page has been painted, so that running it does not hold the
  // first paint back.
  if (!standsAlone) {
    requestAnimationFrame(() => setTimeout(startApp));
    return;
  }
  const whenIdle = (work: () => void) =>
    // Safari and the iOS web view have no idle callback.
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 300);
  const afterLoad = () =>
    whenIdle(() => {
      const recordings = cardRecordings(container);
      if (recordings.length) void soundPlayer().preload(recordings, new AbortController().signal);
      whenIdle(startApp);
    });
  if (document.readyState === 'complete') afterLoad();
  else addEventListener('load', afterLoad, { once: true });
}

boot();
