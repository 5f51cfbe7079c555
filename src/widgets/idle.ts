import { useEffect } from 'react';

/**
 * Runs `work` once the browser is idle after the first paint: for loading code the screen
 * will want soon (an overlay, the next screen) without competing with what it shows now.
 */
export function useWhenIdle(work: () => void): void {
  useEffect(() => {
    // Safari and the iOS web view have no idle callback.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(work, 500);
    return () => clearTimeout(id);
    // The work is the same every time; it runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
