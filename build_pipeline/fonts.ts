import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { glyphs, toneGlyph } from '../src/widgets/glyph.tsx';
import { destinations } from '../src/navigation.ts';
import { drawnCodePoints } from './face_characters.ts';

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

/** A family of text faces from @fontsource, and what it is asked to draw. */
interface TextFamily {
  readonly root: string;
  readonly weights: readonly number[];
  /** The package's subsets, each a file of its own, asked in this order for a character. */
  readonly subsets: readonly string[];
  /**
   * latin: printable ASCII and the other signs of the app's text; thai: the Thai block;
   * signs: what the faces above it lack.
   */
  readonly draws: 'latin' | 'thai' | 'signs';
}

export const notoSansThaiRoot = dirname(require.resolve('@fontsource/noto-sans-thai/package.json'));
export const quicksandRoot = dirname(require.resolve('@fontsource/quicksand/package.json'));
export const dejaVuSansRoot = dirname(require.resolve('@fontsource/dejavu-sans/package.json'));

/**
 * In the order a character is looked for: the first family whose file holds it draws it.
 * Every face is written into every page's first-paint rules, so a rare sign costs each page a
 * face: the few that Roboto's Latin file lacks go to one face of DejaVu Sans, whose one
 * weight the browser matches for any text, bold too.
 */
const textFamilies: readonly TextFamily[] = [
  { root: robotoRoot, weights: robotoWeights, subsets: ['latin'], draws: 'latin' },
  // The drawer's entries.
  { root: quicksandRoot, weights: [700], subsets: ['latin'], draws: 'latin' },
  // The words: body weight where a Thai word sits in running text, bold on the word cards.
  // Its dotted circle carries a lone vowel or tone mark, as the rule table writes them.
  { root: notoSansThaiRoot, weights: [400, 700], subsets: ['thai'], draws: 'thai' },
  // The few signs of the text that neither Roboto nor Noto Sans Thai has (an arrow, a dagger).
  { root: dejaVuSansRoot, weights: [400], subsets: ['latin'], draws: 'signs' },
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
 * A source without its comments, which the app never draws: a sign written only in a comment
 * would cost every page a face. A "//" after a colon is an address's, not a comment.
 */
export function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(?<!:)\/\/[^\n]*/g, '');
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

/** One face's file and its rule: the package's stylesheet names the file. */
function packageFace(root: string, subset: string, weight: number) {
  const stylesheet = `${subset}-${weight}.css`;
  const rule = readFileSync(join(root, stylesheet), 'utf8');
  const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(rule)?.[1];
  if (!file) throw new Error(`${stylesheet} names no WOFF2 file`);
  return { rule, file, font: readFileSync(join(root, 'files', file)) };
}

/** A face as the build writes it: its file's name, the characters it is cut to, and its rule. */
export interface CutFace {
  readonly file: string;
  readonly codes: readonly number[];
  readonly rule: string;
  readonly font: Buffer;
}

/**
 * Each family's faces, cut to the characters each file holds of those it is asked for: the
 * unicode-range of a face is then what it draws, and a character it lacks goes to the next
 * family rather than to a box or a system face.
 */
export async function cutFaces(texts: Iterable<string>): Promise<CutFace[]> {
  const latin = latinCodePoints(texts);
  const faces: CutFace[] = [];
  // What Roboto, the face of running text, does not draw: it goes down the stack.
  let lacked = new Set(latin);
  for (const family of textFamilies) {
    const asked =
      family.draws === 'latin'
        ? latin
        : family.draws === 'thai'
          ? [...thaiCodePoints, ...lacked]
          : [...lacked];
    let drawnByFamily = new Set<number>();
    for (const weight of family.weights) {
      const left = new Set(asked);
      for (const subset of family.subsets) {
        const { rule, file, font } = packageFace(family.root, subset, weight);
        const codes = await drawnCodePoints(font, left);
        if (codes.length === 0) continue;
        for (const code of codes) left.delete(code);
        drawnByFamily = new Set([...drawnByFamily, ...codes]);
        const cut = await subsetFont(font, String.fromCodePoint(...codes), {
          targetFormat: 'woff2',
          noHinting: true,
          keepFeatures: family.draws === 'thai' ? undefined : latinFeatures,
        });
        faces.push({ file, codes, rule: faceRule(rule, family.root, codes), font: cut });
      }
    }
    // Quicksand draws the drawer's entries alone; the text's stack runs on without it.
    if (family.root !== quicksandRoot)
      lacked = new Set([...lacked].filter((code) => !drawnByFamily.has(code)));
  }
  return faces;
}

/** The package's rule for a face, pointing at the cut file and claiming what it draws. */
function faceRule(rule: string, root: string, codes: readonly number[]): string {
  return rule
    .replace(woffFallback, '')
    .replace(/url\(\.\/files\//, 'url(./')
    .replace(/font-display: swap/, (display) =>
      root === robotoRoot ? 'font-display: optional' : display,
    )
    .replace(/\n}\s*$/, `\n  unicode-range: ${unicodeRange(codes)};\n}\n`);
}

/**
 * Roboto, Quicksand, Noto Sans Thai and DejaVu Sans from @fontsource, each cut at build time
 * to the characters it draws (as the glyph face is): a Latin face to ASCII and the signs the
 * app's text uses, the Thai face to the Thai block, DejaVu Sans to the signs the others lack.
 * Their hinting goes too: phones draw the faces unhinted, and it was a third of each file.
 * Only the default shaping features stay in the Latin faces; the app turns on no other
 * (small capitals, old-style figures, ...).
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
    const faces = await cutFaces(
      sourceFiles(sourceDir).map((file) => withoutComments(readFileSync(file, 'utf8'))),
    );
    mkdirSync(dir, { recursive: true });
    for (const face of faces) writeFileSync(join(dir, face.file), face.font);
    writeFileSync(css, faces.map((face) => face.rule).join('\n'));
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
