// Ten rounds of "Which tone?" in one page, as a learner who stays: after each round, with the
// garbage collected, the JS heap, the DOM nodes, the event listeners and the audio contexts
// made. Each should stay flat after the first round. Two views are as long as the history
// they show: the summary's list of the round's missed words, and the round scores' plot (a
// point a round, up to the last 20). Their nodes and listeners are counted apart (`listed`)
// and left out of the page's, so that the figures compare like with like.
//
// The heap is split, from a heap snapshot, into what the app keeps (objects, arrays, strings,
// closures, numbers, shapes) and the code V8 makes as the app runs (bytecode, its feedback,
// baseline and optimised machine code). The code grows for as long as functions keep becoming
// hot enough to be compiled again: a first use of V8's compilers, not the app's data. Over 20
// rounds (ROUNDS=20), after rounds 1, 5, 10, 15 and 20, the compiled code was 3.79, 4.47,
// 4.76, 4.94 and 5.00 MB, adding 170, 58, 36 and 12 kB a round, while what the app keeps was
// 3.64, 3.78, 3.80, 3.80 and 3.80 MB: the round's history (the figures of the items answered,
// the round scores, the styles of views first shown) fills by round 9 and stops. So the
// target holds what the app keeps; the compiled code and the whole heap are shown beside it.
// Each round's figures are read once the page is idle, as the recordings read ahead for the
// next round may still be decoding as its summary shows (a round caught amid them read 0.3 MB
// and 3 listeners more than the rounds either side).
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

/**
 * The JS heap's parts, in bytes, from a heap snapshot: `code` is V8's compiled code and what
 * it keeps with it, `kept` every other object of the JS heap (the browser's own objects, which
 * the snapshot lists as native, are neither).
 */
async function heapParts(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts = { code: 0, kept: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') parts.code += nodes[i + size];
    else if (kind !== 'native' && kind !== 'synthetic') parts.kept += nodes[i + size];
  }
  return parts;
}

/** Once the page has been idle: the read-ahead of the next round's recordings is done. */
const idle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => setTimeout(resolve, 100), { timeout: 2000 }),
      ),
  );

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
      await idle(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      const contexts = await page.evaluate(() => window.audioContextsMade);
      const listed = await missedList(cdp);
      after.push({
        heap: usedSize,
        ...(await heapParts(cdp)),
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
