/*
 * Feeds hand-built trace events, serialised as JSON, to the trace reader and checks which tasks it
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { longestMainThreadTask } from './trace.mjs';

const thread = (tid, name) => ({ name: 'thread_name', ph: 'M', pid: 1, tid, args: { name } });
/**
 * Trace durations are in microseconds, hence the factor of 1000.
 */
const task = (tid, ms, name = 'ThreadControllerImpl::RunTask') => ({
  name,
  ph: 'X',
  pid: 1,
  tid,
  dur: ms * 1000,
});

describe('longestMainThreadTask', () => {
  it('takes the longest task of the renderer main thread, in ms', () => {
    // Only 12.5 qualifies as the longest: the 90 ms task runs on the compositor's thread, and the
    // 50 ms event is not a top-level task.
    const events = [
      thread(7, 'CrRendererMain'),
      thread(8, 'Compositor'),
      task(7, 12.5),
      task(7, 3),
      task(8, 90),
      task(7, 50, 'FunctionCall'),
    ];
    expect(longestMainThreadTask(JSON.stringify({ traceEvents: events }))).toBe(12.5);
  });

  it('is 0 when the main thread ran no task', () => {
    const events = [thread(7, 'CrRendererMain'), task(8, 20)];
    expect(longestMainThreadTask(JSON.stringify({ traceEvents: events }))).toBe(0);
  });
});
