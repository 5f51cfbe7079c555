import { expect, test } from '@playwright/test';
import { answerItem, recordHeard, storedRecords } from './practice_helpers';

test('after one visit practice opens, plays and keeps answers offline', async ({
  page,
  context,
}) => {
  await recordHeard(page);
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const practiceChunk = await page.evaluate(async () => {
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return cached
      .flat()
      .map((request) => request.url)
      .find((url) => /practice_screen-.*\.js/.test(url));
  });
  expect(practiceChunk).toBeDefined();
  await context.setOffline(true);

  await page.reload();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Practice' }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItem(page, 1);
  expect(await storedRecords(page, 'answers')).toHaveLength(1);
});
