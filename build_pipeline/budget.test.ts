/*
 * Lays out a miniature build in a temporary directory, measures it once with measureBuild, and
 * checks the resulting figures in the tests. The files must all be written before that call, since
 * it reads them straight away while the module loads. The overBudget tests take their starting
 * budget from the same figures, so they depend on the fixture too. File sizes differ, so a wrong
 * total points to the file that was wrongly counted or missed.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { measureBuild, overBudget, type Budget } from './budget.ts';

const dir = mkdtempSync(join(tmpdir(), 'kelvora-budget-'));
// Runs after both suites: a test below still reads the size of index.html from this directory.
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const write = (path: string, content: string | Buffer) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
};
const bytes = (n: number) => Buffer.alloc(n, 1);

/**
 * Plain ASCII, so its length is also its size in bytes. The repetition makes it shrink under gzip,
 * which keeps the gzipped script figure apart from the raw precache one.
 */
const entry = 'console.log("entry");'.repeat(40);
const shared = 'export const shared = 1;';
const start = 'export const start = 2;';
const later = 'export const later = 3;';
write(
  'index.html',
  `<html><head><script src="/static/boot.js"></script>
  <link rel="preload" href="/static/glyphs.woff2" as="font" type="font/woff2" crossorigin>
  <link rel="stylesheet" href="/static/page.css">
  <script type="module" crossorigin src="/static/entry.js"></script>
  <style>body{font-family:"Latin","Thai",sans-serif}h1{font-weight:700}</style>
  </head><body><div id="root"><h1>Tones</h1><p>Hear it</p></div></body></html>`,
);
write('static/boot.js', 'boot()');
write('static/entry.js', entry);
write('static/shared.js', shared);
write('static/start.js', start);
write('static/later.js', later);
write(
  'static/page.css',
  `@font-face{font-family:Latin;font-weight:400;src:url(/static/latin-400.woff2)format("woff2");unicode-range:U+20-7E}
@font-face{font-family:Latin;font-weight:700;src:url(/static/latin-700.woff2)format("woff2");unicode-range:U+20-7E}
@font-face{font-family:Latin;font-weight:500;src:url(/static/latin-500.woff2)format("woff2");unicode-range:U+20-7E}
@font-face{font-family:Thai;font-weight:400;src:url(/static/thai.woff2)format("woff2");unicode-range:U+E01-E5B}
@font-face{font-family:Unused;font-weight:400;src:url(/static/unused.woff2)format("woff2")}`,
);
/**
 * No two selections of these sizes add up to the same total: 100 + 1000 + 4000 = 5100 can only be
 * the glyphs and Latin at 400 and 700.
 */
const fonts = { glyphs: 100, 'latin-400': 1000, 'latin-500': 2000, 'latin-700': 4000, thai: 8000 };
for (const [name, size] of Object.entries({ ...fonts, unused: 16000 }))
  write(`static/${name}.woff2`, bytes(size));
write(
  'sw.js',
  'e.precacheAndRoute([{url:"index.html",revision:"1"},{url:"static/entry.js",revision:null},' +
    '{url:"assets/a.mp3",revision:"2"}],{})',
);
write('assets/a.mp3', bytes(300));
write('assets/slow/a.mp3', bytes(500));
write('assets/voices/b.mp3', bytes(700));

/**
 * Keys carry no leading slash, because measureBuild strips it from a tag's src before looking the
 * script up. boot.js has no entry and counts as importing nothing.
 */
const graph = new Map([
  ['static/entry.js', ['static/shared.js']],
  ['static/start.js', ['static/shared.js']],
  ['static/later.js', []],
]);
/**
 * One path is given twice and assets/a.mp3 is already in the precache, so these four add only 500
 * + 700 = 1200 bytes.
 */
const figures = measureBuild(dir, graph, [
  'assets/slow/a.mp3',
  'assets/voices/b.mp3',
  'assets/slow/a.mp3',
  'assets/a.mp3',
]);

describe('measureBuild', () => {
  it('counts the page’s scripts and their static imports, gzipped, not the lazy rest', () => {
    // Each file is compressed by itself, as measureBuild does; gzipping them joined together would
    // give another total.
    const gz = (code: string) => gzipSync(code).length;
    // The start screen comes by dynamic import, after the page has loaded.
    expect(figures.initialJavaScript).toBe(gz('boot()') + gz(entry) + gz(shared));
  });

  it('counts the preloaded faces and those the page’s rules and text ask for', () => {
    // Latin at 400 and 700 draw the text; 500 is set by no rule, Thai has no character to draw.
    expect(figures.firstPaintFonts).toBe(fonts.glyphs + fonts['latin-400'] + fonts['latin-700']);
  });

  it('adds the files kept on first use, once each, to the precache', () => {
    const html = statSync(join(dir, 'index.html')).size;
    expect(figures.precache).toBe(html + entry.length + 300);
    expect(figures.deviceKept).toBe(figures.precache + 500 + 700);
  });
});

describe('overBudget', () => {
  // The two allowances add up to exactly deviceKept, since the kept recordings come to 1200 bytes.
  // Every figure thus sits right at its limit, which the strict comparison lets through.
  const budget: Budget = {
    initialJavaScript: figures.initialJavaScript,
    firstPaintFonts: figures.firstPaintFonts,
    precache: figures.precache,
    deviceKept: { precache: figures.precache, recordings: 1200 },
  };

  it('passes figures at their budget', () => {
    expect(overBudget(figures, budget)).toEqual([]);
  });

  it('names each figure over its budget, with the figure and the budget', () => {
    // The device allowances sum to 1000 + 1199 = 2199, one byte under the 2200 passed in. The
    // script and precache figures still equal their budgets, so they must not be reported.
    const tight = {
      ...budget,
      firstPaintFonts: 5000,
      deviceKept: { precache: 1000, recordings: 1199 },
    };
    expect(overBudget({ ...figures, firstPaintFonts: 5101, deviceKept: 2200 }, tight)).toEqual([
      'fonts before the first paint of "/": 5,101 bytes, over its budget of 5,000',
      'kept on the device after every screen and exercise: 2,200 bytes, over its budget of 2,199',
    ]);
  });
});
