// What "/" fetches before the learner sees and uses it, read from the network as Chromium's
// DevTools protocol reports it (body bytes as they came: the server gzips scripts, fonts
// come as they are). The load runs throttled like Lighthouse's phone (150 ms round trip,
// 1.6 Mbit/s, 4x CPU) so that what a first paint waits for is asked for before it, as on a
// phone. Scripts count as initial when asked for before the first contentful paint or the
// load event, whichever comes later; fonts when asked for before the first paint.
import { phone } from './browser.mjs';

const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export async function measurePageLoad(browser, base) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) =>
      requests.set(requestId, { url: new URL(request.url).pathname, type, asked: timestamp }),
    );
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const request = requests.get(requestId);
      if (request) request.headerBytes = response.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => requests.delete(requestId));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) request.bytes = encodedDataLength - (request.headerBytes ?? 0);
    });
    let moments = {};
    // "init" opens a new document: the moments before it were those of the blank page.
    cdp.on('Page.lifecycleEvent', ({ name, timestamp }) => {
      if (name === 'init') moments = {};
      moments[name] ??= timestamp;
    });
    await cdp.send('Network.enable');
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + '/', { waitUntil: 'load' });
    // Settled: painted, and a second without a request that has not finished.
    const settled = () =>
      moments.firstContentfulPaint !== undefined &&
      [...requests.values()].every((r) => r.bytes !== undefined);
    for (let quiet = 0; quiet < 10;) {
      await page.waitForTimeout(100);
      quiet = settled() ? quiet + 1 : 0;
    }
    const firstPaint = moments.firstContentfulPaint ?? Infinity;
    const initialUntil = Math.max(firstPaint, moments.load ?? 0);
    const done = [...requests.values()].filter((r) => r.bytes !== undefined);
    const scripts = done.filter((r) => r.type === 'Script');
    return {
      initialScripts: scripts.filter((r) => r.asked <= initialUntil),
      laterScripts: scripts.filter((r) => r.asked > initialUntil),
      fonts: done.filter((r) => r.type === 'Font' && r.asked <= firstPaint),
    };
  } finally {
    await context.close();
  }
}
