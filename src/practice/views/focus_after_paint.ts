import { afterPaint } from '../../widgets/after_paint';

/** The focus move waiting for its frame, if one is. */
let pending: (() => void) | undefined;

function take() {
  const move = pending;
  pending = undefined;
  removeEventListener('keydown', flush, true);
  removeEventListener('pointerdown', flush, true);
  removeEventListener('focusin', drop, true);
  return move;
}

const flush = () => take()?.();
const drop = () => void take();

/**
 * Runs `move`, a focus move, once the frame showing the change that asked for it is painted:
 * moved in the same task, the focus would lay out the new item there, and the task that shows
 * the verdict or the next item would hold the frame back twice as long on a slow phone. A key
 * or a touch that comes first moves it at once, before its own target is taken, so that the
 * learner's next press lands where it did before. Focus taken anywhere meanwhile (a control
 * the learner or a screen reader moved to) stays there: the move is dropped. Returns a cancel,
 * for a move that no longer applies.
 */
export function focusAfterPaint(move: () => void): () => void {
  const mine = () => move();
  flush();
  pending = mine;
  addEventListener('keydown', flush, true);
  addEventListener('pointerdown', flush, true);
  addEventListener('focusin', drop, true);
  afterPaint(() => {
    if (pending === mine) flush();
  });
  return () => {
    if (pending === mine) take();
  };
}
