import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';

/** The phone every page of the bench is opened on. */
export const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

/**
 * Chromium under its default autoplay policy: the autoplay flag the shared options carry is
 * left out, and Playwright adds none, so a sound can only start from a tap.
 */
export const launchOptions = {
  executablePath: findChromium(),
  args: chromiumFlags.filter((flag) => !flag.startsWith('--autoplay-policy')),
};

/**
 * Opens a fresh phone context at `url`, waits for its network to settle, and gives the page
 * and its context to `work`; the context is closed however `work` ends.
 */
export async function onLoadedPage(browser, url, work) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return await work(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Resolves once nothing under `selector` has changed for two frames: a screen that draws in
 * more than one render is measured to its last.
 */
export function settledUnder(page, selector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => (quietFrames = 0));
        observer.observe(document.querySelector(selector), {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          if (++quietFrames > 2) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    selector,
  );
}
