import type { MouseEvent } from 'react';

/**
 * A click handler that ignores the second tap of a double tap. The screen changes under the
 * finger after "Start", "Next" or an answer, so a double tap's second half would otherwise
 * land on whatever button came up in its place and answer or start something unmeant.
 */
export const singleTap =
  (action: () => void) =>
  ({ detail }: MouseEvent) => {
    if (detail < 2) action();
  };
