/*
 * Exercises the tone pairs screen from the drawer to offline use. Most steps go through one cell,
 * low then falling, and one of its words, whose playback is recorded and whose file is looked up
 * in the browser's caches. The layout and accessibility tests use the same cell to examine the
 * opened state. The offline tests first make sure a copy is stored, then cut the network and
 * reload.
 */
import AxeBuilder from '@axe-core/playwright';
import { setTextSize } from './text_size';
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/navigation';
import { playbacks, recordPlaybacks } from './playbacks';

/**
 * The name is anchored at both ends and includes the word count, so adding a word to this pair
 * breaks the lookup.
 */
const lowFalling = (page: Page) =>
  page.getByRole('button', { name: /^Low then falling, 3 words$/ });
const grilledChicken = (page: Page) =>
  page.getByRole('button', { name: 'Play kai ya:ng, grilled chicken' });

/** How far the page or any box in it scrolls sideways. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll('main *')]
      .filter((el) => getComputedStyle(el).overflowX !== 'hidden')
      .reduce((most, el) => Math.max(most, el.scrollWidth - el.clientWidth), 0),
  );

test('opened from the drawer, a cell opens its words and a tap on one plays it', async ({
  page,
}) => {
  await recordPlaybacks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Tone Pairs' }).click();
  await expect(page).toHaveURL(routes.tonePairs);
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
    'TONE PAIRS',
  );
  const grid = page.getByRole('table');
  // Five tones by five: the header row makes the sixth row, and 5 x 5 cells give the 25 buttons.
  await expect(grid.getByRole('row')).toHaveCount(6);
  await expect(grid.getByRole('columnheader')).toHaveCount(5);
  await expect(grid.getByRole('rowheader')).toHaveCount(5);
  await expect(grid.getByRole('button')).toHaveCount(25);

  await lowFalling(page).tap();
  await expect(lowFalling(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('heading', { name: 'Low then falling' })).toBeVisible();
  await grilledChicken(page).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // A recorded start alone could come from an empty buffer; the duration shows that there is real
  // sound in it.
  expect((await playbacks(page))[0]!.duration).toBeGreaterThan(0.5);
});

for (const layout of [
  { name: '320 px', width: 320, height: 640, textSize: 1 },
  { name: '320 px at 200 % text', width: 320, height: 640, textSize: 2 },
  { name: '412 px at 200 % text', width: 412, height: 915, textSize: 2 },
  { name: 'landscape', width: 915, height: 412, textSize: 1 },
]) {
  test.describe(layout.name, () => {
    test.use({ viewport: { width: layout.width, height: layout.height } });

    test('the grid fits without sideways scrolling, and so do the opened words', async ({
      page,
    }) => {
      // Has to come before `goto`, since the size is applied by an init script and would not touch
      // a document already loaded.
      await setTextSize(page, layout.textSize);
      await page.goto(routes.tonePairs);
      const table = page.getByRole('table');
      await expect(table.getByRole('button')).toHaveCount(25);
      const box = (await table.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(layout.width);
      for (const cell of await table.getByRole('button').all()) {
        // Each cell must stay at least 48 pixels high as a touch target, even where five columns
        // share 320 pixels.
        expect((await cell.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      }
      expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
      await lowFalling(page).tap();
      // The opened words must show without any scrolling by the reader. Overflow is measured again
      // afterwards, because the words add boxes of their own.
      await expect(grilledChicken(page)).toBeInViewport();
      expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    });
  });
}

// A null id seeds nothing, so that run meets the theme the app takes by default; the other stores
// its id before the app starts.
for (const [theme, id] of Object.entries({ custom: null, dark: 'default_dark_theme' })) {
  test(`the grid and an opened pair have no accessibility violations in the ${theme} theme`, async ({
    page,
  }) => {
    if (id) {
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
      }, id);
    }
    await page.goto(routes.tonePairs);
    await lowFalling(page).click();
    await grilledChicken(page).waitFor();
    // The sketches drawn: the pair contours have loaded.
    await expect(page.locator('table polyline')).toHaveCount(50);
    await page.evaluate(() => document.fonts.ready);
    const results = await new AxeBuilder({ page }).analyze();
    // Each violation becomes a string with its rule and elements, so a failure names them in the
    // comparison with the empty list.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target)}`)).toEqual([]);
  });
}

test('a pair word plays on a first visit, and offline once it has played', async ({
  page,
  context,
}) => {
  await recordPlaybacks(page);
  await page.goto(routes.tonePairs);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The service worker answers only the page it controls: after the first load, a reload.
  await page.reload();
  // A ready worker need not control the page that registered it. Checking this first keeps a
  // missing controller from showing up later as a puzzling offline failure.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await lowFalling(page).tap();
  await grilledChicken(page).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // Kept to compare with the offline playback: an equal duration shows that the same full
  // recording was decoded from the stored copy.
  const online = (await playbacks(page))[0]!.duration;
  // It plays from the copy decoded as the cell opened; the one kept for offline is written
  // beside it, and may still be on its way under load.
  await expect
    .poll(() =>
      page.evaluate(async () => (await caches.match('/assets/pair_kai_yang.mp3')) !== undefined),
    )
    .toBe(true);
  // Another pair, unplayed, is not on the device.
  expect(
    await page.evaluate(async () =>
      (await caches.match('/assets/pair_kha_nom.mp3')) === undefined ? 'absent' : 'kept',
    ),
  ).toBe('absent');

  await context.setOffline(true);
  await page.reload();
  await lowFalling(page).tap();
  await grilledChicken(page).tap();
  // Expecting one playback again, not two, relies on the record starting afresh with the reloaded
  // document.
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  expect((await playbacks(page))[0]!.duration).toBe(online);
});

test('a cell opened before the service worker runs keeps its words for offline', async ({
  page,
  context,
}) => {
  await recordPlaybacks(page);
  // The worker's script is held back until the cell's words have been read, so that the reads
  // go past it, as on a first visit that taps before the worker has installed.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/sw.js', async (route) => {
    await held;
    await route.continue();
  });
  const reads: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.mp3')) reads.push(new URL(request.url()).pathname);
  });
  await page.goto(routes.tonePairs);
  await page.getByRole('table').waitFor();
  // Opening the screen reads ahead none of the lessons' words.
  expect(reads).toEqual([]);
  await lowFalling(page).tap();
  const cell = ['/assets/pair_kai_yang.mp3', '/assets/pair_sip_ha.mp3', '/assets/pair_sip_kao.mp3'];
  // A file may be requested more than once, so duplicates are dropped. Sorting makes the order of
  // arrival irrelevant; `cell` must therefore stay in alphabetical order.
  await expect.poll(() => [...new Set(reads)].sort()).toEqual(cell);
  // Asked while the worker's script is still held back, so the copies found here cannot have been
  // stored by the worker. `caches.match` gives undefined for a missing path, which makes
  // `every(Boolean)` false until all three are present.
  await expect
    .poll(() =>
      page.evaluate(
        async (paths) => (await Promise.all(paths.map((p) => caches.match(p)))).every(Boolean),
        cell,
      ),
    )
    .toBe(true);
  // The worker is needed from here on: without it the offline reload would have nothing to answer
  // the page itself.
  release();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await lowFalling(page).tap();
  await grilledChicken(page).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  await expect(page.getByText(/Could not play/)).toHaveCount(0);
});
