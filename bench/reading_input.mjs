// The longest main-thread task while the Reading Tones explorer answers typed or pasted text
// at 4x CPU throttling, from a Chromium trace: words, the longest text it reads, and pastes
// far longer than it reads (which once held the page for seconds to minutes).
import { onLoadedPage } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Each input after an empty field, so that every one changes the status line. */
export const readingInputs = [
  ['a word (ตลาด)', 'ตลาด'],
  ['40 letters of a compound', 'กรุงเทพมหานครอมรรัตนโกสินทร์มหินทรายุธยา'],
  ['40 lone consonants', 'ก'.repeat(40)],
  ['1,000 Thai letters', 'กขคงจฉชซฌญ'.repeat(100)],
  ['10,000 characters of ก่า', 'ก่า'.repeat(3334).slice(0, 10000)],
];

export async function measureReadingInput(browser, base, rounds) {
  return onLoadedPage(browser, base + '/reading-tones-screen', async (page, context) => {
    const field = page.getByRole('textbox', { name: 'Syllable or word' });
    const status = page.locator('.explorer [role="status"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Playwright's first wait in the page runs its own script there: not in a trace.
    await page.waitForFunction(() => true);
    const longest = Object.fromEntries(readingInputs.map(([name]) => [name, []]));
    for (let i = 0; i < rounds; i++) {
      for (const [name, text] of readingInputs) {
        await field.fill('');
        await settle(page);
        const before = await status.textContent();
        await browser.startTracing(page, { categories: traceCategories });
        await field.fill(text);
        // The reading may be drawn after the keystroke's own frame: the trace waits for it.
        await page.waitForFunction(
          (previous) =>
            document.querySelector('.explorer [role="status"]')?.textContent !== previous,
          before,
        );
        await settle(page);
        longest[name].push(longestMainThreadTask((await browser.stopTracing()).toString()));
      }
    }
    return longest;
  });
}
