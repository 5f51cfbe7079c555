// A recording whose decoded copy the sound player let go (its 16 MB bound) is decoded again on
// its next tap, from the encoded bytes the player keeps. This measures that decode in the
// app's page, and what reading the bytes back from the service worker's caches would add, at
// normal and 4x CPU. Medians over the files, in ms.
import { phone } from './browser.mjs';
import { median } from './stats.mjs';

function redecode(paths) {
  return (async () => {
    const context = new AudioContext();
    const read = [];
    const decode = [];
    for (const path of paths) {
      const begin = performance.now();
      const bytes = await (await fetch(path)).arrayBuffer();
      const fetched = performance.now();
      await context.decodeAudioData(bytes);
      read.push(fetched - begin);
      decode.push(performance.now() - fetched);
    }
    await context.close();
    return { read, decode };
  })();
}

export async function measureRedecode(browser, base, paths) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Once to have every file in the caches, as a tap before the eviction had.
    await page.evaluate(redecode, paths);
    const result = {};
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { read, decode } = await page.evaluate(redecode, paths);
      result[rate] = {
        read: median(read),
        decode: median(decode),
      };
    }
    return result;
  } finally {
    await context.close();
  }
}
