/*
 * Walks through the whole app in one page session and fails if the browser logged a warning, an
 * error or an uncaught exception on the way. Listeners are attached before the first navigation
 * and fill one list, which is compared with an empty one at the very end. Steps build on each
 * other: each dialog has to be closed before the next menu can be opened, and the practice
 * exercise runs last, in the dark theme chosen earlier.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { destinations } from '../src/navigation';
import {
  currentFile,
  openPractice,
  recordHeard,
  toneButtonNames,
  wordOf,
} from './practice_helpers';
import { swipe } from './touch';

test('a tour of every screen, dialog and exercise logs no warning or error', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      logged.push(`${message.type()}: ${message.text()}`);
  });
  // Uncaught exceptions arrive as their own event, not as console messages, so they need a second
  // listener.
  page.on('pageerror', (error) => logged.push(`page error: ${String(error)}`));
  await recordHeard(page);
  // Chromium checks focus against aria-hidden only while its accessibility tree is built, as it
  // is for a screen reader.
  await (await page.context().newCDPSession(page)).send('Accessibility.enable');

  await page.goto('/');
  await expect(page.getByTestId('early-swipe-area')).toHaveCount(0);
  const drawer = page.getByRole('navigation', { name: /The Five Tones in/ });
  // Starts 4 px from the left edge, so the drawer is opened by an edge swipe here and by its
  // button in later rounds.
  await swipe(page, { x: 4, y: 450 }, { x: 300, y: 450 });
  await expect(drawer).toBeInViewport({ ratio: 1 });
  for (const { label, route } of destinations) {
    // In the first round the swipe has already opened the drawer; choosing an entry closes it, so
    // later rounds open it again.
    if (!(await drawer.isVisible()))
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(route);
    // The visibility check at the top of the loop does not wait. Without this line it could take a
    // drawer that is still closing for an open one and skip the menu button.
    await expect(drawer).toBeHidden();
  }

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'ABOUT' }).click();
  await page.getByRole('button', { name: 'VIEW LICENSES' }).click();
  const licences = page.getByRole('dialog', { name: 'Licenses' });
  await expect(licences.getByText('react-dom', { exact: true })).toBeVisible();
  // Focus may move only after the dialog has appeared, so it is polled until it lies inside the
  // licences view.
  await expect
    .poll(() => licences.evaluate((view) => view.contains(document.activeElement)))
    .toBe(true);
  await licences.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).click();
  await page.getByRole('button', { name: /Default Dark Theme/ }).click();
  // Picking a theme leaves the picker open, so it is closed by key before moving on.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The right answer is derived from the sound file in use, since the word differs between runs;
  // the test then picks a wrong one on purpose to reach the feedback with its two Hear buttons.
  const tone = wordOf(await currentFile(page, 1)).tone;
  // A new learner chooses between Middle and Falling: the other one is wrong.
  const wrong = tone === 'middle' ? 'falling' : 'middle';
  await page.getByRole('button', { name: toneButtonNames[wrong], exact: true }).click();
  await expect(page.getByRole('button', { name: /^Hear / })).toHaveCount(2);
  // Elements halfway through a transition could distort the scan, so it waits until no animation
  // is left.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const names = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  // A soft check records its failure and lets the test go on, so the log comparison below is still
  // reported.
  expect.soft(names.violations.map((v) => v.nodes.map((n) => n.html))).toEqual([]);

  expect(logged).toEqual([]);
});
