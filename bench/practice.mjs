// Practice in Chromium at phone size: the time from opening the screen to a "Start" that can
// be tapped (its progress read, its first item chosen) at 4x CPU; the time from a tap on
// "Start" or "Next" to the start() of that item's sound (the next item's recording is decoded
// while the learner answers); and, with the CPU slowed 4x, from a tap on an answer to the
// frame that shows the feedback, with the longest main-thread task on the way, read from a
// trace (a long task observer sees only tasks over 50 ms).
import { phone } from './browser.mjs';
import { recordProbe } from './probe.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

const state = (page) => page.evaluate(() => window.practiceProbe);
const slowCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Per opening and per item of a round of "Which tone?", in ms; with `pairs`, of "Which tones?",
 * whose answer is its second syllable's tap (the first only marks a choice); with `exercise`,
 * of that exercise of one tap per answer ("Which word?").
 */
export async function measurePractice(browser, base, { pairs = false, exercise } = {}) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(recordProbe, { name: 'practiceProbe', starts: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const start = page.getByRole('button', { name: 'Start', exact: true, disabled: false });

    // Once to install the service worker, then as a learner opens it again.
    await page.goto(`${base}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await slowCpu(cdp, 4);
    const opened = [];
    for (let i = 0; i < 5; i++) {
      await page.goto(`${base}/practice-screen`);
      await start.waitFor();
      opened.push(await page.evaluate(() => performance.now()));
    }
    await slowCpu(cdp, 1);

    await page.waitForFunction(
      () => !document.querySelector('button[disabled]:not([aria-pressed])'),
    );
    await page.waitForTimeout(500);
    const chosen = pairs ? 'Which tones?' : exercise;
    if (chosen) await page.getByRole('button', { name: chosen, exact: true }).tap();
    const row = pairs
      ? page.getByRole('group', { name: 'Second syllable' })
      : page.getByRole('group', { name: 'Answers' });
    const choices = row.getByRole('button');
    const toSound = [];
    const toFeedback = [];
    const answerTasks = [];
    for (let item = 0; item < 20; item++) {
      const before = await state(page);
      await (item === 0 ? start : page.getByRole('button', { name: 'Next', exact: true })).tap();
      await page.waitForFunction(
        (n) => window.practiceProbe.starts.length > n,
        before.starts.length,
      );
      const played = await state(page);
      toSound.push(played.starts.at(-1) - played.clicks.at(-1));
      // As a learner would, answer after a moment's thought, while the next item is decoded.
      await page.waitForTimeout(400);
      const enabled = [];
      const count = await choices.count();
      for (let i = 0; i < count; i++) if (await choices.nth(i).isEnabled()) enabled.push(i);
      if (pairs)
        await page
          .getByRole('group', { name: 'First syllable' })
          .getByRole('button', { name: 'Middle', exact: true })
          .tap();
      await slowCpu(cdp, 4);
      await browser.startTracing(page, { categories: traceCategories });
      await choices.nth(enabled[item % enabled.length]).tap();
      await page.waitForFunction(
        (n) => window.practiceProbe.feedback.length > n,
        played.feedback.length,
      );
      answerTasks.push(longestMainThreadTask((await browser.stopTracing()).toString()));
      await slowCpu(cdp, 1);
      const answered = await state(page);
      toFeedback.push(answered.feedback.at(-1) - answered.clicks.at(-1));
    }
    const { inserted } = await state(page);
    return { opened, toSound, toFeedback, answerTasks, inserted };
  } finally {
    await context.close();
  }
}
