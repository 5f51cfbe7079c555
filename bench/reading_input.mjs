// The longest main-thread task while the Reading Tones explorer answers typed or pasted text
// at 4x CPU throttling, from a Chromium trace: words, the longest text it reads, and pastes
// far longer than it reads (which once held the page for seconds to minutes).
import { onLoadedPage, settledUnder } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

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
    // The explorer's own line, not the one a word card keeps for its playback.
    const statusLine = '.explorer > [role="status"]';
    const status = page.locator(statusLine);
    const emptied = (line) =>
      document.querySelector(line)?.textContent?.startsWith('Type or paste');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Playwright's first wait in the page runs its own script there: not in a trace.
    await page.waitForFunction(() => true);
    const longest = Object.fromEntries(readingInputs.map(([name]) => [name, []]));
    for (let i = 0; i < rounds; i++) {
      for (const [name, text] of readingInputs) {
        await field.fill('');
        // The emptied field's reading comes as a transition too: each input starts from it.
        await page.waitForFunction(emptied, statusLine);
        await settledUnder(page, '.explorer');
        const before = await status.textContent();
        // Typed into the emptied field by the browser's own input, as a paste or a keyboard's
        // commit is: a locator's fill would run Playwright's role lookups in the page, inside
        // the trace.
        await field.focus();
        await browser.startTracing(page, { categories: traceCategories });
        await cdp.send('Input.insertText', { text });
        // The reading may be drawn after the keystroke's own frame: the trace waits for it.
        await page.waitForFunction(
          ([line, previous]) => document.querySelector(line)?.textContent !== previous,
          [statusLine, before],
        );
        await settledUnder(page, '.explorer');
        longest[name].push(longestMainThreadTask((await browser.stopTracing()).toString()));
      }
    }
    return longest;
  });
}
