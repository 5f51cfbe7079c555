/*
 * Plays and resets practice in one tab while a second tab of the same browser context, and so with
 * the same storage, is only watched. That second tab is never reloaded or clicked, so whatever
 * changes in it came across from the first.
 */
import { expect, test } from '@playwright/test';
import { openPractice, playToneRound, recordHeard } from './practice_helpers';

test('a round played or a reset in one tab shows in the other tab at once', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await Promise.all([recordHeard(page), recordHeard(other)]);
  await Promise.all([openPractice(page), openPractice(other)]);
  // The empty state has to be seen here first; otherwise its return after the reset would prove
  // nothing.
  await expect(other.getByText('No rounds played yet', { exact: false })).toBeVisible();

  // A tab in the background paints no frames, and a click waits for one.
  await page.bringToFront();
  await playToneRound(page);
  await expect(other.getByText('1 round played on 1 day', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Reset progress' }).click();
  await page
    .getByRole('alertdialog', { name: 'Reset progress?' })
    .getByRole('button', { name: 'Reset' })
    .click();
  await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
  await expect(other.getByText('No rounds played yet', { exact: false })).toBeVisible();
});
