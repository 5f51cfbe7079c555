// Draws each screen at build time, with the styles its first paint needs.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerender } from 'react-dom/static';
import { MyApp, routeOf, routeTable } from '../src/main';

export interface StyleChunk {
  readonly key: string;
  readonly ids: readonly string[];
  readonly css: string;
}

export interface RenderedPage {
  readonly html: string;
  readonly styles: readonly StyleChunk[];
}

export const routePaths = Object.keys(routeTable);

export async function renderRoute(path: string): Promise<RenderedPage> {
  await routeOf(path).load();
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks } = createEmotionServer(cache);
  // Waits for every lazy part, so the page holds the whole screen, never a fallback.
  const errors: unknown[] = [];
  const { prelude } = await prerender(
    <CacheProvider value={cache}>
      <MyApp location={path} />
    </CacheProvider>,
    { onError: (error) => void errors.push(error) },
  );
  // A part that failed would be left for the browser to draw: the page would not be whole.
  if (errors.length) throw new AggregateError(errors, `${path} did not prerender`);
  const html = await new Response(prelude).text();
  return { html, styles: extractCriticalToChunks(html).styles };
}
