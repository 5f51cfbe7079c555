// The longest main-thread task of a pick in the Reading Tones explorer at 4x CPU throttling,
// read from a Chromium trace: from the picker's change to the frame that shows its reading.
import { onLoadedPage, settledUnder } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

/**
 * From ไก่ round to ไก่ again, each pick moving the reading to another cell, class or
 * spelling of the rule table: ไข่ ไข้ ข้า ข้าก ม้าก มาก มา กา ไก ไก่.
 */
const picks = [
  ['Initial consonant', 'ข'],
  ['Tone mark', 'tho'],
  ['Vowel', 'aa'],
  ['Final consonant', 'ก'],
  ['Initial consonant', 'ม'],
  ['Tone mark', ''],
  ['Final consonant', ''],
  ['Initial consonant', 'ก'],
  ['Vowel', 'ai-maimalai'],
  ['Tone mark', 'ek'],
];

export async function measureReadingPick(browser, base, rounds) {
  return onLoadedPage(browser, base + '/reading-tones-screen', async (page, context) => {
    const status = page.getByRole('region', { name: 'Read a syllable' }).getByRole('status');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longest = [];
    for (let i = 0; i < rounds; i++) {
      const [name, value] = picks[i % picks.length];
      const before = await status.first().textContent();
      // Found before the trace: a role lookup is Playwright's work in the page, not the app's.
      const picker = await page.getByRole('combobox', { name }).elementHandle();
      await settledUnder(page, '.explorer');
      await browser.startTracing(page, { categories: traceCategories });
      await picker.selectOption(value);
      await page.waitForFunction(
        (text) => document.querySelector('[role="status"]')?.textContent !== text,
        before,
      );
      await settledUnder(page, '.explorer');
      longest.push(longestMainThreadTask((await browser.stopTracing()).toString()));
    }
    return longest;
  });
}
