import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import license from 'rollup-plugin-license';
import { runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import {
  dejaVuSansRoot,
  fontAwesomeRoot,
  glyphFont,
  notoSansThaiRoot,
  quicksandRoot,
  robotoRoot,
  textFonts,
} from './build_pipeline/fonts.ts';
import { budgetCheck } from './build_pipeline/budget.ts';
import { licenceList, stylesheetPackages } from './build_pipeline/licences.ts';
import { cachedRecordings, recordingCacheName } from './src/platform/recording_cache.ts';
import { letterNames } from './src/content/letter_names.ts';
import { recordingPath } from './src/content/voices.ts';
import { colourSchemeBoot, prerenderPages } from './build_pipeline/prerender.ts';
import { parseHeadersFile } from './build_pipeline/security.ts';
import { missingFilesNotFound } from './build_pipeline/missing_files.ts';

const stylesheets = stylesheetPackages([
  fontAwesomeRoot,
  robotoRoot,
  quicksandRoot,
  notoSansThaiRoot,
  dejaVuSansRoot,
]);
const licencesFile = fileURLToPath(new URL('./dist/licenses.json', import.meta.url));
const cacheDir = fileURLToPath(new URL('./node_modules/.cache/kelvora', import.meta.url));
const builtHeaders = fileURLToPath(new URL('./dist/_headers', import.meta.url));

/**
 * The recordings kept on first use (practice's, and the consonant chart's letter names),
 * practice's read through Vite's module runner rather than imported here: practice's sources are written for the bundler (imports without extensions,
 * JSON without attributes), which the config's own loader would warn about on every build.
 */
async function keptOnFirstUse(): Promise<readonly string[]> {
  const read = async <M>(path: string) =>
    (await runnerImport<M>(fileURLToPath(new URL(path, import.meta.url)))).module;
  const words = await read<typeof import('./src/practice/exercises/which_tone/recordings.ts')>(
    './src/practice/exercises/which_tone/recordings.ts',
  );
  const pairs = await read<typeof import('./src/practice/exercises/which_tones/recordings.ts')>(
    './src/practice/exercises/which_tones/recordings.ts',
  );
  return [
    ...words.practiceRecordings,
    ...pairs.pairRecordings,
    ...letterNames.map((name) => recordingPath(name.soundFile)),
  ];
}

export default defineConfig({
  plugins: [
    react(),
    glyphFont(cacheDir),
    textFonts(cacheDir, fileURLToPath(new URL('./src', import.meta.url))),
    colourSchemeBoot(),
    prerenderPages(cacheDir),
    missingFilesNotFound(),
    stylesheets,
    license({
      thirdParty: {
        includePrivate: false,
        output: {
          file: licencesFile,
          template: (dependencies) => licenceList(dependencies, stylesheets.entries()),
        },
      },
    }),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Kelvora',
        short_name: 'Kelvora',
        description: 'Learn to hear and speak the five tones of Thai.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#3f51b5',
        background_color: '#4a148c',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,mp3,png,svg,json}'],
        // Practice's other voices and the slow copies are cached when practice first opens, the
        // tone pair words and the letters' names when they are first played.
        globIgnores: ['assets/voices/**', 'assets/slow/**', 'assets/pair_*', 'assets/letter_*'],
        runtimeCaching: [
          {
            // Played from the device at once; refreshed behind it when online, so that a
            // new version's recordings replace the old.
            urlPattern: cachedRecordings,
            handler: 'StaleWhileRevalidate',
            options: { cacheName: recordingCacheName },
          },
        ],
        navigateFallback: '/index.html',
        // A first install takes the open page at once, so that a learner who goes offline on
        // the first visit still hears the installed recordings. An update still waits for the
        // learner's go-ahead: only a page that no worker controls is claimed.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    budgetCheck({
      budgetFile: fileURLToPath(new URL('./budget.json', import.meta.url)),
      figuresFile: join(cacheDir, 'budget-figures.json'),
      keptOnFirstUse,
    }),
  ],
  build: {
    // "assets/" is where the recordings live; keep the bundler's output apart from them.
    assetsDir: 'static',
    // One stylesheet, which every page carries in its head: a lazy screen that fetched it
    // again would declare the faces a second time, and text drawn at first paint in a
    // fallback face would then jump to the late face.
    cssCodeSplit: false,
    // Fonts stay files: the policy allows fonts from the app's origin only, not data: URLs.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    // The same headers a static host reads from the build's headers file.
    headers: existsSync(builtHeaders) ? parseHeadersFile(readFileSync(builtHeaders, 'utf8')) : {},
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
      'build_pipeline/**/*.test.ts',
      'bench/**/*.test.mjs',
    ],
    setupFiles: ['src/test_setup.ts'],
    css: false,
    // A screen's component test types and taps like a learner, a few seconds of work on a
    // busy machine: the limit is there to catch a hang, not to time the screen.
    testTimeout: 20_000,
  },
});
