import { listed } from './listed';

/**
 * Whether a key press is one for the practice: no modifier held, and typed on the page or in
 * the round, not in the drawer, the menu or a dialog, whose keys are theirs.
 */
export function isPracticeKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target as Element;
  return target === document.body || target.closest('main') !== null;
}

/** The digit keys that may answer, one for each of the five tones at most. */
export const answerDigits: readonly number[] = [1, 2, 3, 4, 5];

/** The answer a digit key stands for, 1 to 5, if it is one. */
export const answerDigit = (event: KeyboardEvent) =>
  /^[1-5]$/.test(event.key) ? Number(event.key) : undefined;

/**
 * Digits in a sentence, in order: a run of three or more as "1 to 3", the rest one by one, as
 * "1, 4 or 5" (a round of Middle, Rising and Falling, whose other buttons take no key).
 */
function digitsNamed(digits: readonly number[]) {
  const runs: number[][] = [];
  for (const digit of digits) {
    const run = runs.at(-1);
    if (run && run.at(-1) === digit - 1) run.push(digit);
    else runs.push([digit]);
  }
  const named = runs.flatMap((run) =>
    run.length > 2 ? [`${run[0]} to ${run.at(-1)}`] : run.map(String),
  );
  return listed(named, 'or');
}

/**
 * The line that tells the round's keys: the digits that answer (ascending), R only where the
 * item has a sound to play again, Enter only once there is something to go on from. Undefined
 * where no key does anything yet.
 */
export function keysHint(
  digits: readonly number[],
  plays: boolean,
  goesOn: boolean,
): string | undefined {
  const keys = [
    // An item answered by the voice has no keys of its own.
    digits.length > 0 && `${digitsNamed(digits)} ${digits.length > 1 ? 'answer' : 'answers'}`,
    plays && 'R plays again',
    goesOn && 'Enter goes on',
  ].filter(Boolean);
  return keys.length > 0 ? `Keys: ${keys.join(', ')}.` : undefined;
}
