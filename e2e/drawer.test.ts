/*
 * Tests the navigation drawer from the start screen, which is loaded afresh before each test. They
 * cover its look, the ways to open and close it, and what a choice does to the address, title,
 * focus, history and page transition. Many are generated from the app's own list of destinations,
 * so a new destination also needs its entry in the two title tables here. The helpers openDrawer
 * and choose wait until the drawer is shown or gone, which lets their calls follow one another
 * directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { destinations } from '../src/navigation';
import { swipe } from './touch';

/** The app bar title each drawer entry leads to. */
const titles: Record<string, string> = {
  '/start-screen': 'KELVORA',
  '/middle-tone-screen': 'THE MIDDLE TONE',
  '/low-tone-screen': 'THE LOW TONE',
  '/high-tone-screen': 'THE HIGH TONE',
  '/rising-tone-screen': 'THE RISING TONE',
  '/falling-tone-screen': 'THE FALLING TONE',
  '/pitfalls-screen': 'COMMON PITFALLS',
  '/tone-pairs-screen': 'TONE PAIRS',
  '/reading-tones-screen': 'READING TONES',
  '/practice-screen': 'PRACTICE',
};

const drawer = (page: Page) => page.getByRole('navigation', { name: /The Five Tones in/ });
/**
 * The search is limited to the banner, so a level-one heading elsewhere on the screen cannot
 * match.
 */
const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

async function choose(page: Page, label: string) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: label }).click();
  // The choice counts as finished once the drawer has left the document, not when it starts to
  // close; a later openDrawer then cannot mistake the old drawer for the new one.
  await expect(drawer(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(appBarTitle(page)).toHaveText('KELVORA');
});

test('the drawer lists every screen in order under its header', async ({ page }) => {
  await openDrawer(page);
  const entries = drawer(page).getByRole('listitem');
  await expect(entries).toHaveCount(destinations.length);
  for (const [i, { label }] of destinations.entries()) {
    await expect(entries.nth(i).getByRole('button')).toHaveAccessibleName(label);
  }
  await expect(drawer(page)).toContainText('The Five Tones in\nTHAI', { useInnerText: true });
});

test('the header centres its block and starts "THAI" under "The"', async ({ page }) => {
  await openDrawer(page);
  const layout = await page.getByText(/The Five Tones in/).evaluate((text) => {
    // Measures where a stretch of characters starts on screen. Both stretches lie in one text
    // node, "The Five Tones in", a line break, then "THAI": characters 0 to 3 are "The", the break
    // is at 17, and 18 to 22 are "THAI". A change to the wording moves these offsets.
    const lineStart = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text.firstChild!, from);
      range.setEnd(text.firstChild!, to);
      return range.getBoundingClientRect().left;
    };
    const block = text.getBoundingClientRect();
    const header = text.parentElement!.getBoundingClientRect();
    const style = getComputedStyle(text);
    return {
      the: lineStart(0, 3),
      thai: lineStart(18, 22),
      leftMargin: block.left - header.left,
      rightMargin: header.right - block.right,
      font: [style.color, style.fontSize, style.fontWeight],
    };
  });
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel. Equal left edges show the
  // alignment of the two lines, and equal margins show that the block is centred.
  expect(layout.thai).toBeCloseTo(layout.the, 0);
  expect(layout.leftMargin).toBeCloseTo(layout.rightMargin, 0);
  expect(layout.font).toEqual(['rgba(255, 255, 255, 0.7)', '28px', '900']);
});

test('an entry is a card with the accent glyph and a bold Quicksand label', async ({ page }) => {
  await openDrawer(page);
  const entry = drawer(page).getByRole('listitem').first();
  const look = await entry.evaluate((item) => {
    const card = item.firstElementChild!;
    const glyph = item.querySelector('[aria-hidden="true"]')!;
    const label = item.querySelector('.MuiListItemText-primary')!;
    const panel = item.closest('nav')!.getBoundingClientRect();
    return {
      cardRadius: getComputedStyle(card).borderRadius,
      cardShadow: getComputedStyle(card).boxShadow !== 'none',
      sideSpacing: [
        card.getBoundingClientRect().left - panel.left,
        panel.right - card.getBoundingClientRect().right,
      ],
      glyph: [getComputedStyle(glyph).color, getComputedStyle(glyph).fontSize],
      label: [
        getComputedStyle(label).fontFamily,
        getComputedStyle(label).fontSize,
        getComputedStyle(label).fontWeight,
      ],
    };
  });
  // The drawer may still be sliding in: the card and panel edges then sit on fractions of a
  // pixel, and their difference can land a rounding step off 6.
  const { sideSpacing, ...rest } = look;
  // The spacing is compared with a tolerance, so 5.98 passes and 5.4 does not; the other values
  // are compared exactly.
  for (const spacing of sideSpacing) expect(Math.abs(spacing - 6)).toBeLessThan(0.5);
  expect(rest).toEqual({
    cardRadius: '8px',
    cardShadow: true,
    glyph: ['rgb(124, 77, 255)', '20px'],
    label: ['Quicksand, sans-serif', '20px', '700'],
  });
  // The face is fetched when the label first draws with it, so it may still be on its way.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 20px Quicksand')))
    .toBe(true);
});

