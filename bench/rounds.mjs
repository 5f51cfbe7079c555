// Ten rounds of "Which tone?" in one page, as a learner who stays: after each round, with the
// garbage collected, the JS heap, the DOM nodes, the event listeners and the audio contexts
// made. Each should stay flat after the first round. Two views are as long as the history
// they show: the summary's list of the round's missed words, and the round scores' plot (a
// point a round, up to the last 20). Their nodes and listeners are counted apart (`listed`)
// and left out of the page's, so that the figures compare like with like.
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

/** The nodes and the event listeners of the views whose length follows the history. */
async function missedList(cdp) {
  // Every handle in one group, released at the end: a handle kept would keep the list's
  // nodes alive once the page has dropped them.
  const objectGroup = 'missed-list';
  const { result } = await cdp.send('Runtime.evaluate', {
    objectGroup,
    expression: `(() => {
      const views = [
        document.querySelector('section[aria-labelledby="missed-title"]'),
        document.querySelector('[role="img"][aria-label^="Round scores"]'),
      ].filter(Boolean);
      let nodes = 0;
      for (const view of views) {
        const walker = document.createTreeWalker(view, NodeFilter.SHOW_ALL);
        for (nodes++; walker.nextNode(); ) nodes++;
      }
      return { nodes, elements: views.flatMap((view) => [view, ...view.querySelectorAll('*')]) };
    })()`,
  });
  const nodes = await cdp.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    functionDeclaration: 'function () { return this.nodes; }',
    returnByValue: true,
  });
  const { result: elements } = await cdp.send('Runtime.callFunctionOn', {
    objectGroup,
    objectId: result.objectId,
    functionDeclaration: 'function () { return this.elements; }',
  });
  const { result: entries } = await cdp.send('Runtime.getProperties', {
    objectGroup,
    objectId: elements.objectId,
    ownProperties: true,
  });
  let listeners = 0;
  for (const entry of entries) {
    if (!/^\d+$/.test(entry.name) || !entry.value?.objectId) continue;
    const found = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: entry.value.objectId,
    });
    for (const listener of found.listeners) {
      for (const handle of [listener.handler, listener.originalHandler])
        if (handle?.objectId)
          await cdp.send('Runtime.releaseObject', { objectId: handle.objectId });
    }
    listeners += found.listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return { nodes: nodes.result.value, listeners };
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
      const listed = await missedList(cdp);
      after.push({
        heap: usedSize,
        nodes: nodes - listed.nodes,
        listeners: jsEventListeners - listed.listeners,
        contexts,
        listed,
      });
    }
    return after;
  } finally {
    await context.close();
  }
}
