/*
 * Measures the lesson screens as a browser lays them out: how many words they list, distances in
 * pixels, computed colours and fonts. A loop over `screens` makes two tests for each screen, and
 * the tests after it look at cards, groups and colours on chosen screens. `rows`, `cellsOf` and
 * `lessonParts` give locators, looked up anew at each use, while `box` gives numbers that hold
 * only for the moment of the call. The expected numbers rest on a viewport 412 pixels wide.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Colours are written as the browser reports computed ones; `toHaveCSS` compares text, so a colour
 * name or a hex value would not match.
 */
const yellow = 'rgb(255, 255, 0)';
// The accent colours of the two themes: deep purple A200, and the Material dark theme's own.
const lightAccent = 'rgb(124, 77, 255)';
const darkAccent = 'rgb(206, 147, 216)';

/**
 * Path, heading and number of words. The number is compared with what `rows` finds, so a word
 * added to a lesson changes it here too. `as const` keeps each entry a tuple, which gives `count`
 * a number type in the loop.
 */
const screens = [
  ['/middle-tone-screen', 'THE MIDDLE TONE', 14],
  ['/low-tone-screen', 'THE LOW TONE', 17],
  ['/high-tone-screen', 'THE HIGH TONE', 13],
  ['/rising-tone-screen', 'THE RISING TONE', 18],
  ['/falling-tone-screen', 'THE FALLING TONE', 15],
  ['/pitfalls-screen', 'COMMON PITFALLS', 51],
] as const;

/** A word card's five cells, left to right: play button, romanised, tone glyph, Thai, meaning. */
const cellsOf = (card: Locator) => card.locator('.PlayRow-play, .PlayRow-cell, .PlayRow-tone');

/** The word cards' list items, without the pitfalls screen's groups. */
const rows = (page: Page) => page.getByRole('listitem').filter({ hasNot: page.getByRole('list') });

type Box = { top: number; bottom: number; left: number; right: number; width: number };
/**
 * The coordinates are relative to the viewport, so scrolling changes them: boxes can be compared
 * only if nothing between them moved in the meantime.
 */
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => element.getBoundingClientRect().toJSON() as Box);

/** The large glyph, the scrolling list and the screen's body below the app bar. */
function lessonParts(page: Page) {
  const body = page.getByRole('main');
  // Only a div with a list as its direct child matches, not the divs further out. Locators are
  // strict: a second such div in the body would make `evaluate` fail.
  const scroller = body.locator('div:has(> ul)');
  // The glyph is simply the first hidden element in the body, so decoration placed before it would
  // be measured in its stead.
  return { body, glyph: body.locator('[aria-hidden="true"]').first(), scroller };
}

for (const [path, title, count] of screens) {
  test(`${path} opens from its address, also after a reload, with its ${count} words`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(rows(page)).toHaveCount(count);
    // Typed with a trailing slash, the address still names the screen.
    await page.goto(`${path}/`);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });

  test(`${path}: the glyph stays in place over a list that ends in its gap`, async ({ page }) => {
    await page.goto(path);
    const { body, glyph, scroller } = lessonParts(page);
    await expect(glyph).toHaveCSS('font-size', '70px');
    await expect(glyph).toHaveCSS('color', yellow);
    // Taken before the list is scrolled, and compared again afterwards to show that the glyph did
    // not move with it.
    const [bodyBox, glyphBox] = [await box(body), await box(glyph)];
    expect(glyphBox.top - bodyBox.top).toBe(15);
    expect((glyphBox.left + glyphBox.right) / 2).toBe(412 / 2);
    // A tone's glyph carries its label, "How it sounds", under it; the list follows 15 below.
    const label = page.getByText('How it sounds', { exact: true });
    const header = path === '/pitfalls-screen' ? glyphBox : await box(label);
    expect((await box(scroller)).top - header.bottom).toBe(15);

    // `scrollHeight` is more than the list can scroll by; the browser stops at the end.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    expect(await box(glyph)).toEqual(glyphBox);
    // All four are measured after the scroll, which moves the rows and what follows them together.
    const [listBox, lastRow, afterRows, next] = [
      await box(scroller),
      await box(rows(page).last()),
      // What follows the words: the note on spelling under the first tone's, then the way on.
      await box(scroller.locator(':scope > ul + *')),
      await box(page.getByRole('link', { name: /^Next: / })),
    ];
    // The scroll position is whole pixels and the rows' heights are not: a gap is within half
    // of one of its length, and the list's end, after the rows and the note, within one.
    const gap = path === '/pitfalls-screen' ? 20 : 16;
    // With a gap of 16, a last row ending at 500.3 and a note starting at 516 are 15.7 apart: 0.3
    // off, which passes.
    expect(Math.abs(afterRows.top - lastRow.bottom - gap)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(listBox.bottom - next.bottom - 16)).toBeLessThan(1);
    expect(bodyBox.bottom - listBox.bottom).toBe(8);
  });
}

test('the pitfalls screen sets its groups 30 apart', async ({ page }) => {
  await page.goto('/pitfalls-screen');
  const tops = await rows(page).evaluateAll((items) =>
    items.map((item) => item.getBoundingClientRect()),
  );
  // `tops[i]` is the row above `next`, since the slice drops the first: a row ending at 200 and
  // the next starting at 230 give 30.
  const gaps = tops.slice(1).map((next, i) => next.top - tops[i]!.bottom);
  // The screen's 51 rows have 50 gaps: 22 of 30 between 23 groups, and 28 of 0 where rows of one
  // group touch.
  expect(gaps.filter((gap) => gap === 30)).toHaveLength(22);
  expect(gaps.filter((gap) => gap !== 30 && gap !== 0)).toEqual([]);
});

