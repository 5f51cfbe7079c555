// Measures the practice screen in Chromium at phone size, with the CPU slowed 4x: the time
// from opening it to a "Start" that can be tapped (its progress read, its first item chosen),
// from a tap on "Start" or "Next" to the start() of that item's playback (the next item's
// recording is decoded while the learner answers), the time from a tap on an answer to the
// frame that shows the feedback, and the long tasks (> 50 ms) that answering and feedback cost.
// Usage: node bench/practice.mjs   (ROUNDS=<n> for more rounds, CPU=<n> for another slowdown,
// PORT=<port> for the server's port)
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const port = process.env.PORT ?? '4281';
const rounds = Math.max(1, Number(process.env.ROUNDS ?? 2));
const cpu = Number(process.env.CPU ?? 4);
const base = `http://localhost:${port}`;

const server = spawn('node', ['scripts/start.mjs'], {
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopServer = () => process.kill(-server.pid, 'SIGTERM');

async function waitForServer() {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the app did not come up on ${base}`);
}

// Runs in the page: the time of each click, each start() and each feedback frame, and the
// long tasks, each as [start, duration].
function record() {
  window.bench = { clicks: [], starts: [], shown: [], feedback: [], longTasks: [] };
  addEventListener('click', () => window.bench.clicks.push(performance.now()), { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.bench.starts.push(performance.now());
    return start.apply(this, args);
  };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      window.bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let said = '';
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent ?? '';
    if (text === said) return;
    said = text;
    if (!text) return;
    window.bench.shown.push(performance.now());
    requestAnimationFrame(() => window.bench.feedback.push(performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1];
const cell = (values) => `${median(values).toFixed(1)} / ${p90(values).toFixed(1)}`;
const bench = (page) => page.evaluate(() => window.bench);

let browser;
try {
  await waitForServer();
  browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(record);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Once to install the service worker, then as a learner opens it again.
  await page.goto(`${base}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const opened = [];
  for (let i = 0; i < 5; i++) {
    await page.goto(`${base}/practice-screen`);
    await page.getByRole('button', { name: 'Start', exact: true, disabled: false }).waitFor();
    opened.push(await page.evaluate(() => performance.now()));
  }

  const tapToSound = [];
  const tapToFeedback = [];
  const tapToShown = [];
  const answerTasks = [];
  const choices = page.getByRole('button', { name: /^(Middle|Low|High|Rising|Falling)$/ });
  for (let round = 0; round < rounds; round++) {
    const go = page.getByRole('button', { name: round ? 'Practise again' : 'Start', exact: true });
    await go.waitFor();
    await page.waitForFunction(
      () => !document.querySelector('button[disabled]:not([aria-pressed])'),
    );
    await page.waitForTimeout(500);
    for (let item = 0; item < 20; item++) {
      const before = await bench(page);
      await (item === 0 ? go : page.getByRole('button', { name: 'Next', exact: true })).tap();
      await page.waitForFunction((n) => window.bench.starts.length > n, before.starts.length);
      const played = await bench(page);
      tapToSound.push(played.starts.at(-1) - played.clicks.at(-1));
      // As a learner would, answer after a moment's thought, while the next item is decoded.
      await page.waitForTimeout(400);
      const enabled = [];
      for (let i = 0; i < 5; i++) if (await choices.nth(i).isEnabled()) enabled.push(i);
      await choices.nth(enabled[item % enabled.length]).tap();
      await page.waitForFunction((n) => window.bench.feedback.length > n, played.feedback.length);
      await page.waitForTimeout(100);
      const answered = await bench(page);
      const tapped = answered.clicks.at(-1);
      tapToFeedback.push(answered.feedback.at(-1) - tapped);
      tapToShown.push(answered.shown.at(-1) - tapped);
      answerTasks.push(...answered.longTasks.filter(([at]) => at >= tapped).map(([, d]) => d));
      await page.evaluate(() => (window.bench.longTasks = []));
    }
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
  }
  await context.close();

  const items = tapToSound.length;
  console.log(`Practice in Chromium, CPU slowed ${cpu}x, ms (median / p90)`);
  console.log(
    `  page load -> "Start" can be tapped             ${cell(opened)}  (${opened.length} loads)`,
  );
  console.log(
    `  tap on "Start"/"Next" -> start() of its sound  ${cell(tapToSound)}  (${items} items)`,
  );
  console.log(
    `  tap on an answer -> frame with the feedback   ${cell(tapToFeedback)}  (${items} answers)`,
  );
  console.log(`  tap on an answer -> feedback in the page     ${cell(tapToShown)}`);
  console.log(
    `  long tasks after an answer                   ${answerTasks.length}` +
      (answerTasks.length ? `, longest ${Math.max(...answerTasks).toFixed(0)} ms` : ''),
  );
} finally {
  await browser?.close();
  stopServer();
}
