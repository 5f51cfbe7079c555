import { expect, test, type Page } from '@playwright/test';
import { answerItem, openPractice, recordHeard, storedRecords } from './practice_helpers';

const notKept = 'Progress is not being kept on this device this time.';

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

declare global {
  interface Window {
    /** While true, the device refuses every write, as a full disk does. */
    diskFull: boolean;
  }
}

/**
 * A disk that fills up and empties again. Chromium checks an open database's writes against
 * no quota that can be lowered under it, so the refusal is the one a full disk gives.
 */
async function fillingDisk(page: Page) {
  await page.addInitScript(() => {
    window.diskFull = false;
    for (const name of ['add', 'put'] as const) {
      const write = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args) {
        if (window.diskFull) throw new DOMException('The disk is full.', 'QuotaExceededError');
        return write.apply(this, args);
      };
    }
  });
  return (full: boolean) => page.evaluate((value) => (window.diskFull = value), full);
}

/** Answers the items `from` to `to` of the round under way, each with its right tone. */
async function answerItems(page: Page, from: number, to: number) {
  for (let i = from; i <= to; i++) {
    await expect(page.getByText(`Item ${i} of 20`, { exact: true })).toBeVisible();
    await answerItem(page, i);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
}

const storedAnswers = async (page: Page) => (await storedRecords(page, 'answers')).length;

test('answers given while the disk is full are written once it has room again, and the round resumes after them', async ({
  page,
}) => {
  const setDiskFull = await fillingDisk(page);
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItems(page, 1, 3);
  await expect.poll(() => storedAnswers(page)).toBe(3);

  await setDiskFull(true);
  await answerItems(page, 4, 7);
  await expect(page.getByText(notKept)).toBeVisible();
  expect(await storedAnswers(page)).toBe(3);

  // Room again: the next answer's write takes the held ones with it, and the notice goes.
  await setDiskFull(false);
  await answerItems(page, 8, 10);
  await expect.poll(() => storedAnswers(page)).toBe(10);
  await expect(page.getByText(notKept)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('left at item 11 of 20', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Resume round' }).click();
  await expect(page.getByText('Item 11 of 20', { exact: true })).toBeVisible();
});

// Headless Chromium never hides a page, so the test sends the events a phone sends when the
// learner puts the app away or closes it. Time stands still meanwhile: the frame after the
// answer, which its write used to wait for, never comes, as on a slow phone whose learner
// leaves at once.
const leavings: [string, (page: Page) => Promise<void>][] = [
  [
    'put away',
    (page) =>
      page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }),
  ],
  [
    'closed',
    (page) =>
      page.evaluate(() => {
        window.dispatchEvent(new PageTransitionEvent('pagehide'));
      }),
  ],
];

for (const [how, leave] of leavings) {
  test(`an answer given just before the app is ${how} is kept`, async ({ page, context }) => {
    await page.clock.install();
    await openPractice(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await answerItems(page, 1, 2);
    await expect.poll(() => storedAnswers(page)).toBe(2);
    await expect(page.getByText('Item 3 of 20', { exact: true })).toBeVisible();

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await answerItem(page, 3);
    await leave(page);
    await expect.poll(() => storedAnswers(page)).toBe(3);
    await page.close();

    const again = await context.newPage();
    await again.clock.resume();
    await openPractice(again);
    await expect(again.getByText('left at item 4 of 20', { exact: false })).toBeVisible();
  });
}
