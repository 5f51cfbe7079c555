/*
 * Checks the built pages from their first paint until the app has taken them over, the security
 * policy they load under, and the theme at start-up. One table of addresses and texts drives both
 * the run without JavaScript and the hydration run, and its length must equal the number of HTML
 * files in `dist`, so the build has to exist before the tests start. Helpers that listen, hold
 * back code or sample colours are set up before the page is opened, since they have to be in place
 * when its first script runs. They hand back functions or live arrays that the test reads once it
 * has driven the screen.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { pitfallsTitle, toneLessons } from '../src/content/lessons';
import { routes } from '../src/navigation';
import { swipe } from './touch';

/**
 * The `localStorage` entry that the theme tests fill before a page loads; its value is a theme id
 * such as `default_dark_theme`.
 */
const storedKey = 'CapacitorStorage.kelvora_theme.default';
/**
 * Written as `getComputedStyle` gives colours back, because the frame samples are compared as
 * plain strings: a hex value would never match.
 */
const purple900 = 'rgb(74, 20, 140)';
const darkBackground = 'rgb(18, 18, 18)';

/** Every address the build draws ahead of time, with a text its screen shows. */
const pages: readonly [string, string][] = [
  [routes.root, 'THAI IS A TONAL LANGUAGE'],
  [routes.start, 'THAI IS A TONAL LANGUAGE'],
  [routes.middle, toneLessons.middle.title],
  [routes.low, toneLessons.low.title],
  [routes.high, toneLessons.high.title],
  [routes.rising, toneLessons.rising.title],
  [routes.falling, toneLessons.falling.title],
  [routes.pitfalls, pitfallsTitle],
  [routes.tonePairs, 'Tap a pair to hear its words.'],
  [routes.reading, 'Read a syllable'],
  [routes.practice, 'Which tone?'],
];

/** Collects, from the first script on, what the policy refused and what the console reported. */
async function watchPage(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Runs in each new document before the page's own scripts, so early refusals are caught too. A
  // full page load starts an empty list; moves within the app keep the same one.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  // `errors` is a live array on the test's side and survives page loads, while `refused` asks the
  // document open at the time of the call.
  return {
    errors,
    refused: () => page.evaluate(() => (window as unknown as { refused: string[] }).refused),
  };
}

/**
 * Holds back the start screen's code, so the page is there to touch while React is not yet;
 * gives the function that lets it through.
 */
async function holdStartScreenCode(page: Page): Promise<() => void> {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` above tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/start_screen-*.js', async (route) => {
    // Every matching request waits on the same promise. Once it is resolved it stays so, and later
    // requests pass straight through.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('prerendered pages', () => {
  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });
    for (const [path, text] of pages) {
      test(`${path} shows its screen`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
        // The screen's background sits on the parent of `main`, not on `main` itself.
        await expect(page.locator('main').locator('..')).toHaveCSS('background-color', purple900);
      });
    }
  });

  test('the built pages carry no inline script', () => {
    const files = readdirSync('dist').filter((file) => file.endsWith('.html'));
    // An address added to the build needs its row in `pages`, or this count fails. The root and
    // the start screen are separate rows.
    expect(files).toHaveLength(pages.length);
    for (const file of files) {
      const html = readFileSync(`dist/${file}`, 'utf8');
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
      // Without this, a file in which the pattern found no script would pass the loop below
      // unchecked.
      expect(scripts.length, file).toBeGreaterThan(0);
      for (const [, attributes, body] of scripts) {
        // The blank before `src` keeps an attribute like `data-src` from counting, and the slash
        // asks for a path starting at the site's root.
        expect(attributes, file).toMatch(/\ssrc="\//);
        expect(body!.trim(), file).toBe('');
      }
    }
  });

  test('a tap before the app listens reaches its button once it does', async ({ page }) => {
    const release = await holdStartScreenCode(page);
    // Waiting for the full load event could hang, as the held script may be part of what that
    // event waits for.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The tap is already over by now, so the drawer can open only if the page kept the tap and
    // passed it on.
    release();
    await expect(page.getByRole('navigation', { name: /The Five Tones in/ })).toBeVisible();
  });

  test('a swipe from the edge before the app listens opens the drawer once it does', async ({
    page,
  }) => {
    const release = await holdStartScreenCode(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // Starts 4 px from the left edge and runs 296 px to the right at one height.
    await swipe(page, { x: 4, y: 450 }, { x: 300, y: 450 });
    release();
    await expect(page.getByRole('navigation', { name: /The Five Tones in/ })).toBeVisible();
  });

  // A second copy of the faces makes the browser fetch and match them again, and text drawn
  // in a fallback face at first paint jumps to the new face late, moving what was scrolled.
  test('the faces the page declares are never declared again by a screen loaded later', async ({
    page,
  }) => {
    const stylesheets: string[] = [];
    // Listening begins before the page opens, so the first document may not request a stylesheet
    // either.
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });
    await page.goto('/');
    for (const label of ['Low Tone', 'Tone Pairs', 'Reading Tones', 'Practice']) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: label }).click();
      // The drawer has to be gone before the next turn reaches for the menu button.
      await expect(page.getByRole('navigation', { name: /The Five Tones/ })).toBeHidden();
    }
    // A family's weight may come in several files, each for its own characters.
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.unicodeRange}`),
    );
    expect(faces.length).toBeGreaterThan(0);
    // A set drops repeats, so two faces with equal family, weight and range make it shorter than
    // the list and the comparison fails.
    expect(faces).toEqual([...new Set(faces)]);
    expect(stylesheets).toEqual([]);
  });

  for (const [path, text] of pages) {
    test(`${path} hydrates without a mismatch or a refused resource`, async ({ page }) => {
      const watch = await watchPage(page);
      await page.goto(path);
      await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
      // Hydrated: the menu button answers.
      await page.getByRole('button', { name: 'Show menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'ABOUT' })).toBeVisible();
      // Read only after the menu has answered: a hydration mismatch is reported while React takes
      // over the page, so an earlier look could miss it.
      expect(watch.errors).toEqual([]);
      expect(await watch.refused()).toEqual([]);
    });
  }
});

