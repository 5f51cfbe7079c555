/*
 * Drives the app's shell in a browser: start-up on known and unknown paths, the theme picker with
 * its stored choice, and the About dialog. Theme checks compare computed colours with the
 * constants below and read localStorage directly, so they depend on both the rendered result and
 * the stored form. Scripts that record or sabotage something are installed before `goto`, because
 * they must run ahead of the app's own code.
 */
import { expect, test, type Page } from '@playwright/test';
import { themeRestoredAttribute } from '../src/theme/theme_restored';

/**
 * The tests read and seed this exact key; a change in how the app stores its theme has to be
 * matched here.
 */
const storedKey = 'CapacitorStorage.kelvora_theme.default';
const purple900 = 'rgb(74, 20, 140)';
const darkBackground = 'rgb(18, 18, 18)';

/** Records every unhandled rejection the page sees, from the first script on. */
async function recordRejections(page: Page) {
  // An init script runs in each new document before the page's own scripts, so early rejections
  // are caught as well. The list belongs to the document: a reload starts an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rejections: string[] }).rejections = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
}

const rejections = (page: Page) =>
  page.evaluate(() => (window as unknown as { rejections: string[] }).rejections);

/**
 * The colour is read from the parent of `main`, so the parent has to stay the element that paints
 * the screen. The value comes back in computed form, such as "rgb(18, 18, 18)", which is how the
 * constants are written.
 */
const screenBackground = (page: Page) =>
  page.locator('main').evaluate((main) => getComputedStyle(main.parentElement!).backgroundColor);

async function openMenuItem(page: Page, name: string) {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

test.describe('start-up and routes', () => {
  // The unknown path must end on the start screen just as the two real ones do.
  for (const path of ['/', '/start-screen', '/no-such-screen']) {
    test(`${path} opens the start screen`, async ({ page }) => {
      await recordRejections(page);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
      await expect(page.getByText('THAI IS A TONAL LANGUAGE')).toBeVisible();
      await expect(page).toHaveTitle('Kelvora');
      expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
      // The refused portrait lock of a browser tab must not surface.
      expect(await rejections(page)).toEqual([]);
    });
  }

  test('the introduction and the title grow with a larger browser text size', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'KELVORA' });
    const intro = page.locator('main p');
    // Computed sizes are strings such as "17px", and `parseFloat` keeps the 17. The locators are
    // resolved afresh on each call, so the same function can measure the page again after the
    // reload.
    const sizes = async () => ({
      title: await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
      intro: await intro.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    });
    const before = await sizes();
    // The default font size is changed through the DevTools protocol, which ties this test to
    // Chromium. Unlike a style set on the root element, it acts as the browser's own setting.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
    await page.reload();
    const after = await sizes();
    expect(before.intro).toBe(17);
    expect(after.intro).toBeGreaterThan(before.intro);
    expect(after.title).toBeGreaterThan(before.title);
  });
});

