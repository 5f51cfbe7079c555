import { expect, test } from '@playwright/test';

test('after one visit the app opens offline, on any of its addresses', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
  await page.goto('/start-screen');
  await expect(page.getByText('THAI IS A TONAL LANGUAGE')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});
