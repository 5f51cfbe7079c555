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
