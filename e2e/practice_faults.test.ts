/*
 * Breaks what practice relies on and checks that the learner can still go on and is told what
 * happened. The first tests take storage away before the app starts and play a full round without
 * it. The next puts two unreadable records beside a good one and follows them through a reload and
 * a reset. The last cuts off the recordings between two items. Faults are put in place before the
 * step that would meet them, since the app may read ahead.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerItem,
  openPractice,
  playToneRound,
  recordHeard,
  storedRecords,
} from './practice_helpers';

const notKept = 'Progress is not being kept on this device this time.';

// The service worker answers the app's requests itself, where the page's routes cannot see them.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

/**
 * Each install must run before the practice screen opens: two of them patch the page through init
 * scripts, which take effect only at the next navigation.
 */
const storageFaults: { fault: string; install: (page: Page) => Promise<void> }[] = [
  {
    fault: 'IndexedDB is missing',
    install: async (page) => {
      // window.indexedDB has a getter and no setter, so a plain assignment would leave it in
      // place.
      await page.addInitScript(() =>
        Object.defineProperty(window, 'indexedDB', { value: undefined }),
      );
    },
  },
  {
    fault: 'IndexedDB throws',
    install: async (page) => {
      await page.addInitScript(() => {
        // The call itself throws here, instead of returning a request that later fires an error
        // event.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The database is not available.', 'UnknownError');
        };
      });
    },
  },
  {
    fault: 'the disk is full',
    install: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      // The quota is set per origin and a blank page has none to name. An image gives the page the
      // app's origin without starting the app.
      await page.goto('/favicon.svg');
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(page.url()).origin,
        quotaSize: 1,
      });
    },
  },
];

for (const { fault, install } of storageFaults) {
  test(`when ${fault}, a round still plays and one line says progress is not kept`, async ({
    page,
  }) => {
    await install(page);
    await openPractice(page);
    await playToneRound(page);
    await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
    // Exactly one: twenty answers that cannot be stored must not add up to twenty notices.
    await expect(page.getByText(notKept)).toHaveCount(1);
    // The run's answers still show in the progress.
    await expect(page.getByText('1 round played on 1 day', { exact: false })).toBeVisible();
  });
}

test('stored records that are damaged or from a later version are skipped and kept', async ({
  page,
}) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // One real answer gives the reset something to delete, and shows that the database and its table
  // exist before the test writes to them.
  await answerItem(page, 1);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one the app gave it.
        const open = indexedDB.open('kelvora_progress');
        open.onsuccess = () => {
          const tx = open.result.transaction('answers', 'readwrite');
          // The first record has the known version but a time that is no number; the second is
          // well formed but has version 2.
          tx.objectStore('answers').add({ v: 1, exercise: 'which-tone', at: 'garbled' });
          tx.objectStore('answers').add({ v: 2, exercise: 'which-tone', at: Date.now() });
          // Only a completed transaction is sure to be stored; a successful add could still be
          // rolled back. The reload must come after it.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await expect(
    page.getByText('2 stored records could not be read', { exact: false }),
  ).toBeVisible();
  // The readable answer's round is whole: it is offered to resume, not yet counted.
  await expect(page.getByText('left at item 2 of 20', { exact: false })).toBeVisible();
  await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
  await expect(page.getByText(notKept)).toHaveCount(0);

  await page.getByRole('button', { name: 'Reset progress' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('No rounds played yet')).toBeVisible();
  // The reset removed the readable answer alone. The two others keep their fields, beside the id
  // each was given when stored.
  expect(await storedRecords(page, 'answers')).toEqual([
    { v: 1, exercise: 'which-tone', at: 'garbled', id: expect.any(Number) },
    { v: 2, exercise: 'which-tone', at: expect.any(Number), id: expect.any(Number) },
  ]);
});

test('a recording that fails to load mid-round is skipped with a notice and not scored', async ({
  page,
}) => {
  let failing = false;
  // The handler reads the flag anew for each request, so the test can break and mend the
  // recordings mid-round without changing the route.
  await page.route('**/assets/*.mp3', (route) => (failing ? route.abort() : route.fallback()));
  // The wait is set up before the page opens; begun afterwards, it could miss a response that had
  // already come.
  const firstRead = page.waitForResponse(/\/assets\/.*\.mp3$/);
  await openPractice(page);
  await firstRead;
  // The first item was read before "Start"; the next one is read while it is answered.
  failing = true;
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItem(page, 1);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(
    'This recording could not be played, so the word is skipped.',
  );
  // An item that cannot be heard cannot be answered either.
  await expect(page.getByRole('button', { name: 'Middle', exact: true })).toBeDisabled();
  failing = false;
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The skipped word used up no number: one answer was given, so this is still item 2.
  await expect(page.getByText('Item 2 of 20')).toBeVisible();
  // The skipped item started no sound: the next one is the second heard.
  await answerItem(page, 2);
  // Two answers, from items 1 and 2; the skip between them left no record.
  await expect.poll(() => storedRecords(page, 'answers')).toHaveLength(2);
});
