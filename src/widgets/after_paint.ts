/** Work waiting for its frame; run at once if the page goes away first. */
const waiting = new Set<() => void>();
let listening = false;

function runWaiting() {
  for (const work of [...waiting]) work();
}

// A page put away or closed paints no further frame and may run no further task: an answer
// whose write waits for the next frame would be lost with it.
function listenForLeaving() {
  if (listening) return;
  listening = true;
  window.addEventListener('pagehide', runWaiting);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runWaiting();
  });
}

/**
 * Runs `work` once, in a task after the next frame is painted; a hidden tab paints no frame,
 * so there it runs a moment later instead, and a page that is hidden or left runs it at once.
 */
export function afterPaint(work: () => void): void {
  const once = () => {
    if (!waiting.delete(once)) return;
    work();
  };
  waiting.add(once);
  listenForLeaving();
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 200);
}
