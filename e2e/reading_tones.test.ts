/*
 * Drives the tone-reading screen in a real browser, through the drawer or at its own address, and
 * checks what it says of Thai syllables and words. Most tests write to the text field or the four
 * pickers, then wait for the status line, which carries either the reading or the reason there is
 * none. The rest cover narrow and enlarged layouts, sound playback, work offline, and input that
 * comes faster or earlier than the app can handle it. Service worker readiness has to be awaited
 * before the network is cut, and playback recording is set up before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { setTextSize } from './text_size';
import { playbacks, recordPlaybacks } from './playbacks';

/**
 * An assertion on a locator fails when several elements match, so the first status of the region
 * is taken.
 */
const status = (page: Page) =>
  page.getByRole('region', { name: 'Read a syllable' }).getByRole('status').first();
/**
 * A string name matches part of the accessible name, so this finds the field that the layout test
 * knows by its full label, "Syllable or word".
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Syllable' });
/** The cell the reading lands in, as "row × column: tone". */
const answerCell = (page: Page) =>
  page.locator('td[aria-current="true"]').evaluate((cell) => {
    const row = cell.closest('tr')!;
    // The index counts every cell of the row, the row's own heading included, so it points at the
    // right column heading only while the head row has a cell above the row headings too.
    const column = [...row.children].indexOf(cell);
    const head = cell.closest('table')!.querySelectorAll('thead th')[column]!;
    return `${row.querySelector('th')!.textContent} × ${head.textContent}: ${cell.textContent}`;
  });

