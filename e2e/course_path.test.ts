/*
 * Follows the course as a new learner would, from the start screen's link through the lessons into
 * the drills, using the link each screen offers to the next. The lesson table drives the first
 * walk, and answerRound plays a drill to its end so that the link after it can be checked. The
 * same links are tried with scripts turned off, and a last test covers the tone screen's pitch
 * sheet and glossary.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerFirstChoice, playToneRound, recordHeard } from './practice_helpers';

/**
 * Each row holds a link's name, the heading it leads to and the address. The link stands on the
 * screen the row before opened, so the order matters: "Next: The low tone" is looked for on the
 * middle tone's screen.
 */
const lessons = [
  ['Start with the middle tone', 'THE MIDDLE TONE', '/middle-tone-screen'],
  ['Next: The low tone', 'THE LOW TONE', '/low-tone-screen'],
  ['Next: The high tone', 'THE HIGH TONE', '/high-tone-screen'],
  ['Next: The rising tone', 'THE RISING TONE', '/rising-tone-screen'],
  ['Next: The falling tone', 'THE FALLING TONE', '/falling-tone-screen'],
  ['Next: Common pitfalls', 'COMMON PITFALLS', '/pitfalls-screen'],
  ['Next: Which tone?', 'PRACTICE', '/practice-screen?drill=which-tone'],
] as const;

test('a new learner goes from Start through the lessons by their last buttons alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('early-swipe-area')).toHaveCount(0);
  // Taken after the page has loaded, so that the comparison below counts the lesson links alone.
  const entries = await page.evaluate(() => history.length);
  for (const [link, heading, address] of lessons) {
    await page.getByRole('link', { name: link }).click();
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page).toHaveURL(address);
    // The new screen takes the focus to its heading, as after a drawer choice.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  }
  // The screens were replaced, not stacked, as the drawer replaces them.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The walk ended at "Which tone?", so the start screen, loaded anew, must offer that drill to
  // continue with.
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Continue: Which tone?' })).toHaveAttribute(
    'href',
    '/practice-screen?drill=which-tone',
  );
});

/** Answers a round of the exercise named, item by item, with its first choice. */
async function answerRound(page: Page, name: string) {
  const panel = page.locator(`[aria-label="${name}"]`);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const count = panel.getByText(/^Item \d+ of \d+$/);
  // "Item 1 of 10" splits at " of " into "Item 1" and "10", which gives the round's length.
  const length = Number((await count.textContent())!.split(' of ')[1]);
  for (let i = 1; i <= length; i++) {
    // Waiting for the item's own number keeps the next answer from landing on the item before it.
    await expect(count).toHaveText(`Item ${i} of ${length}`);
    await answerFirstChoice(panel);
    await panel.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
}

test('a drill’s round ends with the way on along the path: the next drill, or the next screen', async ({
  page,
}) => {
  // Two whole rounds are played here, so the test gets three times the usual timeout.
  test.slow();
  await recordHeard(page);
  await page.goto('/practice-screen?drill=which-tone');
  await playToneRound(page);
  await page.getByRole('link', { name: 'Next: Which word?' }).click();
  await expect(page).toHaveURL('/practice-screen?drill=which-word');
  await expect(page.getByRole('button', { name: 'Which word?', pressed: true })).toBeVisible();
  await answerRound(page, 'Which word?');
  await page.getByRole('link', { name: 'Next: Tone pairs' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'TONE PAIRS' })).toBeVisible();
});

test.describe('before the app listens', () => {
  // Without scripts no click handler can help: each link must already be in the served HTML with
  // an address that the browser can follow by itself.
  test.use({ javaScriptEnabled: false });
  for (const [path, link, heading] of [
    ['/', 'Start with the middle tone', 'THE MIDDLE TONE'],
    ['/falling-tone-screen', 'Next: Common pitfalls', 'COMMON PITFALLS'],
    ['/tone-pairs-screen', 'Next: Which tones?', 'PRACTICE'],
    ['/reading-tones-screen', 'Next: Which class?', 'PRACTICE'],
  ] as const) {
    test(`${path}: "${link}" is a link that works in the built page`, async ({ page }) => {
      await page.goto(path);
      await page.getByRole('link', { name: link }).click();
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    });
  }
});

test('the tone screen’s glyph says what it opens, and the sheet what the glyph draws', async ({
  page,
}) => {
  await page.goto('/rising-tone-screen');
  await page.getByRole('button', { name: 'How it sounds' }).click();
  const sheet = page.getByRole('dialog', { name: 'The pitch of the rising tone' });
  await expect(sheet.getByText(/chevron down, draws its dip and rise/)).toBeVisible();
  await sheet.getByRole('button', { name: 'The five tones' }).click();
  const glossary = page.getByRole('dialog', { name: 'Words used here' });
  // The glossary must open at the section the button named, with focus on it and the section
  // scrolled into view.
  await expect(glossary.getByRole('region', { name: 'The five tones' })).toBeFocused();
  await expect(glossary.getByRole('region', { name: 'The five tones' })).toBeInViewport();
});
