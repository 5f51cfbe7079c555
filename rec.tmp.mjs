/*
 * Measures how much the pages of a locally served app shift while loading in a slowed, phone-sized
 * Chromium, and prints each page's total with the elements that moved. One browser context serves
 * the whole run, so whatever a visit stores or caches is there for the next one. Each path is
 * loaded twice in it, so "cold" means the first measurement of that path, not an empty cache. With
 * MODE=history, four practice questions are answered in that context before any measuring.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/wt-cls/scripts/chromium.mjs';
const base = 'http://localhost:5631';
const paths = process.argv.slice(2).length ? process.argv.slice(2) : ['/', '/start-screen','/middle-tone-screen','/low-tone-screen','/high-tone-screen','/rising-tone-screen','/falling-tone-screen','/pitfalls-screen','/tone-pairs-screen','/reading-tones-screen','/practice-screen'];
const browser = await chromium.launch(chromiumLaunchOptions());
const init = () => {
  window.__shifts = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) {
    // Shifts that closely follow user input don't count towards CLS.
    if (e.hadRecentInput) continue;
    // toFixed returns a string; the leading + makes it a number again, so the later sum adds
    // instead of joining text.
    window.__shifts.push({ v: +e.value.toFixed(4), t: Math.round(e.startTime), s: e.sources.map((s) => {
      const n = s.node; let d = n ? (n.nodeName + (n.id ? '#'+n.id : '') + (n.className && typeof n.className==='string' ? '.'+n.className.split(' ').slice(0,2).join('.') : '') + ' "' + (n.textContent||'').slice(0,40) + '"') : '?';
      return `${d} ${JSON.stringify(s.previousRect.toJSON?.()??{})}->${JSON.stringify(s.currentRect.toJSON?.()??{})}`.replace(/"(x|y|width|height|top|right|bottom|left)":/g,'$1:');
    }) }); } }).observe({ type: 'layout-shift', buffered: true });
};
async function measure(ctx, path) {
  const page = await ctx.newPage();
  // Must come before goto, so that the observer exists before the page's own scripts run. The
  // function is sent as source and can't use this module's variables.
  await page.addInitScript(init);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Throughput is in bytes per second: 1.6e6 / 8 * 0.9 = 180,000 down and 84,375 up; latency is in
  // milliseconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6/8*0.9, uploadThroughput: 750e3/8*0.9 });
  await page.goto(base + path, { waitUntil: 'networkidle' });
  await page.waitForTimeout(3000);
  const s = await page.evaluate(() => window.__shifts);
  await page.close();
  return s;
}
const mode = process.env.MODE ?? 'empty';
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
if (mode === 'history') {
  const p = await ctx.newPage();
  await p.goto(base + '/practice-screen?drill=which-tone');
  await p.getByRole('button', { name: 'Start', exact: true }).click();
  for (let i = 0; i < 4; i++) {
    const panel = p.locator('main');
    await panel.getByRole('group', { name: 'Answers' }).locator('button:not(:disabled)').first().click({ timeout: 15000 });
    await p.getByRole('button', { name: 'Next', exact: true }).first().click();
  }
  await p.goto(base + '/middle-tone-screen'); await p.waitForTimeout(500);
  await p.close();
}
for (const path of paths) {
  for (const run of ['cold', 'warm']) {
    const s = await measure(ctx, path);
    // Adds up the whole visit, however far apart the shifts are: 0.05 and 0.03 give 0.0800.
    const cls = s.reduce((a, e) => a + e.v, 0);
    console.log(`${mode} ${run} ${path} CLS=${cls.toFixed(4)}`);
    for (const e of s) console.log('   ', e.v, '@', e.t, '\n      ' + e.s.join('\n      '));
  }
}
await browser.close();
