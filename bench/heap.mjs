// The JS heap after a learner's tour of every screen through the drawer with 30 taps on
// words along the way, after garbage collection.
import { onLoadedPage } from './browser.mjs';

// Six screens have words: five taps on each.
const tapsPerScreen = 5;

/** Every entry of the drawer in turn, then Home again, tapping words on the way. */
export async function measureHeap(browser, base, taps) {
  return onLoadedPage(browser, base + '/', async (page, context) => {
    const drawer = page.getByRole('navigation', { name: /The Five Tones in/ });
    const openDrawer = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await drawer.waitFor();
    };
    await openDrawer();
    const entries = drawer.getByRole('listitem').getByRole('button');
    const count = await entries.count();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    const words = page.getByRole('button', { name: /^Play / });
    let tapped = 0;
    const tour = [...Array.from({ length: count - 1 }, (_, i) => i + 1), 0];
    for (const entry of tour) {
      await openDrawer();
      await entries.nth(entry).tap();
      await drawer.waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      const share = Math.min(await words.count(), tapsPerScreen, taps - tapped);
      for (let w = 0; w < share; w++, tapped++) {
        await words.nth(w).tap();
        await page.waitForTimeout(60);
      }
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { bytes: usedSize, taps: tapped };
  });
}
