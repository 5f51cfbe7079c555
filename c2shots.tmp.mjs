/*
 * Drives Chromium through the practice screen of a local server and saves pictures in two themes,
 * two widths and two text sizes, eight combinations in all. Each combination has a context of its
 * own, so a stored theme does not carry over to the next. Six go on through a practice session,
 * which answerAll works through, to its summary; the two at width 320 with text 100 stop after the
 * first picture.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
const base = 'http://localhost:5901';
const out = '/work/wt-course2/reports/course2';
const browser = await chromium.launch(chromiumLaunchOptions());
async function answerAll(page) {
  const panel = page.locator('[aria-label="Practise today"]');
  for (;;) {
    const item = await panel.getByText(/^Item \d+ of \d+$/).textContent();
    // From "Item 3 of 10" the words with digits give at = 3 and of = 10; once the two are equal,
    // the loop ends after that item's Next.
    const [at, of] = item.split(' ').filter((x) => /\d/.test(x)).map(Number);
    await page.clock.fastForward(12000);
    const buttons = panel.getByRole('group', { name: 'Answers' }).locator('button:not(:disabled)');
    await buttons.nth(at % 3 === 0 ? 1 : 0).click();
    await panel.getByRole('button', { name: 'Next', exact: true }).click();
    if (at === of) break;
  }
}
for (const theme of ['custom', 'dark']) for (const width of [412, 320]) for (const text of [100, 200]) {
  const context = await browser.newContext({ viewport: { width, height: 915 }, isMobile: true, hasTouch: true });
  if (theme === 'dark') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvora_theme.default', 'default_dark_theme'));
  // The root element may not exist yet when an init script runs, so the size is set again once the
  // document is parsed.
  if (text === 200) await context.addInitScript(() => { const apply = () => document.documentElement?.style.setProperty('font-size', '200%'); apply(); document.addEventListener('DOMContentLoaded', apply); });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2027-01-04T09:00:00') });
  await page.goto(base + '/practice-screen?drill=which-tone');
  await page.getByRole('button', { name: 'Practise today' }).waitFor();
  await page.waitForTimeout(500);
  const name = `${theme}-${width}-${text}`;
  await page.screenshot({ path: `${out}/practice-${name}.png` });
  if (width === 412 || text === 200) {
    await page.getByRole('button', { name: '5 minutes', exact: true }).click();
    await page.getByRole('button', { name: 'Practise today' }).click();
    await page.locator('[aria-label="Practise today"]').getByText(/^Item/).waitFor();
    await page.screenshot({ path: `${out}/session-${name}.png` });
    await answerAll(page);
    await page.getByRole('heading', { name: 'Round complete' }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/summary-${name}.png`, fullPage: false });
    // The overflow may belong to any inner element, so whatever overflows by more than a pixel is
    // scrolled.
    await page.evaluate(() => { for (const el of document.querySelectorAll('*')) if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = 700; });
    await page.screenshot({ path: `${out}/summary2-${name}.png` });
  }
  await context.close();
}
await browser.close();
