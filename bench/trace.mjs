// Reading Chromium traces: the long tasks a page's main thread ran.

// The top-level tasks alone: the lightest trace that shows them, so tracing slows the page
// as little as it can.
export const traceCategories = ['toplevel'];

const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Longest task on the page's renderer main thread in a trace, in ms. */
export function longestMainThreadTask(trace) {
  const events = JSON.parse(trace).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && taskNames.has(e.name) && mainThreads.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}
