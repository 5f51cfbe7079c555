/*
 * Taps the first Play button of the Howler page, opened as on a phone, and prints what the onset
 * probe recorded. The probe is added to the context as an init script before the page navigates,
 * so it wraps the audio classes before the page's scripts use them. The servers and browser close
 * even when a step throws.
 */
import { chromium } from '@playwright/test';
import { launchOptions, phone } from './browser.mjs';
import { startServers } from './server.mjs';
import { installOnsetProbe } from './onset_probe.mjs';
import { sharedSoundCookie } from './server.mjs';
const servers = await startServers({ appPort: 4438, benchPort: 4439 });
const browser = await chromium.launch(launchOptions);
try {
  for (const path of ['/bench/howler.html?files=aroi.mp3,baan.mp3']) {
    const context = await browser.newContext(phone);
    await context.addCookies([{ ...sharedSoundCookie, url: servers.bench }]);
    await context.addInitScript(installOnsetProbe, {
      moduleUrl: '/bench/onset_probe.worklet.js',
      threshold: 0.001,
      quietSeconds: 0.2,
      lookBehind: 1,
    });
    const page = await context.newPage();
    page.on('console', (m) => console.log('console', m.type(), m.text()));
    page.on('pageerror', (e) => console.log('error', e.message));
    await page.goto(servers.bench + path);
    await page.waitForLoadState('networkidle');
    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .tap();
    // The delayed probe hears the output 1 s late (`lookBehind`), so its reports need more than
    // that second to arrive.
    await page.waitForTimeout(1500);
    console.log(
      path,
      JSON.stringify(
        await page.evaluate(() => ({
          c: onsetProbe.contexts,
          s: onsetProbe.starts,
          o: onsetProbe.onsets,
          q: onsetProbe.quiets,
        })),
      ),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await servers.stop();
}
