// Takes phone-sized screenshots of the built app, for looking at it.
// Usage: node scripts/screenshots.mjs [outDir] [path[@action] ...]   (needs `npm start` running on PORT)
// An action comes before the shot: @end scrolls the list to its end, @drawer opens the drawer,
// @back presses back (the exit question).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';

const [outDir = 'reports/screenshots', ...paths] = process.argv.slice(2);
const base = `http://localhost:${process.env.PORT ?? 4173}`;
const actions = {
  end: (page) =>
    page.evaluate(() => {
      for (const el of document.querySelectorAll('*')) {
        if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      }
    }),
  drawer: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
  back: (page) => page.goBack(),
};
const themes = { custom: null, dark: 'default_dark_theme' };

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch(chromiumLaunchOptions());
for (const [theme, id] of Object.entries(themes)) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  if (id) {
    await context.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
    }, id);
  }
  const page = await context.newPage();
  for (const shot of paths.length ? paths : ['/']) {
    const [path, action] = shot.split('@');
    await page.goto(base + path);
    // Bundled faces load only once text falls back to them, after document.fonts.ready.
    await page.evaluate(() =>
      Promise.all([
        document.fonts.load('700 17px "Noto Sans Thai"', 'ไทย'),
        document.fonts.load('900 24px "Font Awesome 7 Free"', '\uf04b'),
      ]),
    );
    await page.waitForTimeout(600);
    if (action) {
      await actions[action](page);
      await page.waitForTimeout(600);
    }
    const name = shot.replace(/\W+/g, '_').replace(/^_|_$/g, '') || 'root';
    await page.screenshot({ path: `${outDir}/${name}-${theme}.png` });
  }
  await context.close();
}
await browser.close();