test('a word card lays out its cells', async ({ page }) => {
  await page.goto('/pitfalls-screen');
  const row = rows(page).first();
  const card = row.locator('.PlayRow-card');
  const cells = cellsOf(card);
  const rowBox = await box(row);
  const cardBox = await box(card);
  // 16 on either side of a card leave 412 - 32 = 380 for it.
  expect([cardBox.left, cardBox.width, cardBox.top - rowBox.top]).toEqual([16, 380, 6]);
  await expect(card).toHaveCSS('border-radius', '8px');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card).toHaveCSS('box-shadow', /^rgba\(0, 0, 0/);

  const widths = await cells.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().width));
  expect(widths.slice(0, 2)).toEqual([50, 80]);
  expect(widths[3]).toBe(80);
  // The fixed cells take 50 + 80 + 80 = 210, so the tone glyph and the meaning share the other
  // 170. Their widths may be fractions, hence the comparison to five decimals.
  expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(380, 5);
  for (const i of [1, 3, 4]) {
    await expect(cells.nth(i)).toHaveCSS('border-left', '1px solid rgb(13, 33, 70)');
    await expect(cells.nth(i)).toHaveCSS('padding', '8px');
  }
  await expect(cells.nth(2)).toHaveCSS('padding', '8px 8px 8px 0px');
  await expect(cells.nth(1)).toHaveCSS('font-size', '19px');
  await expect(cells.nth(3)).toHaveCSS('font-size', '17px');
  await expect(cells.nth(3)).toHaveCSS('font-weight', '700');
  await expect(cells.nth(4)).toHaveCSS('font-size', '19px');
  await expect(row.getByRole('img', { name: 'middle tone' })).toHaveCSS('font-size', '15px');
  await expect(row.getByRole('button').getByText('\uf04b')).toHaveCSS('color', lightAccent);
  expect(
    await page.evaluate(async () => {
      // The sample text makes the browser fetch the face that covers Thai letters; `check` then
      // tells whether that text can be drawn without further loading.
      await document.fonts.load('700 17px "Noto Sans Thai"', 'ฟัน');
      return document.fonts.check('700 17px "Noto Sans Thai"', 'ฟัน');
    }),
  ).toBe(true);
});

test('a card without a tone glyph keeps the gap; a long meaning wraps inside its cell', async ({
  page,
}) => {
  await page.goto('/rising-tone-screen');
  const row = rows(page).filter({ hasText: 'goods / belong to' });
  const card = row.locator('.PlayRow-card');
  const cells = cellsOf(card);
  // With no glyph the cell is only its padding, 0 on the left and 8 on the right.
  expect((await box(cells.nth(2))).width).toBe(8);
  const single = await box(rows(page).first().locator('.PlayRow-card'));
  const [cardBox, meaning] = [await box(card), await box(cells.nth(4))];
  expect(cardBox.width).toBe(single.width);
  expect(meaning.right).toBe(cardBox.right);
  expect(meaning.bottom).toBe(cardBox.bottom);
  // `clientHeight` includes the padding, 8 above and 8 below, which is taken off first: a cell 66
  // high with lines of 25 gives (66 - 16) / 25 = 2.
  const lines = await cells
    .nth(4)
    .evaluate((cell) =>
      Math.round((cell.clientHeight - 16) / parseFloat(getComputedStyle(cell).lineHeight)),
    );
  expect(lines).toBe(2);
});

test('the small glyphs take the theme accent; the large ones keep their yellow', async ({
  page,
}) => {
  await page.goto('/pitfalls-screen');
  const { glyph } = lessonParts(page);
  const smallGlyph = page.getByRole('img', { name: 'rising tone' }).first();
  const playGlyph = page.getByRole('button', { name: 'Play fan, tooth' }).getByText('\uf04b');
  await expect(smallGlyph).toHaveCSS('color', lightAccent);
  await expect(playGlyph).toHaveCSS('color', lightAccent);

  await page.getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).tap();
  await page.getByRole('button', { name: /Default Dark Theme/ }).tap();
  await page.keyboard.press('Escape');

  // The same locators serve before and after the change of theme, and the check is repeated until
  // the new colour is there.
  await expect(smallGlyph).toHaveCSS('color', darkAccent);
  await expect(playGlyph).toHaveCSS('color', darkAccent);
  await expect(glyph).toHaveCSS('color', yellow);

  await page.goto('/falling-tone-screen');
  await expect(lessonParts(page).glyph).toHaveCSS('color', yellow);
});

test('a card whose meaning is only "?" is named "question particle"', async ({ page }) => {
  for (const route of ['/rising-tone-screen', '/pitfalls-screen']) {
    await page.goto(route);
    await expect(page.getByRole('button', { name: 'Play mai?, question particle' })).toBeVisible();
    // This count is also 0 on a page without cards, so the visible button has to be awaited first.
    await expect(page.getByRole('button', { name: /, \?$/ })).toHaveCount(0);
  }
});
