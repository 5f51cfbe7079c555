import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { routes } from '../src/navigation';
import { setTextSize } from './text_size';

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

/**
 * Serves the worker's script marked with the version the server has, so that raising it with
 * the returned function is a new version of the app.
 */
async function versioned(context: BrowserContext) {
  let version = 1;
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n// ${version}` });
  });
  return () => version++;
}

// On a first visit the tab that installed the app is taken over by that install, and a new
// version found then is one it did not register itself; on a later visit it is its own.
// The tabs settle first: a request that reaches the old worker while Chromium stops it for the
// new one starts it again, and Chromium then holds the new version back until the old worker
// next falls idle (30 s after its last request; never while DevTools, and so this test
// driver, is attached to it).
for (const visit of ['a first visit', 'a later visit'] as const) {
  test(`RELOAD on ${visit} reloads only the tab it was pressed in; the other keeps its prompt`, async ({
    context,
  }) => {
    const newVersion = await versioned(context);
    const asking = await context.newPage();
    await asking.goto(routes.root);
    await controlled(asking);
    // A later visit starts under the installed version.
    if (visit === 'a later visit') {
      await asking.reload();
      await controlled(asking);
    }
    const other = await context.newPage();
    await other.goto(routes.low);
    await controlled(other);
    for (const tab of [asking, other]) await tab.waitForLoadState('networkidle');

    newVersion();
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
}

test.describe('on a narrow phone at double text', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the prompt covers none of the round, whichever part the learner scrolls to', async ({
    context,
    page,
  }) => {
    await setTextSize(page, 2);
    const newVersion = await versioned(context);
    await page.goto(routes.practice);
    await controlled(page);
    await page.reload();
    await controlled(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText(/^Item 1 of /)).toBeVisible();
    newVersion();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect(page.getByText(prompt)).toBeVisible();

    // Each of the round's buttons that takes a tap, brought to the foot of what scrolls is there to be tapped.
    const covered = await page.locator('main').evaluate(async (main) => {
      const out: string[] = [];
      for (const button of main.querySelectorAll('button')) {
        // A tone the round does not offer takes no tap, so hits the card behind it.
        if (button.disabled || !button.checkVisibility()) continue;
        button.scrollIntoView({ block: 'end' });
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
        if (!hit || !button.contains(hit)) out.push(button.textContent ?? '');
      }
      return out;
    });
    expect(covered).toEqual([]);
  });
});
