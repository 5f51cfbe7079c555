/*
 * Checks that `afterPaint` runs its work exactly once, whichever of its triggers comes first: the
 * frame, the fallback timeout or the page going away. Faked timers move the clock by hand, and
 * page events are dispatched directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the document's own property that a test defined, so the inherited one shows through
  // again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('work after the next paint', () => {
  it('waits for the frame, then runs once', () => {
    const work = vi.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    // The faked frame is due within 16 ms and its zero timeout 1 ms later, so 17 ms covers both,
    // well before the 200 ms fallback.
    vi.advanceTimersByTime(17);
    expect(work).toHaveBeenCalledTimes(1);
    // Passes the fallback, which must find the work already taken.
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('runs at once, and only once, when %s before the frame', (_, leave) => {
    const work = vi.fn();
    afterPaint(work);
    leave();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(500);
    leave();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('leaves the work of a page shown again to its frame', () => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    const work = vi.fn();
    afterPaint(work);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(work).not.toHaveBeenCalled();
  });
});
