import { expect, test, type Page } from '@playwright/test';
import { tones } from '../src/content/lessons';
import {
  currentFile,
  heard,
  openPractice,
  recordHeard,
  toneButtonNames,
  wordOf,
} from './practice_helpers';

// This must be in place before the page opens, since it patches the audio calls through an init
// script.
test.beforeEach(({ page }) => recordHeard(page));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('Enter and Space press the focused button, and focus moves to the first answer', async ({
  page,
}) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).focus();
  await page.keyboard.press('Enter');
  await currentFile(page, 1);
  // A new learner has Middle and Falling to choose from; Middle comes first.
  await expect(button(page, toneButtonNames.middle)).toBeFocused();

  await page.getByRole('button', { name: 'Play again' }).focus();
  await page.keyboard.press('Enter');
  // The item's own start was sound 1, so this replay is 2, and the Space below, with the focus
  // still on the button, makes 3.
  await expect.poll(async () => (await heard(page)).length).toBe(2);
  await page.keyboard.press('Space');
  await expect.poll(async () => (await heard(page)).length).toBe(3);
  // An empty status shows that neither key press answered the item.
  await expect(page.getByRole('status')).toHaveText('');

  await page.getByRole('button', { name: toneButtonNames.falling, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
  await expect(page.getByText('Item 1 of 20')).toBeVisible();
  // The answer given, focus is on "Next", so Enter goes on.
  await expect(button(page, 'Next')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Item 2 of 20')).toBeVisible();
  // Item 1 started three sounds, so item 2's is the fourth, and item 3's below is the fifth.
  await currentFile(page, 4);
  await expect(button(page, toneButtonNames.middle)).toBeFocused();

  await page.getByRole('button', { name: toneButtonNames.middle, exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
  await page.getByRole('button', { name: 'Next', exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByText('Item 3 of 20')).toBeVisible();
  await currentFile(page, 5);
  await expect(button(page, toneButtonNames.middle)).toBeFocused();
});

test('Enter goes on only when the focus is on no control', async ({ page }) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const tone = wordOf(await currentFile(page, 1)).tone;
  // A new learner chooses between Middle and Falling: the other one is wrong.
  const wrong = tone === 'middle' ? 'falling' : 'middle';
  // Digit keys follow the order of `tones` from 1, so the tone at index 0 is answered with "1".
  await page.keyboard.press(String(tones.indexOf(wrong) + 1));
  await expect(page.getByRole('status')).toHaveText(/^Not quite/);
  // Enter on the "Hear" button of the word heard plays it and stays on the item.
  await page
    .getByRole('button', { name: /^Hear / })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await heard(page)).length).toBe(2);
  await expect(page.getByText('Item 1 of 20')).toBeVisible();
  // With the focus taken off the "Hear" button, Enter has no control to press and goes on to item
  // 2.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Enter');
  await expect(page.getByText('Item 2 of 20')).toBeVisible();
});

// The line tells only keys that do something: a new learner's Which tone? offers Middle and
// Falling, the first and last buttons; Which class? has three classes and no sound; Enter goes
// on only once the item is answered.
for (const [exercise, asked, answered] of [
  [
    'Which tone?',
    'Keys: 1 or 5 answer, R plays again.',
    'Keys: 1 or 5 answer, R plays again, Enter goes on.',
  ],
  ['Which class?', 'Keys: 1 to 3 answer.', 'Keys: 1 to 3 answer, Enter goes on.'],
] as const) {
  test(`the practice screen shows the keys of ${exercise}`, async ({ page }) => {
    await openPractice(page);
    await page.getByRole('button', { name: exercise, exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText(asked, { exact: true })).toBeVisible();
    await page.keyboard.press('1');
    await expect(page.getByText(answered, { exact: true })).toBeVisible();
  });
}

// A round ended by a key or by a tap leaves the learner at its summary, which is read first,
// not at the button that starts the next round.
for (const goOn of ['Enter', 'a tap'] as const) {
  test(`the round's end, reached with ${goOn}, moves the focus to its summary`, async ({
    page,
  }) => {
    await openPractice(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    for (let i = 1; i <= 20; i++) {
      const tone = wordOf(await currentFile(page, i)).tone;
      await page.keyboard.press(String(tones.indexOf(tone) + 1));
      await expect(page.getByRole('status')).toHaveText(/^Right/);
      if (goOn === 'Enter') await page.keyboard.press('Enter');
      else await button(page, 'Next').click();
    }
    await expect(page.getByRole('heading', { name: 'Round complete' })).toBeFocused();
  });
}
