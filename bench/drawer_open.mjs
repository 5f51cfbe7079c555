// The drawer at 4x CPU throttling, each open on a fresh page: the longest main-thread task
// from the tap on the drawer button until the page is quiet again (the drawer painted and
// whatever it set going after, such as reading the screens' code ahead), read from a Chromium
// trace; then a pick in the drawer, timed from its touch to the frame that shows the new
// screen's heading. The button is found before the trace and tapped by the touchscreen alone:
// finding it by its role runs the test driver's own script in the page, a task no tap has.
import { onLoadedPage, settledUnder } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

/** The picks, one per open, and the heading each one's screen shows. */
const picks = [
  ['Reading Tones', 'READING TONES'],
  ['Practice', 'PRACTICE'],
  ['Tone Pairs', 'TONE PAIRS'],
  ['Low Tone', 'THE LOW TONE'],
  ['Common Pitfalls', 'COMMON PITFALLS'],
];

/** Resolves once no resource has arrived for `quietMs` and the browser has then been idle. */
const quiet = (page, quietMs = 400) =>
  page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let seen = performance.getEntriesByType('resource').length;
        const check = () => {
          const now = performance.getEntriesByType('resource').length;
          if (now !== seen) {
            seen = now;
            setTimeout(check, quietMs);
          } else requestIdleCallback(() => requestIdleCallback(() => resolve()));
        };
        setTimeout(check, quietMs);
      }),
    quietMs,
  );

/** The drawer's panel, once it has slid in. */
const drawerIn = (page) =>
  page.waitForFunction(
    () => {
      const nav = document.querySelector('nav[aria-labelledby="main-drawer-title"]');
      const paper = nav?.closest('.MuiDrawer-paper');
      return paper && getComputedStyle(paper).transform === 'none';
    },
    null,
    { polling: 100 },
  );

/** Until the heading `title` is in the app bar, then its frame: the ms from the pick's touch. */
const watchHeading = (page, title) =>
  page.evaluate(
    (title) =>
      new Promise((resolve) => {
        let touched;
        addEventListener('touchstart', (event) => (touched = event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (touched === undefined) return;
          if (document.querySelector('header h1')?.textContent !== title) return;
          observer.disconnect();
          requestAnimationFrame((frame) => resolve(frame - touched));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    title,
  );

export async function measureDrawerOpen(browser, base, opens) {
  const open = [];
  const pick = [];
  for (let i = 0; i < opens; i++) {
    const [label, title] = picks[i % picks.length];
    await onLoadedPage(browser, base + '/', async (page, context) => {
      const button = page.getByRole('button', { name: 'Open navigation menu' });
      // The closed drawer comes in after the first paint; the tap is on the screen as it rests.
      await page.locator('.MuiDrawer-root').waitFor({ state: 'attached' });
      await settledUnder(page, 'body');
      const box = await button.boundingBox();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await browser.startTracing(page, { categories: traceCategories });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await drawerIn(page);
      await quiet(page);
      open.push(longestMainThreadTask((await browser.stopTracing()).toString()));
      const entry = page.getByRole('button', { name: label, exact: true });
      const entryBox = await entry.boundingBox();
      const shown = watchHeading(page, title);
      await page.touchscreen.tap(entryBox.x + entryBox.width / 2, entryBox.y + entryBox.height / 2);
      pick.push(await shown);
    });
  }
  return { open, pick };
}
