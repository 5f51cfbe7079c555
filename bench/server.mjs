// The servers of a bench run: the app as `npm start` serves it (built first when stale), and
// a second server of the same build that also serves the bench's own pages and, for the
// tap-to-sound comparison, can answer every recording with one shared test sound.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

/** The cookie that makes the bench server answer every recording with the shared sound. */
export const sharedSoundCookie = { name: 'bench_sound', value: 'tone_burst' };

// A 0.25 s 440 Hz tone at -6 dBFS with a 2 ms fade-in, encoded as the recordings are (16 kHz
// mono, 24 kbit/s, with the info frame that lets the browser cut the encoder's delay):
// sox -n -r 16000 -c 1 -b 16 t.wav synth 0.25 sine 440 vol 0.5 fade h 0.002 0.25 0.03 &&
// lame -m m --abr 24 -b 24 -B 24 --resample 16 -q 2 --noreplaygain t.wav tone_burst.mp3
const toneBurst = readFileSync(here('./pages/tone_burst.mp3'));

/**
 * A bare page of the tap-to-sound comparison: its player's own scripts as a page written for
 * that player loads them, then the buttons of `peer.js`.
 */
const peerPage = (player, title, scripts = []) => `<!doctype html>
<html lang="en" data-player="${player}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
${scripts.map((src) => `    <script src="${src}"></script>\n`).join('')}    <script type="module" src="/bench/peer.js"></script>
  </head>
  <body>
    <ul id="words"></ul>
  </body>
</html>
`;

const file = (type, path) => [type, () => readFileSync(path)];
const benchFiles = {
  '/bench/howler.html': [
    'text/html',
    () => peerPage('howler', 'Howler.js, bare page', ['/bench/howler.core.min.js']),
  ],
  '/bench/audio.html': ['text/html', () => peerPage('audio', 'new Audio().play(), bare page')],
  '/bench/peer.js': file('text/javascript', here('./pages/peer.js')),
  '/bench/tone_burst.mp3': file('audio/mpeg', here('./pages/tone_burst.mp3')),
  '/bench/onset_probe.worklet.js': file('text/javascript', here('./pages/onset_probe.worklet.js')),
  '/bench/speech_end.worklet.js': file('text/javascript', here('./pages/speech_end.worklet.js')),
  '/bench/howler.core.min.js': file(
    'text/javascript',
    fileURLToPath(import.meta.resolve('howler/dist/howler.core.min.js')),
  ),
};

function benchRoutes() {
  return {
    name: 'bench-routes',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url.split('?')[0];
        const served = benchFiles[path];
        const shared =
          path.startsWith('/assets/') &&
          path.endsWith('.mp3') &&
          (req.headers.cookie ?? '').includes(
            `${sharedSoundCookie.name}=${sharedSoundCookie.value}`,
          );
        if (!served && !shared) return next();
        // The same headers the build's own files get, so no contender is cached differently.
        res.setHeader('Cache-Control', 'no-cache');
        if (shared) {
          res.setHeader('Content-Type', 'audio/mpeg');
          res.setHeader('Content-Length', toneBurst.length);
          return res.end(toneBurst);
        }
        res.setHeader('Content-Type', served[0]);
        res.end(served[1]());
      });
    },
  };
}

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answers on ${url}`);
}

/** Starts both servers; `app` and `bench` are their base addresses. */
export async function startServers({ appPort, benchPort }) {
  const app = `http://localhost:${appPort}`;
  const started = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(appPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stopApp = () => {
    try {
      process.kill(-started.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitFor(app);
    const benchServer = await preview({
      logLevel: 'warn',
      plugins: [benchRoutes()],
      preview: { port: benchPort, strictPort: true },
    });
    return {
      app,
      bench: `http://localhost:${benchPort}`,
      async stop() {
        await benchServer.close();
        stopApp();
      },
    };
  } catch (error) {
    stopApp();
    throw error;
  }
}