for (const { route, label } of destinations) {
  test(`"${label}" replaces the screen with ${route}`, async ({ page }) => {
    await choose(page, label);
    await expect(page).toHaveURL(route);
    await expect(appBarTitle(page)).toHaveText(titles[route]!);
  });
}

const motions = [
  { motion: 'no-preference', transitions: 1 },
  { motion: 'reduce', transitions: 0 },
] as const;
for (const { motion, transitions } of motions) {
  test(`the screen change runs ${transitions} page transition with motion ${motion}`, async ({
    page,
  }) => {
    // The page is already loaded by now, so the app must go by the motion preference as it stands
    // when the screen changes.
    await page.emulateMedia({ reducedMotion: motion });
    await page.evaluate(() => {
      // The method has to be called on its document, so it is bound before the wrapper takes its
      // place.
      const start = document.startViewTransition.bind(document);
      const counted = window as unknown as { transitions: number };
      counted.transitions = 0;
      // The wrapper counts the call and passes it on, so the transition still runs. The count
      // lives on window and would be lost if the choice loaded a new page instead of changing the
      // screen in place.
      document.startViewTransition = (update) => {
        counted.transitions++;
        return start(update);
      };
    });
    await choose(page, 'Home');
    await expect(page).toHaveURL('/start-screen');
    expect(
      await page.evaluate(() => (window as unknown as { transitions: number }).transitions),
    ).toBe(transitions);
  });
}

test('history does not grow however many entries are chosen', async ({ page }) => {
  const before = await page.evaluate(() => history.length);
  // After one pass through the list come its first three entries again, so the last screen chosen
  // is destinations[2], which the address checks below rely on.
  for (const { label } of [...destinations, ...destinations.slice(0, 3)]) await choose(page, label);
  expect(await page.evaluate(() => history.length)).toBe(before);
  await expect(page).toHaveURL(destinations[2]!.route);

  // Back asks the question instead of returning to an earlier screen.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page).toHaveURL(destinations[2]!.route);
});

/** The scroll position of the screen's list, which a tagged list keeps only while it lives. */
const listScroll = (page: Page) =>
  page.getByRole('main').evaluate((main) => {
    // The list is recognised by its computed style: the first element inside main that scrolls
    // vertically on demand. Another such element placed before it would be measured instead.
    const list = [...main.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto',
    )!;
    return { top: list.scrollTop, oldCopy: list.hasAttribute('data-old-copy') };
  });

for (const { route, label } of destinations) {
  test(`choosing ${label} while it is shown builds it afresh, scrolled to the top`, async ({
    page,
  }) => {
    // On a phone this short every screen's content overflows, even the start screen's text
    // and the tone pairs' grid with no pair open.
    await page.setViewportSize({ width: 412, height: 360 });
    await choose(page, label);
    await page.getByRole('main').evaluate((main) => {
      const list = [...main.querySelectorAll('*')].find(
        (e) => getComputedStyle(e).overflowY === 'auto',
      )!;
      list.scrollTop = 60;
      // The mark is set on the element itself, not through the app, so a newly built list cannot
      // carry it. A scroll position of 0 alone would not tell a rebuilt list from an old one
      // scrolled back up.
      list.setAttribute('data-old-copy', '');
    });
    // Confirms the starting point: if the content did not overflow by at least 60 pixels, the
    // browser would hold the scroll position lower and the check after the second choice would
    // prove little.
    expect(await listScroll(page)).toEqual({ top: 60, oldCopy: true });

    await choose(page, label);
    await expect(page).toHaveURL(route);
    expect(await listScroll(page)).toEqual({ top: 0, oldCopy: false });
  });
}

test('a swipe from the left edge opens the drawer and a swipe back closes it', async ({ page }) => {
  // The built page shows its title before the app's code has run, and no page can hear a
  // touch that starts before its code does: the swipe waits for the drawer to be in. Swipes
  // that come earlier are the first paint's and the scaffold's own tests.
  await expect(page.getByTestId('early-swipe-area')).toHaveCount(0);
  await swipe(page, { x: 4, y: 450 }, { x: 300, y: 450 });
  await expect(drawer(page)).toBeVisible();
  // The whole drawer must be in view before the swipe back starts, since that swipe begins at x =
  // 280 and would miss a panel still sliding in.
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });

  await swipe(page, { x: 280, y: 450 }, { x: 10, y: 450 });
  await expect(drawer(page)).toHaveCount(0);
});