test.describe('security policy', () => {
  test('every response of the server carries the security headers', async ({ request }) => {
    // A screen at the root, one at its own address, the manifest and a sound: the headers must not
    // depend on the kind of file.
    for (const path of ['/', routes.pitfalls, '/manifest.webmanifest', '/assets/kai.mp3']) {
      const headers = (await request.get(path)).headers();
      expect(headers['content-security-policy'], path).toContain("default-src 'self'");
      expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('no-referrer');
    }
  });

  test('every screen and overlay loads under the policy without a violation', async ({ page }) => {
    const watch = await watchPage(page);
    await page.goto(routes.low);
    await page.getByRole('button', { name: 'Play kai, chicken' }).click();

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'ABOUT' }).click();
    await page.getByRole('button', { name: 'VIEW LICENSES' }).click();
    await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
    await page.getByRole('button', { name: /^react-dom/ }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).click();
    await page.getByRole('button', { name: /Default Dark Theme/ }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Goes through the drawer rather than `goto`, because a new document would empty the list of
    // refusals gathered so far.
    for (const label of [
      'Home',
      'Middle Tone',
      'High Tone',
      'Rising Tone',
      'Falling Tone',
      'Common Pitfalls',
    ]) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: label }).click();
      await expect(page.getByRole('navigation', { name: /The Five Tones/ })).toBeHidden();
    }
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    expect(watch.errors).toEqual([]);
    expect(await watch.refused()).toEqual([]);
  });
});

test.describe('theme at start-up', () => {
  /** Samples the screen's background on every frame, from the first one the page draws. */
  async function recordBackgrounds(page: Page) {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { backgrounds: string[] }).backgrounds = seen;
      const sample = () => {
        const main = document.querySelector('main');
        if (main?.parentElement) {
          const colour = getComputedStyle(main.parentElement).backgroundColor;
          // Keeps changes only: frames of purple, purple, dark give two entries, so even one frame
          // of a wrong colour shows in the list.
          if (seen.at(-1) !== colour) seen.push(colour);
        }
        // Asks for the next frame even when `main` is not there yet, so sampling starts as soon as
        // it appears.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    return () => page.evaluate(() => (window as unknown as { backgrounds: string[] }).backgrounds);
  }

  // Nothing stored and an id the app does not know must both end in the purple default.
  for (const [stored, expected] of [
    ['default_dark_theme', darkBackground],
    [null, purple900],
    ['sepia_theme', purple900],
  ] as const) {
    test(`with ${stored ?? 'nothing'} stored, every frame from the first shows ${expected}`, async ({
      page,
    }) => {
      if (stored) {
        await page.addInitScript(
          ([key, value]) => localStorage.setItem(key!, value!),
          [storedKey, stored],
        );
      }
      const backgrounds = await recordBackgrounds(page);
      await page.goto(routes.low);
      await page.getByRole('button', { name: 'Show menu' }).click();
      // The open menu shows that the app is running, so the samples also cover the moment it took
      // over from the prerendered page.
      await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).waitFor();
      expect(await backgrounds()).toEqual([expected]);
    });
  }

  test('the dark theme stored comes before the app’s code has even loaded', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'default_dark_theme'), storedKey);
    // With this script cut off, the heading can come only from the prerendered HTML, and the dark
    // background must be set without that script's help.
    await page.route(/\/static\/index-.*\.js$/, (route) => route.abort());
    await page.goto(routes.pitfalls);
    await expect(page.getByRole('heading', { name: pitfallsTitle })).toBeVisible();
    await expect(page.locator('main').locator('..')).toHaveCSS('background-color', darkBackground);
  });
});
