/*
 * Runs keepRecordings against a stubbed global `caches` and checks that it requests just what the
 * cache lacks, and resolves even when a download or the cache itself fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepRecordings, recordingCacheName } from './recording_cache';

/** A cache that holds `held` already and cannot fetch `unreachable`. */
function fakeCache(held: string[], unreachable: string[] = []) {
  const kept = new Set(held);
  const fetched: string[] = [];
  return {
    kept,
    fetched,
    match: vi.fn(async (url: string) => (kept.has(url) ? new Response('') : undefined)),
    add: vi.fn(async (url: string) => {
      // Noted before the throw, so `fetched` lists attempts and `kept` successes: dek.mp3 ends in
      // the first but not the second.
      fetched.push(url);
      if (unreachable.includes(url)) throw new TypeError('Failed to fetch');
      kept.add(url);
    }),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('keepRecordings', () => {
  it('fetches into its cache the recordings it lacks, and goes on past one it cannot fetch', async () => {
    const cache = fakeCache(['/assets/slow/kai.mp3'], ['/assets/slow/dek.mp3']);
    const open = vi.fn(async () => cache);
    vi.stubGlobal('caches', { open });
    await keepRecordings(['assets/slow/kai.mp3', 'assets/slow/dek.mp3', 'assets/slow/mee.mp3']);
    expect(open).toHaveBeenCalledWith(recordingCacheName);
    // Sorted because parallel workers share one queue, so the order of requests is not part of the
    // contract.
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
    // Undefined ends the call at its `typeof caches` check; the rejecting `open` gets further and
    // is caught there.
    vi.stubGlobal('caches', storage);
    await expect(keepRecordings(['assets/slow/kai.mp3'])).resolves.toBeUndefined();
  });
});
