import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { RenderedPage } from './prerender_entry.tsx';
import { contentSecurityPolicy, headersFile, securityHeaders } from './security.ts';

const hash = (text: string | Uint8Array) =>
  createHash('sha256').update(text).digest('hex').slice(0, 8);

const bootEntry = 'src/theme/colour_scheme_boot.ts';

/**
 * Puts the start-up script in the head of every page: a classic script from the app's own
 * origin (no inline script), which draws the stored theme's colours before the first paint.
 */
export function colourSchemeBoot(): Plugin {
  let code = '';
  let fileName = '';
  let base = '/';
  return {
    name: 'kelvora:colour-scheme-boot',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          minify: true,
          lib: { entry: bootEntry, formats: ['iife'], name: 'kelvoraColourScheme' },
        },
      });
      const [output] = Array.isArray(result) ? result : [result];
      const chunk = 'output' in output! ? output.output[0] : undefined;
      if (!chunk) throw new Error('the start-up script did not build');
      code = chunk.code;
      fileName = `static/colour-scheme-${hash(code)}.js`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: `${base}${fileName}` }, injectTo: 'head-prepend' },
    ],
  };
}

const pwaStub = 'virtual:pwa-register/react';

/** The pages never register a service worker at build time; the browser does that. */
const noServiceWorker: Plugin = {
  name: 'kelvora:no-service-worker',
  resolveId: (id) => (id === pwaStub ? `\0${pwaStub}` : undefined),
  load: (id) =>
    id === `\0${pwaStub}`
      ? 'export function useRegisterSW() { throw new Error("registered in the browser only"); }'
      : undefined,
};

const privateUse = /[\uf000-\uf8ff]/;
const thai = /[\u0e00-\u0e7f]/;

/**
 * The faces worth preloading, each with the sign that a page's first paint draws with it:
 * Roboto always (body text, the app bar's title and buttons, bold), the word cards' bold
 * Thai, the glyphs. Roboto's faces are optional, so one the browser has not got when it first
 * lays out text of its weight is never used on that page: not preloaded, the medium and bold
 * faces came after the first paint, and the system's face drew that text for as long as the
 * page was open. Every page sets both weights, so the first paint of "/" fetched them anyway.
 */
const firstPaintFaces: readonly [RegExp, (html: string) => boolean][] = [
  [/^roboto-latin-(400|500|700)-normal-.*\.woff2$/, () => true],
  [/^noto-sans-thai-thai-700-normal-.*\.woff2$/, (html) => thai.test(html)],
  [/^fa-solid-900-subset-.*\.woff2$/, (html) => privateUse.test(html)],
];

function pageFile(path: string): string {
  return path === '/' ? 'index.html' : `${path.slice(1)}.html`;
}

function styleAttributes(html: string): string[] {
  return [...html.matchAll(/ style="([^"]*)"/g)].map((match) => unescapeHtml(match[1]!));
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Draws every route's page at build time (React's static renderer, which waits for lazy
 * screens) and writes it as the route's HTML, with the rules its first paint needs in a
 * style element of its own (allowed by its hash) and its fonts preloaded. The browser then hydrates the page, and the
 * service worker precaches the pages like any other file. Also writes the hosting headers
 * file and a matching policy tag in every page, for the native shells, which send no headers.
 */
export function prerenderPages(cacheDir: string): Plugin {
  let config: ResolvedConfig;
  const fonts: string[] = [];
  return {
    name: 'kelvora:prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_, bundle) {
      for (const file of Object.keys(bundle)) if (file.endsWith('.woff2')) fonts.push(file);
    },
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        if (config.build.ssr) return;
        const outDir = join(config.root, config.build.outDir);
        const serverDir = join(cacheDir, 'prerender');
        await build({
          configFile: false,
          root: config.root,
          logLevel: 'warn',
          plugins: [react(), noServiceWorker],
          build: {
            ssr: 'build_pipeline/prerender_entry.tsx',
            outDir: serverDir,
            emptyOutDir: true,
          },
        });
        const entry = pathToFileURL(join(serverDir, 'prerender_entry.js')).href;
        const { routePaths, renderRoute } = (await import(entry)) as {
          routePaths: string[];
          renderRoute: (path: string) => Promise<RenderedPage>;
        };

        const template = readFileSync(join(outDir, 'index.html'), 'utf8');
        for (const marker of ['<meta charset="UTF-8" />', '<div id="root"></div>']) {
          if (!template.includes(marker)) throw new Error(`index.html has no ${marker}`);
        }
        // The app's own stylesheet (its faces) goes into each page with the page's rules: the
        // first paint then waits for no stylesheet's round trip.
        const appStylesheet = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(
          template,
        );
        const appCss = appStylesheet
          ? readFileSync(join(outDir, appStylesheet[1]!.slice(config.base.length)), 'utf8')
          : '';
        const pages = new Map<string, { page: RenderedPage; css: string }>();
        for (const path of routePaths) {
          const page = await renderRoute(path);
          const css = appCss + page.styles.map((chunk) => chunk.css).join('');
          if (/<\/style/i.test(css))
            throw new Error(`the rules of ${path} would end their element`);
          pages.set(path, { page, css });
        }

        const policy = contentSecurityPolicy(
          [...pages.values()].flatMap(({ page }) => styleAttributes(page.html)),
          [...pages.values()].map(({ css }) => css),
        );
        for (const [path, { page, css }] of pages) {
          const base = config.base;
          const preloads = fonts
            .filter((file) => {
              const face = firstPaintFaces.find(([name]) => name.test(file.split('/').pop()!));
              return face?.[1](page.html);
            })
            .map(
              (file) =>
                `<link rel="preload" href="${base}${file}" as="font" type="font/woff2" crossorigin>`,
            );
          // Empty on purpose: they tell the style engine which rules the stylesheet holds, so
          // hydration inserts none of them again.
          const registry = page.styles.map(
            (chunk) => `<style data-emotion="${chunk.key} ${chunk.ids.join(' ')}"></style>`,
          );
          // React puts what a screen renders for the head (its <title>) before its markup;
          // it belongs in the head, where hydration looks for it, in place of the default title.
          const hoisted = /^(?:<title>[^<]*<\/title>|<meta [^>]*>|<link [^>]*>)*/.exec(
            page.html,
          )![0];
          const markup = page.html.slice(hoisted.length);
          const head = [
            `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
            hoisted,
            ...preloads,
            `<style>${css}</style>`,
            ...registry,
          ]
            .filter(Boolean)
            .join('\n    ');
          const withoutStylesheet = appStylesheet
            ? template.replace(appStylesheet[0], '')
            : template;
          const pageTemplate = hoisted.includes('<title>')
            ? withoutStylesheet.replace(/\s*<title>[^<]*<\/title>/, '')
            : withoutStylesheet;
          const html = pageTemplate
            // The page is whole without its code: the stylesheets and preloaded faces of the
            // first paint go first, the code that makes it answer taps after them.
            .replace(/<(script type="module"|link rel="modulepreload")/g, '<$1 fetchpriority="low"')
            .replace('<meta charset="UTF-8" />', (charset) => `${charset}\n    ${head}`)
            .replace(
              '<div id="root"></div>',
              `<div id="root" data-route="${escapeAttribute(path)}">${markup}</div>`,
            );
          writeFileSync(join(outDir, pageFile(path)), html);
        }
        writeFileSync(join(outDir, '_headers'), headersFile(securityHeaders(policy)));
      },
    },
  };
}
