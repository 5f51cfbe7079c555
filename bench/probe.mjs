/**
 * Runs in the page, as an init script: the time of each click's dispatch and of each frame
 * that shows a new status (the feedback), and with `starts`, of each sound's start(), kept in
 * `window[name]`.
 */
export function recordProbe({ name, starts }) {
  const probe = { clicks: [], starts: [], feedback: [] };
  window[name] = probe;
  addEventListener('click', () => probe.clicks.push(performance.now()), { capture: true });
  if (starts) {
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      probe.starts.push(performance.now());
      return start.apply(this, args);
    };
  }
  let said = '';
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent ?? '';
    if (text === said) return;
    said = text;
    if (text) requestAnimationFrame(() => probe.feedback.push(performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
