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
