import { useEffect } from 'react';

/**
 * Runs `work` once the browser is idle after the first paint: for loading code the screen
 * will want soon (an overlay, the next screen) without competing with what it shows now.
 */
export function useWhenIdle(work: () => void): void {
  // The work is the same every time; it runs once per mount.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => whenIdle(work), []);
}

/**
 * Runs `work` once the browser is idle, or after `fallbackMs` where it has no idle callback
 * (Safari and the iOS web view), so that the first paint goes first there too. The returned
 * call cancels it.
 */
export function whenIdle(work: () => void, fallbackMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}
