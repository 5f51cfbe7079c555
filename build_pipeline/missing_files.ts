import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';

/** The build's folders of files: code and faces (`static/`), the recordings (`assets/`). */
const fileFolders = ['/static/', '/assets/'];

/** Whether a request names a file of the build that the build does not hold. */
export function isMissingFile(outDir: string, url: string): boolean {
  let path: string;
  try {
    path = normalize(decodeURIComponent(new URL(url, 'http://host').pathname));
  } catch {
    // Not an address of a file: the server's own handling answers it.
    return false;
  }
  if (!fileFolders.some((folder) => path.startsWith(folder))) return false;
  const file = join(outDir, path);
  return !existsSync(file) || !statSync(file).isFile();
}

/**
 * The preview server answers any address it has no file for with the app's page, which suits
 * a screen's address but not a script's: a page whose code was taken away by a new version
 * would run the page as a script. A missing file of the build's folders is a 404.
 */
export function missingFilesNotFound(): Plugin {
  return {
    name: 'kelvora:missing-files',
    configurePreviewServer(server) {
      const outDir = join(server.config.root, server.config.build.outDir);
      const headers = server.config.preview.headers ?? {};
      server.middlewares.use((request, response, next) => {
        if (!isMissingFile(outDir, request.url ?? '/')) return next();
        response.statusCode = 404;
        for (const [name, value] of Object.entries(headers)) {
          if (value !== undefined) response.setHeader(name, value);
        }
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('Not found');
      });
    },
  };
}
