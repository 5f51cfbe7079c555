/*
 * Checks that the service worker alone can serve the app and its recordings once the page has been
 * opened online.
 */
import { expect, test } from '@playwright/test';
import { playbacks, recordPlaybacks } from './playbacks';

test('after one visit the app opens and plays its words offline, on any of its addresses', async ({
  page,
  context,
}) => {
  await recordPlaybacks(page);
  await page.goto('/');
  await page.evaluate(async () => {
    // Waits for an active worker before the network is cut; offline any sooner, the reload could
    // find nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.goto('/low-tone-screen');
  await page.getByRole('button', { name: 'Play kai, chicken' }).click();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  expect((await playbacks(page))[0]!.duration).toBeGreaterThan(0.3);
});
