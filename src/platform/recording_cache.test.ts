/*
 * Checks, with stubbed globals, how recordings are copied into their cache and how the offline
 * test for missing ones is built. The first group hands out a fake cache through `caches.open`,
 * then reads that cache's own record of what was fetched and kept. The second group also stubs
 * `navigator`, as the function reads the caches only when it is offline. The stubs are global, so
 * they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepRecordings, recordingCacheName, unreachableRecordings } from './recording_cache';

/** A cache that holds `held` already and cannot fetch `unreachable`. */
function fakeCache(held: string[], unreachable: string[] = []) {
  const kept = new Set(held);
  // Holds attempts, failed ones too, so a test can tell a fetch that failed from one never tried.
  const fetched: string[] = [];
  return {
    kept,
    fetched,
    match: vi.fn(async (url: string) => (kept.has(url) ? new Response('') : undefined)),
    add: vi.fn(async (url: string) => {
      fetched.push(url);
      // Thrown after the attempt is recorded and before the address is kept; being in an async
      // function, it reaches the caller as a rejection.
      if (unreachable.includes(url)) throw new TypeError('Failed to fetch');
      kept.add(url);
    }),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('keepRecordings', () => {
  it('fetches into its cache the recordings it lacks, and goes on past one it cannot fetch', async () => {
    // kai is held and dek cannot be fetched, so only dek and mee are tried, and kai and mee end up
    // kept.
    const cache = fakeCache(['/assets/slow/kai.mp3'], ['/assets/slow/dek.mp3']);
    const open = vi.fn(async () => cache);
    vi.stubGlobal('caches', { open });
    await keepRecordings(['assets/slow/kai.mp3', 'assets/slow/dek.mp3', 'assets/slow/mee.mp3']);
    expect(open).toHaveBeenCalledWith(recordingCacheName);
    expect(cache.fetched.sort()).toEqual(['/assets/slow/dek.mp3', '/assets/slow/mee.mp3']);
    expect([...cache.kept].sort()).toEqual(['/assets/slow/kai.mp3', '/assets/slow/mee.mp3']);
  });

  it.each([
    ['there is no cache storage (an insecure origin)', undefined],
    [
      'the cache cannot be opened (storage full or blocked)',
      { open: () => Promise.reject(new Error('denied')) },
    ],
  ])('keeps nothing and does not fail when %s', async (_case, storage) => {
    // Stubbing with undefined makes `typeof caches` 'undefined', as if the global were absent.
    vi.stubGlobal('caches', storage);
    await expect(keepRecordings(['assets/slow/kai.mp3'])).resolves.toBeUndefined();
  });
});

describe('unreachableRecordings', () => {
  /** Cache storage holding these addresses, split over a precache and the recordings' cache. */
  const storage = (precache: string[], recordings: string[]) => {
    const held = new Map([
      ['workbox-precache', precache],
      [recordingCacheName, recordings],
    ]);
    return {
      keys: async () => [...held.keys()],
      open: async (name: string) => ({
        // A cache lists requests with full addresses, of which the code compares the path alone:
        // "/assets/kai.mp3?__WB_REVISION__=1" counts as "/assets/kai.mp3".
        keys: async () => held.get(name)!.map((url) => new Request(`http://localhost${url}`)),
      }),
    };
  };

  it('offline, names the recordings that neither the precache nor the recordings cache holds', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal(
      'caches',
      storage(['/assets/kai.mp3?__WB_REVISION__=1'], ['/assets/pair_kai_yaang.mp3']),
    );
    const unreachable = (await unreachableRecordings())!;
    expect(
      ['kai.mp3', 'pair_kai_yaang.mp3', 'pair_naam_plaa.mp3', 'slow/kai.mp3'].filter(unreachable),
    ).toEqual(['pair_naam_plaa.mp3', 'slow/kai.mp3']);
  });

  it.each([
    ['online', { onLine: true }, storage([], [])],
    ['there is no cache storage', { onLine: false }, undefined],
  ])('names none when %s: every recording is worth trying', async (_case, nav, caches) => {
    vi.stubGlobal('navigator', nav);
    vi.stubGlobal('caches', caches);
    expect(await unreachableRecordings()).toBeUndefined();
  });

  it('rejects when the caches cannot be read, which practice takes as nothing known', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('denied')) });
    await expect(unreachableRecordings()).rejects.toThrow('denied');
  });
});
