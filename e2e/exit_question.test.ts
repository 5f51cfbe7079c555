/*
 * Checks that going back inside the app raises an exit question instead of leaving, and that each
 * answer does what it says. Every test first visits a small page and then the app, so that EXIT
 * has somewhere to return to. Tests that keep the screen scroll and tag its list beforehand, then
 * look for the same element at the same position. Others cover overlays that take the back press
 * first, reloads, the keyboard, and the question's style and layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { destinations } from '../src/navigation';

/**
 * The role sets the question apart from the app's other overlays, which are menus and plain
 * dialogs.
 */
const question = (page: Page) => page.getByRole('alertdialog');
const openMenu = (page: Page) => page.getByRole('button', { name: 'Show menu' }).click();
/**
 * A data address needs no server and has a heading of its own, so arriving there is easy to
 * recognise.
 */
const before = 'data:text/html,<title>Before</title><h1>The page before the app</h1>';

/** The two ways a browser goes back: its own back navigation and the page's history.back(). */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser back', (page) => page.goBack()],
  ['history.back()', (page) => page.evaluate(() => history.back())],
];

/** Where the tagged list is scrolled to: within the shortest reach of any screen's list. */
const scrolledTo = 60;

/**
 * Scrolls the screen's list and tags it, to see later that it was neither reset nor rebuilt.
 * On a phone this short every screen's content overflows, even the start screen's text and
 * the tone pairs' grid with no pair open.
 */
async function scrollAndTag(page: Page) {
  await page.setViewportSize({ width: 412, height: 360 });
  // The target is passed as an argument because the callback runs in the page, where this module's
  // constants don't exist.
  const scrolled = await page.getByRole('main').evaluate((main, to) => {
    // The style alone also fits a container whose content is too short to scroll, so real overflow
    // is required too.
    const list = [...main.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
    )!;
    list.scrollTop = to;
    list.setAttribute('data-same-copy', '');
    return list.scrollTop;
  }, scrolledTo);
  // A list too short to reach the target would be clamped; failing here keeps that apart from a
  // position lost later.
  expect(scrolled).toBe(scrolledTo);
}

/**
 * Needs the list tagged by scrollAndTag beforehand. The tag proves that the element is the same
 * one, and the scroll position that it wasn't reset.
 */
async function expectUnchanged(page: Page, route = '/') {
  await expect(question(page)).toHaveCount(0);
  await expect(page).toHaveURL(route);
  await expect(page.locator('[data-same-copy]')).toHaveCount(1);
  expect(await page.locator('[data-same-copy]').evaluate((e) => e.scrollTop)).toBe(scrolledTo);
}

const pageBefore = (page: Page) => page.getByRole('heading', { name: 'The page before the app' });

test.beforeEach(async ({ page }) => {
  // The order matters: this visit has to come before the app in the history, or EXIT would have no
  // such page to reach.
  await page.goto(before);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
});

for (const [name, back] of backs) {
  test(`${name} asks the question; CANCEL keeps the screen and its scroll position`, async ({
    page,
  }) => {
    await scrollAndTag(page);
    await back(page);
    // A pattern only has to match part of the text, so the button labels inside the question don't
    // get in the way.
    await expect(question(page)).toHaveText(/Do you want to exit the application\?/);
    await question(page).getByRole('button', { name: 'CANCEL' }).click();
    await expectUnchanged(page);

    // The guard is still in place: back asks again.
    await back(page);
    await expect(question(page)).toBeVisible();
  });

  test(`${name}, then EXIT, returns to the page before the app`, async ({ page }) => {
    await back(page);
    await question(page).getByRole('button', { name: 'EXIT' }).click();
    await expect(pageBefore(page)).toBeVisible();
    // The address is checked as well, so a heading alone can't pass for having left the app.
    expect(page.url()).toMatch(/^data:/);
  });
}

for (const { route, label } of destinations) {
  test(`on ${route}, CANCEL keeps the screen and its scroll position, EXIT leaves`, async ({
    page,
  }) => {
    // Reached through the drawer, which replaces the history entry, so EXIT still lands on the
    // page before the app and not on the start screen.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(route);
    await scrollAndTag(page);

    await page.goBack();
    await question(page).getByRole('button', { name: 'CANCEL' }).click();
    await expectUnchanged(page, route);

    // The second back shows that CANCEL put the guard in place again on this screen too.
    await page.goBack();
    await question(page).getByRole('button', { name: 'EXIT' }).click();
    await expect(pageBefore(page)).toBeVisible();
  });
}

/**
 * Three ways to close the question without answering it; each must count as CANCEL. A second back
 * in particular must not leave the app.
 */
