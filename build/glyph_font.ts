import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { glyphs, toneInfo } from '../src/content/tones.ts';
import { destinations } from '../src/navigation.ts';

/** The import that brings in the app's glyph face. */
export const glyphFontModule = 'kelvora:glyph-font.css';

/** Every Font Awesome code point the app draws, read from its glyph tables. */
export function glyphCodePoints(): number[] {
  const used = [
    ...Object.values(glyphs),
    ...Object.values(toneInfo).map((tone) => tone.glyph),
    ...destinations.map((destination) => destination.glyph),
  ];
  return [...new Set(used)].sort((a, b) => a - b);
}

const require = createRequire(import.meta.url);
export const fontAwesomeRoot = dirname(
  require.resolve('@fortawesome/fontawesome-free/package.json'),
);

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