/**
 * Each row pairs the name used in the test's title with the action. The tap at x = 380 has to fall
 * beside the panel, so a wider drawer or a narrower viewport would need another point.
 */
const closings: [string, (page: Page) => Promise<unknown>][] = [
  ['a tap outside', (page) => page.mouse.click(380, 450)],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back key', (page) => page.goBack()],
];
for (const [name, close] of closings) {
  test(`${name} closes the drawer and leaves the screen as it was`, async ({ page }) => {
    await openDrawer(page);
    await close(page);
    await expect(drawer(page)).toHaveCount(0);
    // With the drawer open, Back must close it and nothing more; the exit question is for a Back
    // pressed when no drawer is open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });
}

/** The tab's title of each screen, as a screen reader announces the page. */
const documentTitles: Record<string, string> = {
  '/start-screen': 'Kelvora',
  '/middle-tone-screen': 'The Middle Tone · Kelvora',
  '/low-tone-screen': 'The Low Tone · Kelvora',
  '/high-tone-screen': 'The High Tone · Kelvora',
  '/rising-tone-screen': 'The Rising Tone · Kelvora',
  '/falling-tone-screen': 'The Falling Tone · Kelvora',
  '/pitfalls-screen': 'Common Pitfalls · Kelvora',
  '/tone-pairs-screen': 'Tone Pairs · Kelvora',
  '/reading-tones-screen': 'Reading Tones · Kelvora',
  '/practice-screen': 'Practice · Kelvora',
};

test('each drawer choice names the document, marks its entry and takes the focus to the heading', async ({
  page,
}) => {
  await expect(page).toHaveTitle('Kelvora');
  await openDrawer(page);
  // The page is at "/" here, not at the "/start-screen" address that choosing Home leads to, yet
  // Home has to be marked as the current entry.
  await expect(drawer(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.keyboard.press('Escape');

  for (const { route, label } of destinations) {
    await choose(page, label);
    await expect(page).toHaveTitle(documentTitles[route]!);
    await expect(appBarTitle(page)).toBeFocused();

    await openDrawer(page);
    const current = drawer(page).locator('[aria-current="page"]');
    // Exactly one entry may be marked, so a mark left behind on the previous screen's entry fails
    // here.
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAccessibleName(label);
    await expect(current).toHaveClass(/Mui-selected/);
    await page.keyboard.press('Escape');
  }
});

test('a screen opened from its address keeps the focus where the page starts', async ({ page }) => {
  await page.goto('/low-tone-screen');
  await expect(page).toHaveTitle('The Low Tone · Kelvora');
  // The focus moves to the heading after a choice in the drawer, but not on a first load, where it
  // would carry a keyboard user past what comes before the heading.
  await expect(appBarTitle(page)).not.toBeFocused();
});

test("opening the drawer reads the other screens' code, one screen after another", async ({
  page,
}) => {
  // The code of a screen the drawer leads to (not a part that several screens share).
  const screenCode = /\/(\w+_tone|pitfalls|tone_pairs|reading|practice)_screen-[\w-]+\.js$/;
  // A log in order of events, such as "start low_tone" and then "end low_tone". The listeners
  // below are added after the start page was opened, so the log covers what is requested from then
  // on.
  const reads: string[] = [];
  // Takes "low_tone" from an address ending in "/low_tone_screen-Ab12.js", and gives undefined for
  // other requests, which the listeners then skip.
  const name = (url: string) => url.match(screenCode)?.[1];
  page.on('request', (request) => {
    const screen = name(request.url());
    if (screen) reads.push(`start ${screen}`);
  });
  page.on('requestfinished', (request) => {
    const screen = name(request.url());
    if (screen) reads.push(`end ${screen}`);
  });
  expect(reads).toEqual([]);
  await openDrawer(page);
  // The start screen is already shown, and its name is not among those the pattern matches, so one
  // destination is left out of the count.
  const others = destinations.length - 1;
  await expect.poll(() => reads.filter((read) => read.startsWith('end')).length).toBe(others);
  // All at once, their evaluation held the main thread for one long task.
  const inTurn = reads.flatMap((read, i) => (i % 2 === 0 ? [read.replace('start ', '')] : []));
  // The entries at even places should be the starts, and the expected log is rebuilt from them
  // with each end straight after its start. If two reads overlapped, as in start a, start b, end
  // a, end b, the second place would hold a start instead of an end, and the comparison would
  // fail.
  expect(reads).toEqual(inTurn.flatMap((screen) => [`start ${screen}`, `end ${screen}`]));
  // As many different names as there are other screens means that none was read twice in place of
  // another.
  expect(new Set(inTurn).size).toBe(others);
});
