// The reading exercises in Chromium at phone size, with the CPU slowed 4x: from a tap on an
// answer of "Read it" or "Which class?" to the frame that shows its feedback (the rule's steps,
// the step likely missed), with the longest main-thread task on the way, read from a trace.
// Alone: `PORT=4173 node bench/reading_practice.mjs` against a running `npm start`.
import { chromium } from '@playwright/test';
import { launchOptions, phone } from './browser.mjs';
import { recordProbe } from './probe.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

const slowCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

const exercises = [
  { label: 'Read it', items: 20, choices: /^(Middle|Low|High|Rising|Falling)$/ },
  { label: 'Which class?', items: 10, choices: /^(Mid|High|Low)$/ },
];

/** Per answer of a round of each reading exercise, in ms. */
export async function measureReading(browser, base) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(recordProbe, { name: 'readingProbe', starts: false });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/practice-screen`);
    const results = {};
    for (const { label, items, choices } of exercises) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('button', { name: /^(Start|Practise again)$/, disabled: false }).tap();
      const toFeedback = [];
      const tasks = [];
      for (let item = 0; item < items; item++) {
        await page.getByRole('button', { name: choices }).first().waitFor();
        await page.waitForTimeout(300);
        // A word of two syllables is answered by its second syllable's tap; the first only
        // marks a choice.
        const second = page.getByRole('group', { name: 'Second syllable' });
        const pair = await second.isVisible();
        if (pair)
          await page
            .getByRole('group', { name: 'First syllable' })
            .getByRole('button', { name: choices })
            .first()
            .tap();
        const buttons = (pair ? second : page).getByRole('button', { name: choices });
        const before = await page.evaluate(() => window.readingProbe.feedback.length);
        await slowCpu(cdp, 4);
        await browser.startTracing(page, { categories: traceCategories });
        await buttons.nth(item % (await buttons.count())).tap();
        await page.waitForFunction((n) => window.readingProbe.feedback.length > n, before);
        tasks.push(longestMainThreadTask((await browser.stopTracing()).toString()));
        await slowCpu(cdp, 1);
        const probe = await page.evaluate(() => window.readingProbe);
        toFeedback.push(probe.feedback.at(-1) - probe.clicks.at(-1));
        await page.getByRole('button', { name: 'Next', exact: true }).tap();
      }
      const { inserted } = await page.evaluate(() => window.readingProbe);
      results[label] = { toFeedback, tasks, inserted: inserted.slice(-items) };
    }
    return results;
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await chromium.launch(launchOptions);
  const results = await measureReading(browser, `http://localhost:${process.env.PORT ?? 4173}`);
  await browser.close();
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  for (const [label, { toFeedback, tasks, inserted }] of Object.entries(results))
    console.log(
      `${label}: answer to feedback frame ${median(toFeedback).toFixed(1)} ms median ` +
        `(max ${Math.max(...toFeedback).toFixed(1)}), longest task ${median(tasks).toFixed(1)} ms ` +
        `median (max ${Math.max(...tasks).toFixed(1)}), style rules inserted ${inserted.join(' ')}`,
    );
}
