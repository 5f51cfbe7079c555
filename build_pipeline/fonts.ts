import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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

/** Where a text face comes from, and which of the app's characters it is cut to. */
interface TextFace {
  readonly root: string;
  /** The package's stylesheet of the face, which names its file. */
  readonly stylesheet: string;
  readonly script: 'latin' | 'thai';
}

export const notoSansThaiRoot = dirname(require.resolve('@fontsource/noto-sans-thai/package.json'));
export const quicksandRoot = dirname(require.resolve('@fontsource/quicksand/package.json'));

const textFaces: readonly TextFace[] = [
  ...robotoWeights.map((weight) => ({
    root: robotoRoot,
    stylesheet: `latin-${weight}.css`,
    script: 'latin' as const,
  })),
  // The drawer's entries.
  { root: quicksandRoot, stylesheet: 'latin-700.css', script: 'latin' },
  // The words: body weight where a Thai word sits in running text, bold on the word cards.
  { root: notoSansThaiRoot, stylesheet: 'thai-400.css', script: 'thai' },
  { root: notoSansThaiRoot, stylesheet: 'thai-700.css', script: 'thai' },
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The whole Thai block, not only the letters the lessons use: a learner may type any of
 * them, and the face then draws them without waiting for another.
 */
export const thaiCodePoints = range(0x0e01, 0x0e5b);

const appText = /\.(tsx?|json)$/;
const isTest = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return appText.test(entry.name) && !isTest.test(entry.name) ? [path] : [];
  });
}

/**
 * What the Latin faces draw: printable ASCII and every other character the app's own text
 * holds (read from its sources, so a new word or sign is in the face at the next build),
 * leaving out Thai, which Noto Sans Thai draws, and the glyph face's private-use signs.
 */
export function latinCodePoints(texts: Iterable<string>): number[] {
  const used = new Set(range(0x20, 0x7e));
  for (const text of texts) {
    for (const char of text) {
      const code = char.codePointAt(0)!;
      const drawn = code >= 0xa0 && !(code >= 0x0e00 && code <= 0x0e7f);
      if (drawn && !(code >= 0xe000 && code <= 0xf8ff)) used.add(code);
    }
  }
  return [...used].sort((a, b) => a - b);
}

/** A sorted code point list as a CSS unicode-range, runs written as ranges. */
export function unicodeRange(codes: readonly number[]): string {
  const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  const runs: string[] = [];
  for (let i = 0; i < codes.length; i++) {
    const from = codes[i]!;
    while (codes[i + 1] === codes[i]! + 1) i++;
    runs.push(codes[i] === from ? hex(from) : `${hex(from)}-${hex(codes[i]!).slice(2)}`);
  }
  return runs.join(',');
}

/**
 * Roboto, Quicksand and Noto Sans Thai from @fontsource, each cut at build time to the
 * characters it draws (as the glyph face is): a Latin face to ASCII and the signs the app's
 * text uses, the Thai face to the Thai block. Their hinting goes too: phones draw the faces
 * unhinted, and it was a third of each file. Only the default shaping features stay; the app
 * turns on no other (small capitals, old-style figures, ...).
 *
 * Roboto has `font-display: optional`: a face that has not arrived by the first paint is not
 * swapped in later, which would redraw the text in new widths and shift the page under the
 * reader. The text shows at once in the fallback face; from the next start on, the service
 * worker has the face at hand in time.
 */
export function textFonts(cacheDir: string, sourceDir: string): Plugin {
  const dir = join(cacheDir, 'text-fonts');
  const css = join(dir, 'text-fonts.css');
  let made: Promise<void> | undefined;
  const make = async () => {
    const latin = latinCodePoints(sourceFiles(sourceDir).map((file) => readFileSync(file, 'utf8')));
    mkdirSync(dir, { recursive: true });
    const faces = await Promise.all(
      textFaces.map(async (face) => {
        const rule = readFileSync(join(face.root, face.stylesheet), 'utf8');
        const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(rule)?.[1];
        if (!file) throw new Error(`${face.stylesheet} names no WOFF2 file`);
        const codes = face.script === 'latin' ? latin : thaiCodePoints;
        const subset = await subsetFont(
          readFileSync(join(face.root, 'files', file)),
          String.fromCodePoint(...codes),
          {
            targetFormat: 'woff2',
            noHinting: true,
            keepFeatures: face.script === 'latin' ? latinFeatures : undefined,
          },
        );
        writeFileSync(join(dir, file), subset);
        return rule
          .replace(woffFallback, '')
          .replace(/url\(\.\/files\//, 'url(./')
          .replace(/font-display: swap/, (display) =>
            face.root === robotoRoot ? 'font-display: optional' : display,
          )
          .replace(/\n}\s*$/, `\n  unicode-range: ${unicodeRange(codes)};\n}\n`);
      }),
    );
    writeFileSync(css, faces.join('\n'));
  };
  return {
    name: 'kelvora:text-fonts',
    async buildStart() {
      await (made ??= make());
    },
    resolveId(id) {
      return id === textFontModule ? css : undefined;
    },
  };
}

/** The features a browser applies to Latin text unless told otherwise. */
const latinFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'calt',
  'clig',
  'rlig',
  'rvrn',
];

/** A face's WOFF copy after its WOFF2 one: every browser that runs the app reads WOFF2. */
const woffFallback = /,\s*url\([^)]*\.woff\) format\('woff'\)/g;
