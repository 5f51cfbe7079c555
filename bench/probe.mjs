/**
 * Runs in the page, as an init script: the time of each click's dispatch and of each frame
 * that shows a new status (the feedback), and with `starts`, of each sound's start(), kept in
 * `window[name]`; and for each new status, the style rules inserted since the click before it.
 */
export function recordProbe({ name, starts }) {
  const probe = { clicks: [], starts: [], feedback: [], inserted: [] };
  window[name] = probe;
  let inserted = 0;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (...args) {
    inserted++;
    return insertRule.apply(this, args);
  };
  addEventListener(
    'click',
    () => {
      probe.clicks.push(performance.now());
      inserted = 0;
    },
    { capture: true },
  );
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
    if (!text) return;
    // The styles of the render that shows the verdict are inserted before its mutations.
    probe.inserted.push(inserted);
    requestAnimationFrame(() => probe.feedback.push(performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