test('opened from the drawer, it reads picked and typed syllables and plays a word', async ({
  page,
}) => {
  await recordPlaybacks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Reading Tones' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'READING TONES' })).toBeVisible();
  await expect(status(page)).toHaveText(/^Tone: Low\. ก is mid class/);

  // The four picks build one syllable, and the field must spell it in Thai writing order: ข, the
  // mark of tho, the vowel aa, then ว give ข้าว.
  await page.getByRole('combobox', { name: 'Initial consonant' }).selectOption('ข');
  await page.getByRole('combobox', { name: 'Vowel' }).selectOption('aa');
  await page.getByRole('combobox', { name: 'Final consonant' }).selectOption('ว');
  await page.getByRole('combobox', { name: 'Tone mark' }).selectOption('tho');
  await expect(field(page)).toHaveValue('ข้าว');
  // A plain string has to match the whole status text, so a missing or extra step in the chain
  // fails here; the patterns elsewhere pin down only the start.
  await expect(status(page)).toHaveText(
    'Tone: Falling. ข is high class → live (ends in -w) → mai tho → falling',
  );
  expect(await answerCell(page)).toBe('high class, live × ◌้mai tho: Falling');

  await field(page).fill('เด็ก');
  await expect(status(page)).toHaveText(
    'Tone: Low. ด is mid class → dead (short vowel ending in -k) → no mark → low',
  );
  expect(await answerCell(page)).toBe('mid class, dead × no mark: Low');
  await page.getByRole('button', { name: 'Play dek, child' }).click();
  // Polled because the click returns before the sound has necessarily begun.
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  expect((await playbacks(page))[0]!.duration).toBeGreaterThan(0.2);

  await field(page).fill('ไก่ๆ');
  await expect(status(page)).toHaveText(/^Cannot read it: ๆ \(mai yamok\)/);
  // A refused reading must also clear the table: the cell marked for เด็ก may not stay current
  // beside the message.
  await expect(page.locator('td[aria-current="true"]')).toHaveCount(0);

  // A whole word, its syllables as they are read, and the steps of one on demand.
  await field(page).fill('ตลาด');
  // The spelling ตลาด shows one syllable fewer than is said: ต is read ตะ, and ล takes on the tone
  // of a syllable led by ห, hence หลาด.
  await expect(status(page)).toHaveText('Tones: Low + Low. ตะ · หลาด');
  await page.getByRole('button', { name: 'หลาด Low' }).click();
  await expect(page.getByText(/^ล follows a lone ต \(said ta\)/)).toBeVisible();
  await page.getByRole('button', { name: 'Play ta la:t, market' }).click();
  await expect.poll(() => playbacks(page)).toHaveLength(2);

  await page.getByRole('button', { name: 'Why is รัก high?' }).click();
  await expect(field(page)).toHaveValue('รัก');
  // The example's button may lie well below the field, so the page has to bring the field back
  // into view along with the new reading.
  await expect(field(page)).toBeInViewport();
  await expect(status(page)).toHaveText(/^Tone: High\. ร is low class → dead \(short vowel/);
});

const layouts = [
  { name: '320 x 640', width: 320, height: 640, textSize: 1 },
  { name: '915 x 412', width: 915, height: 412, textSize: 1 },
  { name: '320 x 640 at 200 % text', width: 320, height: 640, textSize: 2 },
  { name: '412 x 915 at 200 % text', width: 412, height: 915, textSize: 2 },
] as const;

for (const layout of layouts) {
  test(`at ${layout.name} nothing scrolls sideways but the rule table, and every part is reachable`, async ({
    page,
  }) => {
    // Size and text scale are set before the page loads, so its first layout already uses them.
    await page.setViewportSize({ width: layout.width, height: layout.height });
    await setTextSize(page, layout.textSize);
    await page.goto('/reading-tones-screen');
    // Widths measured in a fallback font would differ from the final ones.
    await page.evaluate(() => document.fonts.ready);
    const main = page.getByRole('main');
    // Whatever is wider than the screen lies inside the table's own scrolling region.
    const wide = await main.evaluate((root) => {
      const width = document.documentElement.clientWidth;
      const scroller = root.querySelector('[role="region"][tabindex="0"]')!;
      // Half a pixel is allowed for fractional layout. The scroller counts as containing itself,
      // so its own edge is left to the page-width check that follows. What remains is cut to 80
      // characters of markup, enough to name the culprit in a failure.
      return [...root.querySelectorAll('*')]
        .filter((e) => !scroller.contains(e) && e.getBoundingClientRect().right > width + 0.5)
        .map((e) => e.outerHTML.slice(0, 80));
    });
    expect(wide).toEqual([]);
    expect(
      await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ),
    ).toBe(0);
    for (const name of [
      'Syllable or word',
      'Initial consonant',
      'Vowel',
      'Final consonant',
      'Tone mark',
    ]) {
      // Without the exact match, a short name such as "Vowel" would also find any longer label
      // containing it.
      const control = page.getByLabel(name, { exact: true });
      await control.scrollIntoViewIfNeeded();
      // Whole but for rounding: a scroll position is whole pixels, a control's height not.
      await expect(control).toBeInViewport({ ratio: 0.99 });
    }
    const last = page.getByRole('button', { name: 'ฮ' });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 0.99 });
  });
}

test('after one visit it opens and reads offline', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // Ready resolves once a worker is active, which is after its install step has finished;
    // cutting the network sooner could interrupt that step.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  // Only the start page was opened online, so this address has to come from what that one visit
  // stored.
  await page.goto('/reading-tones-screen');
  await expect(page.getByRole('heading', { level: 1, name: 'READING TONES' })).toBeVisible();
  // A controller shows that the page is in the worker's hands, not merely loaded by some other
  // means.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await field(page).fill('หมู');
  await expect(status(page)).toHaveText(/^Tone: Rising\. ห is silent here; it makes ม high class/);
});

