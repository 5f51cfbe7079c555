/**
 * What each tone's contour must do in its own voice, beyond being classified as that tone:
 * the movement that defines it, measured in shares of the voice's range (0 at its bottom, 1 at
 * its top) at the five points of a contour. A falling word that the classifier still calls
 * falling can have lost the end of its fall; these rules catch it. The tolerances are stated
 * in README.md ("Movement").
 */
import type { Tone } from '../../src/content/lessons';

/** How far a falling word's fall, or a rising word's rise, may fall short of its voice's
 * typical one. */
export const fallTolerance = 0.2;
export const riseTolerance = 0.25;
const bottomThird = 1 / 3;
const topThird = 2 / 3;
const upperHalf = 0.5;
/** A low word falls by at least this, a high word rises by at least this. */
const lowFall = 0.2;
const highRise = 0.15;
/** A middle word stays within the middle half of the range, moving no more than this. */
const middleSpread = 0.3;
const middleBand = [0.25, 0.75] as const;

/** The size of a contour's defining movement: the fall, the rise or the spread. */
export function movement(tone: Tone, shares: readonly number[]): number {
  const [first = NaN, , , , last = NaN] = shares;
  const trough = Math.min(...shares.slice(1, 4));
  switch (tone) {
    case 'falling':
      return Math.max(...shares.slice(0, 3)) - last;
    case 'low':
      return first - last;
    case 'rising':
      return last - trough;
    case 'high':
      return last - first;
    case 'middle':
      return Math.max(...shares) - Math.min(...shares);
  }
}

export interface Held {
  /** The smallest slack over the tone's rules, in shares of the range: below 0, a rule fails. */
  readonly margin: number;
  readonly faults: readonly string[];
}

/**
 * Whether `shares` (five points, placed in the voice's range) hold their tone's movement,
 * given `typical`, the median movement of that tone's words in the same voice.
 */
export function holdsMovement(tone: Tone, shares: readonly number[], typical: number): Held {
  const [first = NaN, , , , last = NaN] = shares;
  const moved = movement(tone, shares);
  const rules: [number, string][] = [];
  const f = (share: number) => share.toFixed(2);
  switch (tone) {
    case 'falling':
      rules.push([bottomThird - last, `ends at ${f(last)} of its range, not in the bottom third`]);
      rules.push([
        moved - (typical - fallTolerance),
        `falls ${f(moved)} of its range, its voice's falling words ${f(typical)}`,
      ]);
      break;
    case 'low':
      rules.push([moved - lowFall, `falls only ${f(moved)} of its range`]);
      rules.push([bottomThird - last, `ends at ${f(last)} of its range, not in the bottom third`]);
      break;
    case 'rising': {
      const dip = first - Math.min(...shares.slice(1, 4));
      rules.push([dip, 'does not dip before it rises']);
      rules.push([last - upperHalf, `ends at ${f(last)} of its range, not in the upper half`]);
      rules.push([
        moved - (typical - riseTolerance),
        `rises ${f(moved)} of its range, its voice's rising words ${f(typical)}`,
      ]);
      break;
    }
    case 'high':
      rules.push([moved - highRise, `rises only ${f(moved)} of its range`]);
      rules.push([last - topThird, `ends at ${f(last)} of its range, not in the top third`]);
      break;
    case 'middle':
      rules.push([middleSpread - moved, `moves ${f(moved)} of its range, not level`]);
      rules.push([
        Math.min(Math.min(...shares) - middleBand[0], middleBand[1] - Math.max(...shares)),
        'leaves the middle half of its range',
      ]);
      break;
  }
  return {
    margin: Math.min(...rules.map(([slack]) => slack)),
    faults: rules.filter(([slack]) => !(slack >= 0)).map(([, fault]) => fault),
  };
}
