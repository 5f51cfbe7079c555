/*
 * Checks what a reader meets when a screen's code cannot be fetched, and how the server answers
 * paths it does and does not know. The browser tests abort requests for the low tone code, wait
 * for the failure heading, then lift the abort and recover: once inside a running app, once on a
 * first load. The server tests send plain requests and open no page.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/navigation';

// The service worker answers the app's requests itself, where the page's routes cannot see them.
test.use({ serviceWorkers: 'block' });

const lowToneCode = '**/static/low_tone_screen-*.js';
const failure = 'This screen could not be opened';

/** Cuts the connection to the low tone screen's code, as a dropped network does. */
async function cutLowToneCode(page: Page) {
  // The abort holds for each matching request until `page.unroute` is called with the same
  // pattern, so it has to be set before the app first asks for the code.
  await page.route(lowToneCode, (route) => route.abort('internetdisconnected'));
}

async function openLowToneFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Low Tone' }).click();
}

test('a screen whose code fails to arrive says so, and "Try again" opens it once it arrives', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation because past events are not replayed. An exception left
  // uncaught during either failed attempt fails the last assertion.
  page.on('pageerror', (error) => errors.push(error.message));
  await cutLowToneCode(page);
  await page.goto(routes.root);
  // Hydrated: the menu answers.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'ABOUT' })).toBeVisible();
  // Closes the menu, which could otherwise cover the drawer's button.
  await page.keyboard.press('Escape');
  await openLowToneFromDrawer(page);
  await expect(page.getByRole('heading', { name: failure })).toBeVisible();

  // Still away: the screen says so again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: failure })).toBeVisible();

  await page.unroute(lowToneCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'THE LOW TONE' })).toBeVisible();
  await expect(page.getByRole('heading', { name: failure })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a first screen whose code fails to arrive says so, and "Reload" opens it', async ({
  page,
}) => {
  await cutLowToneCode(page);
  await page.goto(routes.low);
  await expect(page.getByRole('heading', { name: failure })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await page.unroute(lowToneCode);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'THE LOW TONE' })).toBeVisible();
  await page.getByRole('button', { name: 'Play kai, chicken' }).click();
  await expect(page.getByRole('heading', { name: failure })).toHaveCount(0);
});

test.describe('the server', () => {
  // A missing file must be a plain 404, while an unknown screen path still gets the HTML page with
  // 200, so the app can choose what to show. A missing script answered with HTML would hide the
  // failure behind a success status.
  const answers: [path: string, status: number, type: RegExp][] = [
    ['/static/index-gone.js', 404, /^text\/plain/],
    ['/static/no_such_screen-Ab12.js', 404, /^text\/plain/],
    ['/assets/no_such_word.mp3', 404, /^text\/plain/],
    [routes.low, 200, /^text\/html/],
    ['/no-such-screen', 200, /^text\/html/],
  ];
  for (const [path, status, type] of answers) {
    test(`answers ${path} with ${status}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toMatch(type);
      expect(response.headers()['content-security-policy']).toContain("default-src 'self'");
    });
  }
});
