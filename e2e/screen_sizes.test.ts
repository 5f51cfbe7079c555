/*
 * Measures the rendered layout at several viewport sizes and text sizes. For each layout one test
 * walks the lesson screens and gathers faults in the cards' text, and another walks the drawer's
 * entries. The text size is set before any navigation, and the fonts are awaited before measuring,
 * because both change where lines break.
 */
import { expect, test, type Page } from '@playwright/test';
import { setTextSize } from './text_size';
import { destinations, routes } from '../src/navigation';

/** Phones upright and on their side, and the most common Android width at double text size. */
const layouts = [
  { name: '320 x 640', width: 320, height: 640, textSize: 1 },
  { name: '360 x 800', width: 360, height: 800, textSize: 1 },
  { name: '412 x 915', width: 412, height: 915, textSize: 1 },
  { name: '915 x 412', width: 915, height: 412, textSize: 1 },
  { name: '320 x 640 at 200 % text', width: 320, height: 640, textSize: 2 },
  { name: '412 x 915 at 200 % text', width: 412, height: 915, textSize: 2 },
] as const;

const lessonRoutes = [
  routes.middle,
  routes.low,
  routes.high,
  routes.rising,
  routes.falling,
  routes.pitfalls,
];

interface Fault {
  readonly word: string;
  readonly fault: string;
}

/**
 * Every word of every card: broken inside when its letters lie on more than one line box,
 * clipped when a line box leaves its cell or its card, or when a cell's content overflows.
 */
function cardFaults(page: Page): Promise<Fault[]> {
  return page.locator('.PlayRow-card').evaluateAll((cards) => {
    const faults: { word: string; fault: string }[] = [];
    // Half a pixel of slack on each side absorbs fractional layout positions: a line ending at
    // 200.4 in a box ending at 200 is inside, one ending at 200.6 is not.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    for (const card of cards) {
      const cardBox = card.getBoundingClientRect();
      // `clientWidth` of the root leaves out a vertical scrollbar, so this compares with the width
      // really available. At 320 pixels a card may end at 320.5 at most.
      if (cardBox.right > document.documentElement.clientWidth + 0.5)
        faults.push({ word: card.textContent!, fault: 'card wider than the screen' });
      for (const cell of card.querySelectorAll<HTMLElement>('.PlayRow-cell')) {
        const cellBox = cell.getBoundingClientRect();
        // The scroll and client sizes are rounded to whole pixels, so a difference of one can come
        // from rounding alone and is let through.
        if (cell.scrollWidth > cell.clientWidth + 1 || cell.scrollHeight > cell.clientHeight + 1)
          faults.push({ word: cell.textContent!, fault: 'cell overflows' });
        // Walks text nodes rather than elements, since a range needs a node and offsets into it. A
        // word split over two text nodes is therefore checked as two words.
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (text.parentElement!.closest('.PlayRow-hidden')) continue;
          // "home/house" is two words, which may part after the slash.
          for (const match of text.textContent!.matchAll(/[^\s/]+/g)) {
            const range = document.createRange();
            // The offsets count from the start of the text node: in "home/house" the second match
            // has index 5 and length 5, so its range runs from 5 to 10.
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            const lines = [...range.getClientRects()].filter((r) => r.width > 0);
            // A word with no visible box at all is reported too, as "on 0 lines".
            if (lines.length !== 1)
              faults.push({ word: match[0], fault: `on ${lines.length} lines` });
            for (const line of lines) {
              if (!inside(line, cellBox))
                faults.push({ word: match[0], fault: 'outside its cell' });
              if (!inside(line, cardBox))
                faults.push({ word: match[0], fault: 'outside its card' });
            }
          }
        }
      }
    }
    return faults;
  });
}

/**
 * `document.fonts.ready` alone waits only for loads already under way, so the two faces are
 * requested by name first. Measuring with a fallback font would give other word widths.
 */
async function waitForFonts(page: Page) {
  await page.evaluate(() =>
    Promise.all([
      document.fonts.load('700 17px "Noto Sans Thai"', 'ไทย'),
      document.fonts.load('900 24px "Font Awesome 7 Free"', '\uf04b'),
      document.fonts.ready,
    ]),
  );
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: { width: layout.width, height: layout.height } });
    test.beforeEach(({ page }) => setTextSize(page, layout.textSize));

    test('no card text is broken inside a word or clipped, on any lesson screen', async ({
      page,
    }) => {
      // Faults are collected by route and compared once at the end, so a failure shows the faults
      // of all the lesson screens together. Routes without faults are left out, which makes an
      // empty object the passing result.
      const found: Record<string, Fault[]> = {};
      for (const route of lessonRoutes) {
        await page.goto(route);
        await expect(page.locator('.PlayRow-card').first()).toBeVisible();
        await waitForFonts(page);
        const faults = await cardFaults(page);
        if (faults.length) found[route] = faults;
      }
      expect(found).toEqual({});
    });

    test('every drawer entry can be reached, with a strip left to tap outside', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation', { name: /The Five Tones in/ });
      await expect(drawer).toBeVisible();
      const panel = await page.getByLabel('Screens').boundingBox();
      // At least 56 pixels beside the panel must stay free for the tap that closes it: on a 320
      // pixel screen the panel may be 264.5 wide at most, half a pixel of that being slack.
      expect(panel!.width).toBeLessThanOrEqual(layout.width - 56 + 0.5);

      for (const { label } of destinations) {
        const entry = drawer.getByRole('button', { name: label });
        await entry.scrollIntoViewIfNeeded();
        // Whole but for rounding: a scroll position is whole pixels, an entry's height not.
        await expect(entry).toBeInViewport({ ratio: 0.99 });
      }
      // Scrolling an entry into view does not prove that it takes a click, so the last one is also
      // followed to its route.
      await drawer.getByRole('button', { name: destinations.at(-1)!.label }).click();
      await expect(page).toHaveURL(destinations.at(-1)!.route);
    });
  });
}
