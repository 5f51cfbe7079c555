import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { glyphs, toneGlyph } from '../src/widgets/glyph.tsx';
import { destinations } from '../src/navigation.ts';

/** The import that brings in the app's glyph face. */
export const glyphFontModule = 'kelvora:glyph-font.css';
/** The import that brings in the app's Latin text faces. */
export const textFontModule = 'kelvora:text-fonts.css';

/** Every Font Awesome code point the app draws, read from its glyph tables. */
export function glyphCodePoints(): number[] {
  const used = [
    ...Object.values(glyphs),
    ...Object.values(toneGlyph),
    ...destinations.map((destination) => destination.glyph),
  ];
  return [...new Set(used)].sort((a, b) => a - b);
}

const require = createRequire(import.meta.url);
export const fontAwesomeRoot = dirname(
  require.resolve('@fortawesome/fontawesome-free/package.json'),
);
export const robotoRoot = dirname(require.resolve('@fontsource/roboto/package.json'));

/** The Roboto weights the app sets: body text, the app bar title and buttons, bold. */
const robotoWeights = [400, 500, 700];

/**
 * The Font Awesome solid face cut down to the glyphs in use (about 1 KB instead of 120 KB).
 * Written next to its stylesheet under node_modules/.cache, so the bundler hashes and emits
 * the font as it does any other.
 */
export function glyphFont(cacheDir: string): Plugin {
  const dir = join(cacheDir, 'glyph-font');
  const css = join(dir, 'glyph-font.css');
  let made: Promise<void> | undefined;
  const make = async () => {
    const full = readFileSync(join(fontAwesomeRoot, 'webfonts/fa-solid-900.woff2'));
    const text = String.fromCodePoint(...glyphCodePoints());
    const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'fa-solid-900-subset.woff2'), subset);
    // An icon is not text: a fallback letter in its place would read as a broken glyph, so
    // it waits for its face (preloaded, 1 KB) rather than swapping in another.
    writeFileSync(
      css,
      `@font-face{font-family:"Font Awesome 7 Free";font-style:normal;font-weight:900;` +
        `font-display:block;src:url("./fa-solid-900-subset.woff2") format("woff2")}\n`,
    );
  };
  return {
    name: 'kelvora:glyph-font',
    async buildStart() {
      await (made ??= make());
    },
    resolveId(id) {
      return id === glyphFontModule ? css : undefined;
    },
  };
}

/**
 * Roboto's Latin faces from @fontsource/roboto, with `font-display: optional`: a face that
 * has not arrived by the first paint is not swapped in later, which would redraw the text in
 * new widths and shift the page under the reader. The text shows at once in the fallback
 * face; from the next start on, the service worker has the face at hand in time.
 */
export function textFonts(cacheDir: string): Plugin {
  const dir = join(cacheDir, 'text-fonts');
  const css = join(dir, 'text-fonts.css');
  const make = () => {
    const faces = robotoWeights.map((weight) =>
      readFileSync(join(robotoRoot, `latin-${weight}.css`), 'utf8')
        .replace('font-display: swap', 'font-display: optional')
        .replace(woffFallback, '')
        .replace(/url\(\.\/files\//g, `url(${relative(dir, join(robotoRoot, 'files'))}/`),
    );
    mkdirSync(dir, { recursive: true });
    writeFileSync(css, faces.join('\n'));
  };
  return {
    name: 'kelvora:text-fonts',
    buildStart: make,
    resolveId(id) {
      return id === textFontModule ? css : undefined;
    },
  };
}

/** A face's WOFF copy after its WOFF2 one: every browser that runs the app reads WOFF2. */
const woffFallback = /,\s*url\([^)]*\.woff\) format\('woff'\)/g;

/** Leaves the bundled faces' WOFF copies out of the build, which would only take up room. */
export function woff2Only(): Plugin {
  return {
    name: 'kelvora:woff2-only',
    enforce: 'pre',
    transform(code, id) {
      return /[\\/]@fontsource[\\/].*\.css$/.test(id) ? code.replace(woffFallback, '') : undefined;
    },
  };
}
