import { expect, test, type Page, type Route } from '@playwright/test';
import { routes } from '../src/navigation';
import { answerFirstChoice } from './practice_helpers';

declare global {
  interface Window {
    /** Every layout shift of the page, with the elements that moved. */
    shifts: { value: number; moved: string[] }[];
  }
}

// The held code is held only where requests reach the network: a service worker would answer
// them from its cache, past the routes.
test.use({ serviceWorkers: 'block' });

async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    window.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as LayoutShift[])
        window.shifts.push({
          value: entry.value,
          moved: entry.sources.map((s) => (s.node?.textContent ?? '?').slice(0, 60)),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

interface LayoutShift extends PerformanceEntry {
  readonly value: number;
  readonly sources: readonly { readonly node: Node | null }[];
}

/** Holds back the requests that match until the function given is called. */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

const painted = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Opens the practice screen with the built page on screen before the app's code runs, as on a
 * slow phone; `fonts` says whether the faces arrive before that code (warm) or after it (cold).
 */
async function openHeld(page: Page, fonts: 'cold' | 'warm') {
  // The colour scheme's script runs before the first paint, by design; the app's modules after.
  const releaseCode = await hold(page, /\/static\/(?!colour-scheme-).*\.js$/);
  const releaseFonts = await hold(page, /\.woff2$/);
  await page.goto(routes.practice, { waitUntil: 'commit' });
  await page.getByRole('heading', { level: 1 }).waitFor();
  if (fonts === 'warm') {
    releaseFonts();
    await page.evaluate(() => document.fonts.ready);
  }
  await painted(page);
  releaseCode();
  await expect(page.getByRole('button', { name: 'Practise today' })).toBeEnabled();
  releaseFonts();
  await page.evaluate(() => document.fonts.ready);
  await painted(page);
}

/** Leaves a round of "Which tone?" half way, which the screen then offers to resume. */
async function leaveRoundHalfWay(page: Page) {
  await page.goto(`${routes.practice}?drill=which-tone`);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const round = page.locator('[aria-label="Which tone?"]');
  await answerFirstChoice(round);
  await round.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(round.getByText('Item 2 of 20')).toBeVisible();
}

test.describe('the practice screen keeps its layout as the kept progress loads', () => {
  for (const fonts of ['cold', 'warm'] as const) {
    test(`with an empty store, fonts ${fonts}`, async ({ page }) => {
      await recordShifts(page);
      await openHeld(page, fonts);
      await expect(page.getByText(/^Today: 0 of \d+ minutes\.$/)).toBeVisible();
      expect(await page.evaluate(() => window.shifts)).toEqual([]);
    });

    test(`with a round left half way, fonts ${fonts}`, async ({ page }) => {
      await leaveRoundHalfWay(page);
      await recordShifts(page);
      await openHeld(page, fonts);
      await expect(page.getByRole('button', { name: 'Resume round' })).toBeVisible();
      expect(await page.evaluate(() => window.shifts)).toEqual([]);
    });
  }
});
