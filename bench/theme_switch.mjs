// The longest main-thread task of a theme switch at 4x CPU throttling, read from a
// Chromium trace: a long task observer only sees tasks over 50 ms, the target is a frame.
// The tap is a plain touch at the row's centre, sent through the DevTools protocol: a
// Playwright tap checks its target from inside the page's touch events (a hit test that
// forces the restyle into the tap's task) and its wait polls the page's accessibility tree,
// work of the tool's that no learner's tap does.
import { onLoadedPage } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

/** Two frames: what a switch set in motion has been painted. */
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

async function touch(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function measureThemeSwitch(browser, base, switches) {
  return onLoadedPage(browser, base + '/', async (page, context) => {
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
      const [box, title] = [await next.boundingBox(), await next.textContent()];
      await settle(page);
      await browser.startTracing(page, { categories: traceCategories });
      await touch(cdp, box);
      await page.waitForFunction(
        (text) =>
          document.querySelector('[role="dialog"] [aria-current="true"]')?.textContent === text,
        title,
        { polling: 100 },
      );
      await settle(page);
      longest.push(longestMainThreadTask((await browser.stopTracing()).toString()));
    }
    return longest;
  });
}
