/*
 * Pins down when a requested focus move runs: at its frame, earlier if a key or touch comes first,
 * and not at all once focus lands elsewhere or the move is cancelled. The waiting move is module
 * state that the tests share, so each must end with none left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusAfterPaint } from './focus_after_paint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  // Runs leftovers while the clock is still fake; a move left waiting would otherwise run at the
  // next test's first request.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('a focus move after the paint', () => {
  it('waits for the frame, then moves once', () => {
    const move = vi.fn();
    focusAfterPaint(move);
    expect(move).not.toHaveBeenCalled();
    // Fake frames fall every 16 ms, so 17 passes one.
    vi.advanceTimersByTime(17);
    expect(move).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(move).toHaveBeenCalledTimes(1);
  });

  // Enter right after an answer goes to "Next", as it did when the focus moved in the answer's
  // own task: the move comes before the key's target is taken.
  it.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'Enter' })],
    ['a touch', () => new Event('pointerdown')],
  ])('moves at once, before %s that comes first is handled', (_, event) => {
    const order: string[] = [];
    focusAfterPaint(() => order.push('moved'));
    const listener = () => order.push('handled');
    // Added after the capturing listener on the same window, so the recorded order shows which ran
    // first.
    addEventListener(event().type, listener);
    dispatchEvent(event());
    removeEventListener(event().type, listener);
    expect(order).toEqual(['moved', 'handled']);
    vi.advanceTimersByTime(500);
    expect(order).toEqual(['moved', 'handled']);
  });

  it('leaves the focus where it was taken before its frame', () => {
    const move = vi.fn();
    focusAfterPaint(move);
    dispatchEvent(new FocusEvent('focusin'));
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    vi.advanceTimersByTime(500);
    expect(move).not.toHaveBeenCalled();
  });

  it('drops a move cancelled before its frame, and makes the one after it', () => {
    const dropped = vi.fn();
    // The returned cancel is called at once, so the key below finds just the second move waiting.
    focusAfterPaint(dropped)();
    const kept = vi.fn();
    focusAfterPaint(kept);
    dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    vi.advanceTimersByTime(500);
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