test.describe('theme', () => {
  test('picking the dark theme restyles the open picker and the screen, and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    // Polled because the background is read once per call, without the retrying that `toHaveCSS`
    // does.
    await expect.poll(() => screenBackground(page)).toBe(purple900);
    await openMenuItem(page, 'THEME SETTINGS');
    const picker = page.getByRole('dialog', { name: 'SELECT THEME' });
    // The dialog role sits on the dialog's surface itself.
    const paper = picker;
    await expect(paper).toHaveCSS('background-color', 'rgb(249, 251, 231)');
    await expect(picker.getByText('SELECT THEME')).toHaveCSS('color', 'rgb(0, 0, 0)');

    await picker.getByRole('button', { name: /Default Dark Theme/ }).click();
    // Still the same dialog: its surface must leave the light colour while it is open, without
    // being opened again.
    await expect(paper).not.toHaveCSS('background-color', 'rgb(249, 251, 231)');
    await expect(picker).toBeVisible();
    await expect(picker.locator('[aria-current="true"]')).toContainText('Default Dark Theme');
    expect(await screenBackground(page)).toBe(darkBackground);
    // Written in a task after the tap's.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey))
      .toBe('default_dark_theme');

    await page.reload();
    await expect.poll(() => screenBackground(page)).toBe(darkBackground);
  });

  test('the check covers the whole disc of the current theme alone, and moves to the row tapped', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenuItem(page, 'THEME SETTINGS');
    const picker = page.getByRole('dialog', { name: 'SELECT THEME' });
    const rows = picker.getByRole('button');
    await expect(rows).toHaveCount(2);
    // Each row's check as it shows once its fade is over, and whether it lies on the disc.
    const marks = () =>
      rows.evaluateAll((buttons) => {
        // Jumps running fades to their end, so the opacities read below are final values and not
        // one caught halfway. `finish()` throws on an endless animation, so none may be running
        // here.
        for (const animation of document.getAnimations()) animation.finish();
        return buttons.map((button) => {
          const mark = button.querySelector('svg')!.parentElement!;
          // Rectangles are separate objects and would never be equal by `===`. Turned into JSON,
          // two with the same position and size give the same string.
          const [over, under] = [mark, mark.parentElement!].map((el) =>
            JSON.stringify(el.getBoundingClientRect()),
          );
          return {
            current: button.getAttribute('aria-current'),
            opacity: getComputedStyle(mark).opacity,
            coversDisc: over === under,
          };
        });
      });
    // An absent `aria-current` reads as null. The unchosen row's check stays in place at opacity
    // 0, so its rectangle can be measured as well.
    expect(await marks()).toEqual([
      { current: 'true', opacity: '1', coversDisc: true },
      { current: null, opacity: '0', coversDisc: true },
    ]);

    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    expect(await marks()).toEqual([
      { current: null, opacity: '0', coversDisc: true },
      { current: 'true', opacity: '1', coversDisc: true },
    ]);
  });

  test('the drawer opened after a switch wears the new theme as if the app had started in it', async ({
    page,
  }) => {
    const drawer = page.getByRole('navigation', { name: /The Five Tones in/ });
    // The colours of the drawer's panel, of an entry's card and of its label.
    const look = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const entry = drawer.getByRole('listitem').first();
      await expect(entry).toBeVisible();
      // The background image is compared along with the colour, because a surface tinted by a
      // gradient can differ while its `backgroundColor` stays the same.
      const colours = await entry.evaluate((item) =>
        [item.closest('nav')!, item.firstElementChild!, item.querySelector('[role="button"]')!]
          .map((el) => getComputedStyle(el))
          .map(({ backgroundColor, backgroundImage, color }) => ({
            backgroundColor,
            backgroundImage,
            color,
          })),
      );
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      return colours;
    };
    await page.goto('/');
    const light = await look();
    await openMenuItem(page, 'THEME SETTINGS');
    await page.getByRole('button', { name: /Default Dark Theme/ }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const switched = await look();
    // Without this the final comparison would also pass if the switch had changed nothing.
    expect(switched).not.toEqual(light);

    await page.reload();
    expect(await look()).toEqual(switched);
  });

  test('dismissing the picker writes nothing', async ({ page }) => {
    await page.goto('/');
    await openMenuItem(page, 'THEME SETTINGS');
    // The picker's code comes in as it is chosen: a tap before it shows dismisses nothing.
    await expect(page.getByRole('dialog', { name: 'SELECT THEME' })).toBeVisible();
    await page.mouse.click(10, 890);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Counts all the keys of the origin, so a write under another name fails the test too.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('an id that names no theme is ignored and left stored', async ({ page }) => {
    await page.addInitScript((key) => {
      // Init scripts run again on each load. The flag in sessionStorage limits the seeding to the
      // first, so a later load would not restore a value the app had overwritten.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, 'sepia_theme');
        sessionStorage.setItem('seeded', '1');
      }
    }, storedKey);
    await page.goto('/');
    // The default theme's colour is also what shows before any restoring, so checking it earlier
    // would prove nothing. The attribute marks the point from which the check counts.
    await expect(page.locator('html')).toHaveAttribute(themeRestoredAttribute);
    expect(await screenBackground(page)).toBe(purple900);
    expect(await page.evaluate((key) => localStorage.getItem(key), storedKey)).toBe('sepia_theme');
  });

  test('a failing preferences store keeps the app running on its theme, with no error', async ({
    page,
  }) => {
    await recordRejections(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // This callback runs in the browser, where `page` names the window and not the Playwright
      // page outside.
      const page = window as unknown as { refused: string[] };
      page.refused = [];
      const refuse = (name: string) =>
        function (this: Storage) {
          // Noted before throwing, so the test can tell that the app did reach for the store even
          // if it swallows the exception.
          page.refused.push(name);
          throw new DOMException('storage is disabled', 'SecurityError');
        };
      // Replacing the methods on the prototype covers localStorage and sessionStorage alike.
      Storage.prototype.getItem = refuse('getItem');
      Storage.prototype.setItem = refuse('setItem');
    });
    const refused = () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
    await page.goto('/');
    // Refused to the start-up script and to the theme host, at least.
    const reads = async () => (await refused()).filter((name) => name === 'getItem').length;
    await expect.poll(reads).toBeGreaterThanOrEqual(2);
    expect(await screenBackground(page)).toBe(purple900);

    await openMenuItem(page, 'THEME SETTINGS');
    await page.getByRole('button', { name: /Default Dark Theme/ }).click();
    // Waits for the refused write. Checked sooner, the absence of alerts and errors below could
    // hold merely because nothing had been attempted yet.
    await expect.poll(refused).toContain('setItem');
    expect(await screenBackground(page)).toBe(darkBackground);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await rejections(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('About', () => {
  test('shows name, version, the text about the app and the licences of the bundle', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenuItem(page, 'ABOUT');
    const about = page.getByRole('dialog', { name: 'Kelvora' });
    await expect(about).toContainText('V 1.0.5 (BETA), Dec 29th, 2021');
    await expect(about).toContainText(
      'Our application is designed for anybody interested in learning the Thai language.',
    );
    await expect(about.getByRole('img', { name: 'React logo' })).toBeVisible();

    await about.getByRole('button', { name: 'VIEW LICENSES' }).click();
    const licences = page.getByRole('dialog', { name: 'Licenses' });
    // `exact` keeps the name from matching longer texts that contain it.
    await expect(licences.getByText('react-dom', { exact: true })).toBeVisible();
    await expect(licences.getByText('@mui/material', { exact: true })).toBeVisible();
    await licences.getByRole('button', { name: /^react-dom/ }).click();
    // The licence wording may occur in the page for more than one package, so only visible copies
    // are counted: opening one entry must show one.
    await expect(
      licences.getByText(/Permission is hereby granted/).filter({ visible: true }),
    ).toHaveCount(1);
  });
});
