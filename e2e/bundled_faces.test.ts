import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { drawnCodePoints } from '../build_pipeline/face_characters';
import { routes } from '../src/navigation';

/** A face the build bundles, as its stylesheet declares it. */
interface BundledFace {
  readonly family: string;
  readonly ranges: readonly (readonly [number, number])[];
  readonly file: string;
}

const dist = 'dist';

function bundledFaces(): BundledFace[] {
  const dir = join(dist, 'static');
  const css = readdirSync(dir)
    .filter((name) => name.endsWith('.css'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+)`).exec(body!)?.[1]?.trim();
    const ranges = (value('unicode-range') ?? 'U+0-10FFFF').split(',').map((range) => {
      const [from, to = from] = range.trim().slice(2).split('-');
      return [parseInt(from!, 16), parseInt(to!, 16)] as const;
    });
    return {
      family: value('font-family')!.replace(/["']/g, '').toLowerCase(),
      ranges,
      file: join(dist, /url\(\s*["']?\/?([^"')]+\.woff2)/.exec(body!)![1]!),
    };
  });
}

/** What the page draws: each run of text with its element's font stack, inputs' hints too. */
function drawnText(page: Page): Promise<{ text: string; fonts: string }[]> {
  return page.evaluate(() => {
    const runs: { text: string; fonts: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent ?? '';
      if (!element || !text.trim() || !element.checkVisibility()) continue;
      if (element.closest('script, style')) continue;
      runs.push({ text, fonts: getComputedStyle(element).fontFamily });
    }
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
      runs.push({ text: input.placeholder, fonts: getComputedStyle(input).fontFamily });
    return runs;
  });
}

/** A node of the document as the protocol gives it, with what this test reads. */
interface DocumentNode {
  readonly nodeId: number;
  readonly nodeType: number;
  readonly nodeValue: string;
  readonly children?: DocumentNode[];
  readonly shadowRoots?: DocumentNode[];
}

/** A text node's type, as the protocol numbers it. */
const textNode = 3;

/**
 * What the browser really drew each visible text with, once the faces it asked for are in:
 * the fonts of each text node that are not web fonts, with the text. The stacks above say
 * which face should draw a character; this catches the browser choosing another, as it does
 * for a weight the page has no face of in time.
 */
async function systemFontsDrawing(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await Promise.all([cdp.send('DOM.enable'), cdp.send('CSS.enable')]);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const texts: DocumentNode[] = [];
  const visit = (node: DocumentNode) => {
    if (node.nodeType === textNode && node.nodeValue.trim()) texts.push(node);
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) visit(child);
  };
  visit(root);
  // A node with no box (hidden, or in a script) draws nothing and has no fonts.
  const drawn = await Promise.all(
    texts.map(({ nodeId }) => cdp.send('CSS.getPlatformFontsForNode', { nodeId })),
  );
  await cdp.detach();
  return texts.flatMap(({ nodeValue }, i) =>
    drawn[i]!.fonts.filter((font) => !font.isCustomFont).map(
      (font) => `"${nodeValue.trim()}" in ${font.postScriptName}`,
    ),
  );
}

/** Screens as a learner meets them: each address, and the overlays over them. */
const views: [string, (page: Page) => Promise<void>][] = [
  ...Object.values(routes).map((route): [string, (page: Page) => Promise<void>] => [
    route,
    async (page) => {
      await page.goto(route);
      await page.getByRole('button', { name: 'Show menu' }).waitFor();
    },
  ]),
  [
    'the drawer',
    async (page) => {
      await page.goto(routes.root);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Low Tone' }).waitFor();
    },
  ],
  [
    'the About dialog',
    async (page) => {
      await page.goto(routes.root);
      await page.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'ABOUT' }).click();
      await page.getByRole('dialog').waitFor();
    },
  ],
];

// A character is drawn by the first family of its element's stack that has a face claiming
// it whose file holds it; a family the build does not bundle is a system face, or a box.
for (const [view, open] of views) {
  test(`every character of ${view} is drawn by a bundled face`, async ({ page }) => {
    await open(page);
    const faces = bundledFaces();
    const held = new Map<string, Set<number>>();
    const runs = await drawnText(page);
    const wanted = new Set(runs.flatMap(({ text }) => [...text].map((c) => c.codePointAt(0)!)));
    for (const face of faces)
      held.set(face.file, new Set(await drawnCodePoints(readFileSync(face.file), wanted)));

    const undrawn = new Set<string>();
    for (const { text, fonts } of runs) {
      const stack = fonts
        .split(',')
        .map((family) => family.trim().replace(/["']/g, '').toLowerCase());
      for (const char of text) {
        const code = char.codePointAt(0)!;
        // Line breaks and invisible format marks draw nothing.
        if (/[\s\p{Cf}]/u.test(char) && char !== ' ') continue;
        const drawn = stack.find((family) =>
          faces.some(
            (face) =>
              face.family === family &&
              face.ranges.some(([from, to]) => code >= from && code <= to) &&
              held.get(face.file)!.has(code),
          ),
        );
        if (!drawn) {
          const hex = code.toString(16).toUpperCase().padStart(4, '0');
          undrawn.add(`"${char}" U+${hex} in "${text.trim()}" (${fonts})`);
        }
      }
    }
    expect([...undrawn]).toEqual([]);
    expect(await systemFontsDrawing(page)).toEqual([]);
  });
}
