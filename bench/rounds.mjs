// Ten rounds of "Which tone?" in one page, as a learner who stays: after each round, with the
// garbage collected, the JS heap, the DOM nodes, the event listeners and the audio contexts
// made. Each should stay flat after the first round.
import { phone } from './browser.mjs';

function countContexts() {
  window.audioContextsMade = 0;
  const Made = window.AudioContext;
  window.AudioContext = class extends Made {
    constructor(...args) {
      super(...args);
      window.audioContextsMade++;
    }
  };
}

export async function measureRounds(browser, base, rounds = 10) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(countContexts);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${base}/practice-screen`);
    const choices = page.getByRole('button', { name: /^(Middle|Low|High|Rising|Falling)$/ });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    const after = [];
    for (let round = 0; round < rounds; round++) {
      await page
        .getByRole('button', { name: round === 0 ? 'Start' : 'Practise again', exact: true })
        .click();
      for (let item = 0; item < 20; item++) {
        const choice = choices.and(page.locator(':enabled')).first();
        await choice.click();
        await next.click();
      }
      await page.getByRole('heading', { name: 'Round complete' }).waitFor();
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      const contexts = await page.evaluate(() => window.audioContextsMade);
      after.push({ heap: usedSize, nodes, listeners: jsEventListeners, contexts });
    }
    return after;
  } finally {
    await context.close();
  }
}
