// Renders public/favicon.svg into the PNG icons the web manifest and iOS ask for.
// Run once after changing the icon: node build_pipeline/make_icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const svg = readFileSync('public/favicon.svg', 'utf8');

// A maskable icon is cut to any shape by the launcher: the background fills the square, and
// the drawing shrinks to 80 % so it stays inside the safe zone, the circle of 40 % radius.
const maskable = svg
  .replace(/<rect [^>]*\/>/, (rect) => rect.replace(/ rx="\d+"/, ''))
  .replace(
    /(<rect [^>]*\/>)([\s\S]*)(<\/svg>)/,
    (_, rect, drawing, end) =>
      `${rect}<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${drawing}</g>${end}`,
  );

const icons = [
  { file: 'icon-192.png', size: 192, source: svg },
  { file: 'icon-512.png', size: 512, source: svg },
  { file: 'icon-maskable-512.png', size: 512, source: maskable },
];

const browser = await chromium.launch(chromiumLaunchOptions());
for (const { file, size, source } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${source}`,
  );
  await page.screenshot({ path: `public/icons/${file}`, omitBackground: true });
  await page.close();
}
await browser.close();
