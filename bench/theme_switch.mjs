// The longest main-thread task of a theme switch at 4x CPU throttling, read from a
// Chromium trace: a long task observer only sees tasks over 50 ms, the target is a frame.
import { phone } from './tap_to_sound.mjs';

export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** Longest task on the page's renderer main thread in a trace, in ms. */
export function longestMainThreadTask(trace) {
  const events = JSON.parse(trace).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/** Two frames: what a switch set in motion has been painted. */
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

export async function measureThemeSwitch(browser, base, switches) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).tap();
    const picker = page.getByRole('dialog', { name: 'SELECT THEME' });
    const rows = picker.getByRole('button');
    await rows.first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longest = [];
    for (let i = 0; i < switches; i++) {
      // Alternate between the two themes.
      const next = rows.nth(i % 2 === 0 ? 1 : 0);
      await settle(page);
      await browser.startTracing(page, { categories: traceCategories });
      await next.tap();
      await next.and(picker.locator('[aria-current="true"]')).waitFor();
      await settle(page);
      longest.push(longestMainThreadTask((await browser.stopTracing()).toString()));
    }
    return longest;
  } finally {
    await context.close();
  }
}
