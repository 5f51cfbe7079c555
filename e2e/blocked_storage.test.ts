/*
 * Checks that the app still runs, and still changes theme, in a browser that refuses site data.
 * The refusal is written into a temporary profile before Chromium starts on it; the test then
 * picks the dark theme, reloads and expects the purple one again, since nothing could be kept.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const purple900 = 'rgb(74, 20, 140)';
const darkBackground = 'rgb(18, 18, 18)';

// A browser set to keep no site data: reaching `localStorage` throws a SecurityError, and
// IndexedDB and the service worker are refused too. Set in the profile as a learner sets it.
test('with site data blocked, the theme falls back and applies for the run, with no error', async ({
  playwright,
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'kelvora-blocked-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  // A persistent context is the kind that starts from a given profile directory.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    baseURL,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    // Listening starts before the first navigation, so that errors thrown during startup are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    expect(
      await page.evaluate(() => {
        // Even typeof runs the getter of localStorage, so it throws here; with storage allowed the
        // result would be "object" and the check would fail.
        try {
          return typeof localStorage;
        } catch (error) {
          return (error as DOMException).name;
        }
      }),
    ).toBe('SecurityError');
    const background = () =>
      page
        .locator('main')
        .evaluate((main) => getComputedStyle(main.parentElement!).backgroundColor);
    await page.getByRole('button', { name: 'Show menu' }).click();
    expect(await background()).toBe(purple900);

    await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).click();
    await page.getByRole('button', { name: /Default Dark Theme/ }).click();
    expect(await background()).toBe(darkBackground);
    await page.keyboard.press('Escape');

    await page.reload();
    await page.getByRole('button', { name: 'Show menu' }).click();
    expect(await background()).toBe(purple900);
    expect(errors).toEqual([]);
  } finally {
    // The browser is closed first, because it keeps files open in the profile that the next line
    // deletes.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
