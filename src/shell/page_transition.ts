import { flushSync } from 'react-dom';

/**
 * Runs a screen change under the browser's page transition (a cross-fade from the old
 * screen to the new one), or plainly where the browser has none or the user asks for
 * reduced motion. The change is flushed synchronously so the transition captures the new
 * screen, which needs a router that does not defer its updates.
 */
export function withPageTransition(change: () => void): void {
  const animate =
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (animate) document.startViewTransition(() => flushSync(change));
  else change();
}
