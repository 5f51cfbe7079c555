/**
 * Whether a key press is one for the practice: no modifier held, and typed on the page or in
 * the round, not in the drawer, the menu or a dialog, whose keys are theirs.
 */
export function isPracticeKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target as Element;
  return target === document.body || target.closest('main') !== null;
}

/** The answer a digit key stands for, 1 to 5, if it is one. */
export const answerDigit = (event: KeyboardEvent) =>
  /^[1-5]$/.test(event.key) ? Number(event.key) : undefined;

/**
 * The line that tells the round's keys: digits up to `lastKey` (the highest that answers), R
 * only where the item has a sound to play again, Enter only once there is something to go on
 * from. Undefined where no key does anything yet.
 */
export function keysHint(lastKey: number, plays: boolean, goesOn: boolean): string | undefined {
  const digits = lastKey === 2 ? '1 or 2' : `1 to ${lastKey}`;
  const keys = [
    // An item answered by the voice has no keys of its own.
    lastKey > 0 && `${digits} answer`,
    plays && 'R plays again',
    goesOn && 'Enter goes on',
  ].filter(Boolean);
  return keys.length > 0 ? `Keys: ${keys.join(', ')}.` : undefined;
}