test('a pasted page is refused before it is read, an empty field prompts, and bidirectional marks never show', async ({
  page,
}) => {
  await page.goto('/reading-tones-screen');
  await expect(status(page)).toHaveText(/^Tone: Low\./);
  // 10,000 letters once took minutes: the field refuses them before reading a letter, and
  // keeps no more of them than it needs to say so (161 characters), so none lays them out.
  const pasted = 'ก่า'.repeat(3334);
  // The text is 3 characters repeated 3334 times, 10,002 in all. The 161 that stay are 53 whole
  // repeats (159 characters) and the first two of the next.
  await field(page).fill(pasted);
  await expect(status(page)).toHaveText(
    'Cannot read it: longer than 40 letters; the field reads a word or a short phrase',
  );
  await expect(field(page)).toHaveValue(pasted.slice(0, 161));
  // The invisible direction marks surround and split ขนม. The exact status text proves that they
  // neither break the reading nor turn up in it.
  await field(page).fill('\u202Eข\u200Eนม\u2069');
  await expect(status(page)).toHaveText('Tones: Low + Rising. ขะ · หนม');
  await field(page).fill('\u202Eไก่x');
  await expect(status(page)).toHaveText('Cannot read it: Latin letters: write it in Thai script');
  // Emptiness is a state of its own, answered with a prompt and not with "Cannot read it".
  await field(page).fill('');
  await expect(status(page)).toHaveText(
    'Type or paste a Thai syllable or word, or build a syllable from its parts.',
  );
  await expect(page.getByRole('combobox', { name: 'Initial consonant' })).toHaveValue('ก');
});

test('a letter of the chart says its name, and says it again offline once it has', async ({
  page,
  context,
}) => {
  await recordPlaybacks(page);
  await page.goto('/reading-tones-screen');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const chart = page.getByRole('region', { name: 'The consonant classes' });
  const lowClass = chart.getByRole('region', { name: /^Low class/ });
  await lowClass.getByRole('button', { name: 'ฆ' }).click();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // Three syllables, kho: ra-khang, said with pauses between them.
  const name = (await playbacks(page))[0]!.duration;
  expect(name).toBeGreaterThan(1);
  await expect(lowClass).toContainText('ฆ ระฆัง (kho: ra-khang, “bell”): Low class.');
  // The sound may be stored after it starts playing, so the test waits for the cache entry before
  // going offline; otherwise the reload could leave nothing to play.
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await caches.match('/assets/letter_kho_rakhang.mp3')) !== undefined,
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await page
    .getByRole('region', { name: 'The consonant classes' })
    .getByRole('button', { name: 'ฆ' })
    .click();
  // The count is 1 and not 2 because the reload started a new list of playbacks.
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // An equal length shows that the stored copy is the whole recording, not a cut one.
  expect((await playbacks(page))[0]!.duration).toBe(name);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('keys typed faster than their readings are drawn all stay in the field, and a pick after them writes its own', async ({
  page,
  context,
}) => {
  await page.goto('/reading-tones-screen');
  await expect(status(page)).toHaveText(/^Tone: Low\./);
  const cdp = await context.newCDPSession(page);
  // The processor is slowed sixfold so that drawing a reading takes longer than the gap between
  // keys. The session speaks Chromium's own protocol, so the test needs that browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await field(page).clear();
  // Each key lands while the reading of the one before is still being drawn.
  await field(page).pressSequentially('กรุงเทพมหานคร');
  await expect(status(page)).toHaveText(/^Tones: /);
  await expect(field(page)).toHaveValue('กรุงเทพมหานคร');
  // All four pickers are set, so the result does not depend on what the long word left in them: ก
  // and aa alone make กา.
  for (const [name, value] of [
    ['Initial consonant', 'ก'],
    ['Vowel', 'aa'],
    ['Final consonant', ''],
    ['Tone mark', ''],
  ] as const)
    await page.getByRole('combobox', { name }).selectOption(value);
  await expect(field(page)).toHaveValue('กา');
  await expect(status(page)).toHaveText(/^Tone: Middle\. ก is mid class/);
});

test('a word typed before the app has taken the page over is read once it has', async ({
  page,
}) => {
  // The promise runs its callback at once, so release is assigned before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/reading-tones-screen');
  // The main script is still held here, so the text goes into a field the app does not yet
  // control. After the release no further key is pressed: the app has to pick up what is already
  // there.
  await field(page).fill('ตลาด');
  release();
  await expect(status(page)).toHaveText('Tones: Low + Low. ตะ · หลาด');
});
