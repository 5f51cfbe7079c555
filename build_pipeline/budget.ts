import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** The figures the build holds to, in bytes. */
export interface Figures {
  /** The scripts "/" runs before its load event: its tags' and their static imports; gzipped. */
  readonly initialJavaScript: number;
  /** The faces "/" fetches before its first paint. */
  readonly firstPaintFonts: number;
  /** What the service worker installs. */
  readonly precache: number;
  /** The precache and every recording practice keeps on the device the first time it opens. */
  readonly deviceKept: number;
}

/**
 * The budget in bytes for each figure. The device's total may be given as named allowances
 * (the precache, each set of recordings kept on first use), whose sum is its budget, so that
 * new content adds its own line.
 */
export type Budget = {
  readonly [key in keyof Figures]: key extends 'deviceKept'
    ? number | Readonly<Record<string, number>>
    : number;
};

const limit = (allowance: number | Readonly<Record<string, number>>) =>
  typeof allowance === 'number'
    ? allowance
    : Object.values(allowance).reduce((total, part) => total + part, 0);

const labels: { readonly [key in keyof Figures]: string } = {
  initialJavaScript: 'initial JavaScript of "/", gzipped',
  firstPaintFonts: 'fonts before the first paint of "/"',
  precache: 'precache',
  deviceKept: 'kept on the device after every screen and exercise',
};

/** One line for each figure over its budget, with both. */
export function overBudget(figures: Figures, budget: Budget): string[] {
  return (Object.keys(labels) as (keyof Figures)[])
    .filter((key) => figures[key] > limit(budget[key]))
    .map(
      (key) =>
        `${labels[key]}: ${figures[key].toLocaleString('en')} bytes, ` +
        `over its budget of ${limit(budget[key]).toLocaleString('en')}`,
    );
}

export function describeFigures(figures: Figures, budget: Budget): string[] {
  return (Object.keys(labels) as (keyof Figures)[]).map(
    (key) =>
      `${labels[key]}: ${figures[key].toLocaleString('en')} of ${limit(budget[key]).toLocaleString('en')} bytes`,
  );
}

/** What the build knows of a page's scripts: each file's static imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

interface FontFace {
  readonly family: string;
  readonly weight: string;
  readonly file: string;
  readonly ranges: readonly [number, number][];
}

function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body]) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+)`).exec(body!)?.[1]?.trim();
    const file = /url\(\s*["']?([^"')]+\.woff2)/.exec(body!)?.[1];
    if (!file) return [];
    const range = value('unicode-range');
    return [
      {
        family: value('font-family')!.replace(/["']/g, ''),
        weight: value('font-weight') ?? '400',
        file,
        ranges: range
          ? range.split(',').map((part) => {
              const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
              return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as [number, number];
            })
          : [[0, 0x10ffff]],
      },
    ];
  });
}

const pageText = (html: string) =>
  (/<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html)
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<[^>]*>/g, '');

/**
 * Measures a build in `outDir`. "/" is `index.html`; its first path is the scripts its tags
 * name and their static imports (the app behind them comes by dynamic import). The fonts before the first paint are those the
 * page preloads and those its own rules (linked or in the page) ask for: a face of a family the rules name,
 * at a weight they set, for characters the page holds.
 */
export function measureBuild(
  outDir: string,
  graph: ImportGraph,
  keptOnFirstUse: readonly string[],
): Figures {
  const file = (path: string) => join(outDir, path.replace(/^\//, ''));
  const html = readFileSync(file('index.html'), 'utf8');
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map(([tag]) => tag);

  const scripts = new Set<string>();
  const add = (name: string) => {
    if (scripts.has(name)) return;
    scripts.add(name);
    for (const imported of graph.get(name) ?? []) add(imported);
  };
  for (const tag of tags) {
    const src = tag.startsWith('<script') ? attribute(tag, 'src') : undefined;
    const preload = /rel="modulepreload"/.test(tag) ? attribute(tag, 'href') : undefined;
    if (src ?? preload) add((src ?? preload)!.replace(/^\//, ''));
  }
  const initialJavaScript = [...scripts].reduce(
    (total, name) => total + gzipSync(readFileSync(file(name))).length,
    0,
  );

  const stylesheets = [
    ...tags
      .filter((tag) => /rel="stylesheet"/.test(tag))
      .map((tag) => readFileSync(file(attribute(tag, 'href')!), 'utf8')),
    ...[...html.matchAll(/<style[^>]*>([^<]*)<\/style>/g)].map(([, css]) => css!),
  ];
  const preloaded = tags
    .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag))
    .map((tag) => attribute(tag, 'href')!);
  const rules = stylesheets.join('\n').replace(/@font-face\s*\{[^}]*\}/g, '');
  const families = [...rules.matchAll(/font-family:\s*([^;}]+)/g)].flatMap(([, list]) =>
    list!.split(',').map((name) => name.trim().replace(/["']/g, '')),
  );
  const weights = new Set([
    '400',
    ...[...rules.matchAll(/font-weight:\s*(\d+)/g)].map((m) => m[1]!),
  ]);
  const codes = [...new Set(pageText(html))].map((char) => char.codePointAt(0)!);
  const fonts = new Set(preloaded);
  for (const face of stylesheets.flatMap(fontFaces)) {
    const drawn = codes.some((code) =>
      face.ranges.some(([from, to]) => code >= from && code <= to),
    );
    if (families.includes(face.family) && weights.has(face.weight) && drawn) fonts.add(face.file);
  }
  const size = (path: string) => statSync(file(path)).size;
  const firstPaintFonts = [...fonts].reduce((total, path) => total + size(path), 0);

  const serviceWorker = readFileSync(file('sw.js'), 'utf8');
  const manifest = /precacheAndRoute\(\s*\[([\s\S]*?)\]/.exec(serviceWorker)?.[1];
  if (manifest === undefined) throw new Error('sw.js holds no precache manifest');
  const precached = new Set([...manifest.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]!));
  const precache = [...precached].reduce((total, path) => total + size(path), 0);
  const kept = [...new Set(keptOnFirstUse)].filter(
    (path) => !precached.has(path) && existsSync(file(path)),
  );
  const deviceKept = precache + kept.reduce((total, path) => total + size(path), 0);

  return { initialJavaScript, firstPaintFonts, precache, deviceKept };
}

/**
 * Fails the build when one of its figures is over the budget in `budgetFile`, after the
 * service worker is written. `keptOnFirstUse` gives the files the app caches beyond the
 * precache.
 */
export function budgetCheck(options: {
  readonly budgetFile: string;
  /** Where the figures are written for the benchmark to show. */
  readonly figuresFile: string;
  readonly keptOnFirstUse: () => Promise<readonly string[]>;
}): Plugin {
  let config: ResolvedConfig;
  const graph = new Map<string, readonly string[]>();
  return {
    name: 'kelvora:budget',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') graph.set(output.fileName, output.imports);
      }
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (config.build.ssr) return;
        const budget = JSON.parse(readFileSync(options.budgetFile, 'utf8')) as Budget;
        const figures = measureBuild(
          join(config.root, config.build.outDir),
          graph,
          await options.keptOnFirstUse(),
        );
        mkdirSync(dirname(options.figuresFile), { recursive: true });
        writeFileSync(options.figuresFile, JSON.stringify({ figures, budget }));
        const over = overBudget(figures, budget);
        if (over.length)
          throw new Error(`over budget (${options.budgetFile}):\n${over.join('\n')}`);
        config.logger.info(describeFigures(figures, budget).join('\n'));
      },
    },
  };
}