const dismissals: [string, (page: Page) => Promise<unknown>][] = [
  ['a tap outside', (page) => page.mouse.click(10, 10)],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['back again', (page) => page.goBack()],
];
for (const [name, dismiss] of dismissals) {
  test(`${name} closes the question and leaves the screen as it was`, async ({ page }) => {
    await scrollAndTag(page);
    await page.goBack();
    await expect(question(page)).toBeVisible();
    await dismiss(page);
    await expectUnchanged(page);
    // A query for dialog doesn't match alertdialog, so this adds that no other dialog was left
    // open or brought up.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

/**
 * For each overlay: a name, how to open it, and how to find it on the page.
 */
const overScreen: [string, (page: Page) => Promise<unknown>, (page: Page) => Locator][] = [
  ['the menu', openMenu, (page) => page.getByRole('menu')],
  [
    'the theme picker',
    async (page) => {
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).click();
    },
    (page) => page.getByRole('dialog', { name: 'SELECT THEME' }),
  ],
];
for (const [name, open, shown] of overScreen) {
  test(`back closes ${name} first, without asking`, async ({ page }) => {
    await open(page);
    await expect(shown(page)).toBeVisible();
    await page.goBack();
    await expect(shown(page)).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);

    // The first back was spent on the overlay alone, so the next one has to find the guard in
    // place and ask.
    await page.goBack();
    await expect(question(page)).toBeVisible();
  });
}

test('after a reload back still asks, and EXIT still leaves', async ({ page }) => {
  // A reload keeps the tab's history. The same length afterwards shows that the app recognised its
  // guard entry and didn't put another on top, which would cost the user one more back press.
  const length = await page.evaluate(() => history.length);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(length);

  await page.goBack();
  await question(page).getByRole('button', { name: 'CANCEL' }).click();
  // Reloads once more after CANCEL, when the guard has been set up anew, to cover that state as
  // well.
  await page.reload();
  await page.goBack();
  await question(page).getByRole('button', { name: 'EXIT' }).click();
  await expect(pageBefore(page)).toBeVisible();
});

test('CANCEL and EXIT can be reached and used from the keyboard', async ({ page }) => {
  await page.goBack();
  await expect(question(page)).toBeVisible();
  // One Tab from the freshly opened question must reach CANCEL, the answer that loses nothing.
  await page.keyboard.press('Tab');
  await expect(question(page).getByRole('button', { name: 'CANCEL' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question(page)).toHaveCount(0);

  await page.goBack();
  await question(page).getByRole('button', { name: 'EXIT' }).focus();
  // CANCEL was used with Enter and EXIT is used with Space, so both keys a button should answer
  // are tried.
  await page.keyboard.press('Space');
  await expect(pageBefore(page)).toBeVisible();
});

/**
 * The expected values are computed styles as the browser reports them, hence rgb text and pixel
 * sizes. Null stands for no stored theme.
 */
const themes = [
  {
    name: 'custom',
    stored: null,
    text: ['rgb(183, 28, 28)', '700', '16px'],
    paper: 'rgb(249, 251, 231)',
  },
  {
    name: 'dark',
    stored: 'default_dark_theme',
    text: ['rgba(255, 255, 255, 0.7)', '400', '16px'],
    paper: 'rgb(18, 18, 18)',
  },
];
for (const theme of themes) {
  test(`the question follows the ${theme.name} theme's dialog style`, async ({ page }) => {
    if (theme.stored) {
      // Written from the app's page, already open by now, because local storage belongs to an
      // origin. The app reads the theme as it starts, so a reload has to follow.
      await page.evaluate(
        (id) => localStorage.setItem('CapacitorStorage.kelvora_theme.default', id),
        theme.stored,
      );
      await page.reload();
      await expect(page.getByRole('heading', { name: 'KELVORA' })).toBeVisible();
    }
    await page.goBack();
    const text = question(page).getByText('Do you want to exit the application?');
    await expect(text).toBeVisible();
    // The stored theme is read as the app starts, and may come in after the question shows.
    const look = () =>
      text.evaluate((element) => {
        const style = getComputedStyle(element);
        const paper = element.closest('[role="alertdialog"]')!;
        return {
          text: [style.color, style.fontWeight, style.fontSize],
          paper: getComputedStyle(paper).backgroundColor,
          title: paper.querySelector('h2') !== null,
        };
      });
    await expect.poll(look).toEqual({ text: theme.text, paper: theme.paper, title: false });
  });
}

test('the action line has CANCEL, then EXIT, inset 18 right and 10 below', async ({ page }) => {
  await page.goBack();
  const boxes = await question(page).evaluate((paper) => {
    const rect = (element: Element) => element.getBoundingClientRect();
    const actions = paper.querySelector('.MuiDialogActions-root')!;
    // Takes the buttons in document order; the check below that the first ends before the second
    // begins confirms the order on screen.
    const [cancel, exit] = [...actions.querySelectorAll('[role="button"]')].map(rect);
    const style = getComputedStyle(actions);
    return {
      margins: [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft],
      cancelBeforeExit: cancel!.right < exit!.left,
      gap: exit!.left - cancel!.right,
      fromRight: rect(paper).right - exit!.right,
    };
  });
  expect(boxes.margins).toEqual(['0px', '18px', '10px', '0px']);
  expect(boxes.cancelBeforeExit).toBe(true);
  // 20 wide box and the action area's usual 8 between each of the four children.
  expect(boxes.gap).toBe(44);
  // The margin of 18 and the action area's own padding of 8 make 26.
  expect(boxes.fromRight).toBe(26);
});
