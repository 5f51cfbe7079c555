/**
 * Keeps recordings on the device for use offline, beside the service worker's precache: the
 * service worker answers requests for them from this cache (see vite.config.ts).
 */

export const recordingCacheName = 'kelvora-recordings';
/**
 * Addresses under the app's origin that this cache holds: practice's other voices, the slow
 * copies, the tone pair words (pair_*.mp3) and the letters' names (letter_*.mp3), which are
 * not installed with the app.
 */
export const cachedRecordings = /\/assets\/(voices\/|slow\/|pair_|letter_)/;

/** Requests at once: enough to fill the cache in seconds, few enough not to delay a tap. */
const parallel = 4;

/**
 * Copies the recordings named (paths under the app's origin, as "assets/slow/kai.mp3") into
 * the cache, those it lacks. Resolves when done; a recording that cannot be fetched is left
 * out and fetched when it is played, and without a cache (an insecure origin) nothing is kept.
 */
export async function keepRecordings(paths: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(recordingCacheName).catch(() => undefined);
  if (!cache) return;
  const queue = paths.map((path) => `${import.meta.env.BASE_URL}${path}`);
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const kept = await cache.match(url).catch(() => undefined);
      if (!kept) await cache.add(url).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

/**
 * Offline, which recordings (named as played, "slow/kai.mp3") neither this cache nor the
 * precache holds: those cannot be played until the network is back. Undefined while online,
 * or where the caches cannot be read, as then every recording is worth trying.
 */
export async function unreachableRecordings(): Promise<((file: string) => boolean) | undefined> {
  if (typeof caches === 'undefined' || navigator.onLine) return undefined;
  const held = new Set<string>();
  for (const name of await caches.keys())
    for (const request of await (await caches.open(name)).keys())
      held.add(new URL(request.url).pathname);
  return (file) => !held.has(`${import.meta.env.BASE_URL}assets/${file}`);
}
