// Measures, in Chromium at phone size, the time from a tap on a word card to the start() of
// its playback: the first tap of a run, the first tap on a new word in a run that has already
// played one, and repeated taps on a word already copied. Each is timed from the dispatch of
// the tap's click, and from the finger's lift (the time stamp the browser gives that click),
// which also counts what the browser and the page do before they dispatch the click.
// Usage: npm run bench   (TAPS=<n> for more taps per figure, PORT=<port> for the server's port)
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const port = process.env.PORT ?? '4280';
const taps = Math.max(20, Number(process.env.TAPS ?? 25));
const base = `http://localhost:${port}`;
const screen = '/low-tone-screen';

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

// Runs in the page: keeps, for every start() of a playback, the times since the tap.
function recordTapToStart() {
  let click = { dispatched: 0, lifted: 0 };
  window.tapToStart = [];
  const onClick = (event) => (click = { dispatched: performance.now(), lifted: event.timeStamp });
  addEventListener('click', onClick, { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const now = performance.now();
    window.tapToStart.push({ click: now - click.dispatched, lift: now - click.lifted });
    return start.apply(this, args);
  };
}

const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

async function openScreen(context) {
  const page = await context.newPage();
  await page.goto(base + screen);
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .waitFor();
  return page;
}

/** Taps and gives the times from its click and from the lift to the start of its playback. */
async function tap(page, target) {
  const before = await page.evaluate(() => window.tapToStart.length);
  await target.tap();
  await page.waitForFunction((n) => window.tapToStart.length > n, before);
  return page.evaluate(() => window.tapToStart.at(-1));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1];

let browser;
try {
  await waitForServer();
  browser = await chromium.launch(chromiumLaunchOptions());

  // Each first tap in a fresh browser context: a new run, with no audio context and an
  // empty HTTP cache.
  const firstOfRun = [];
  for (let i = 0; i < taps; i++) {
    const context = await browser.newContext(phone);
    await context.addInitScript(recordTapToStart);
    const page = await openScreen(context);
    const buttons = page.getByRole('button', { name: /^Play / });
    firstOfRun.push(await tap(page, buttons.nth(i % (await buttons.count()))));
    await context.close();
  }

  const context = await browser.newContext(phone);
  await context.addInitScript(recordTapToStart);
  const page = await openScreen(context);
  const buttons = page.getByRole('button', { name: /^Play / });
  const rows = await buttons.count();

  // New words in a run whose audio is already awake: the read and decode alone.
  await tap(page, buttons.first());
  const firstOfWord = [];
  for (let i = 1; i < rows; i++) firstOfWord.push(await tap(page, buttons.nth(i)));

  const repeated = async (target) => {
    const times = [];
    for (let i = 0; i < taps; i++) {
      times.push(await tap(page, target(i % rows)));
      await page.waitForTimeout(50);
    }
    return times;
  };
  const repeatedOnButton = await repeated((i) => buttons.nth(i));
  const words = page.locator('li .MuiCard-root > :nth-child(2)');
  const repeatedOnWord = await repeated((i) => words.nth(i));
  await context.close();

  const figures = [
    ['first tap of a run', firstOfRun],
    ['first tap on a word, audio awake', firstOfWord],
    ['repeated tap on the play button', repeatedOnButton],
    ['repeated tap on the romanised word', repeatedOnWord],
  ];
  console.log(`Tap -> start() of the playback in Chromium, ${screen}, ms (median / p90)`);
  console.log(`  ${''.padEnd(36)}${'from the click'.padEnd(20)}from the lift`);
  const cell = (values) => `${median(values).toFixed(2)} / ${p90(values).toFixed(2)}`.padEnd(20);
  for (const [label, times] of figures) {
    const click = times.map((time) => time.click);
    const lift = times.map((time) => time.lift);
    console.log(`  ${label.padEnd(36)}${cell(click)}${cell(lift)}(${times.length} taps)`);
  }
  const ratio = (a, b, key) =>
    (median(a.map((t) => t[key])) / median(b.map((t) => t[key]))).toFixed(1);
  console.log(
    `  first tap of a run / repeated tap on the button: ${ratio(firstOfRun, repeatedOnButton, 'click')}x from the click, ` +
      `${ratio(firstOfRun, repeatedOnButton, 'lift')}x from the lift`,
  );
} finally {
  await browser?.close();
  stopServer();
}
