import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/navigation';

const prompt = 'A new version of Kelvora is ready.';

declare global {
  interface Window {
    /** Set in a tab to see whether the tab was reloaded since. */
    notReloaded?: boolean;
    /** Whether a new worker has taken the tab over since it was set. */
    takenOver?: boolean;
  }
}

async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Marks the tab, to tell later whether it was reloaded and whether the new version took it over. */
const mark = (page: Page) =>
  page.evaluate(() => {
    window.notReloaded = true;
    window.takenOver = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => (window.takenOver = true));
  });

const reloaded = (page: Page) => page.evaluate(() => window.notReloaded !== true);

/** Presses the tab's RELOAD; the tab reloads into its screen, without the prompt. */
async function pressReload(tab: Page, heading: string) {
  await Promise.all([
    tab.waitForEvent('load'),
    tab.getByRole('button', { name: 'RELOAD' }).click(),
  ]);
  expect(await reloaded(tab)).toBe(true);
  await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
  await expect(tab.getByText(prompt)).toHaveCount(0);
}

test('RELOAD reloads only the tab it was pressed in; the other keeps its prompt', async ({
  context,
}) => {
  // Each fetch of the worker's script is marked with the version the server has, so that
  // raising it is a new version of the app.
  let version = 1;
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n// ${version}` });
  });
  const asking = await context.newPage();
  await asking.goto(routes.root);
  await controlled(asking);
  // A later visit, which starts under the installed version.
  await asking.reload();
  await controlled(asking);
  const other = await context.newPage();
  await other.goto(routes.low);
  await controlled(other);

  version = 2;
  await asking.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  for (const tab of [asking, other]) {
    await expect(tab.getByText(prompt)).toBeVisible();
    await mark(tab);
  }

  await pressReload(asking, 'KELVORA');

  // The new version serves the other tab too, which is left as it was, its prompt still
  // offered; its RELOAD then reloads it.
  await other.waitForFunction(() => window.takenOver !== false);
  expect(await reloaded(other)).toBe(false);
  await expect(other.getByText(prompt)).toBeVisible();
  await pressReload(other, 'THE LOW TONE');
});
