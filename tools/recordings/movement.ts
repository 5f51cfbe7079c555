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

/** A rule's slack (below 0, it fails) and the fault it names when it fails. */
type Rule = readonly [slack: number, fault: string];

const f = (share: number) => share.toFixed(2);
const endsBelow = (last: number, edge: number, where: string): Rule => [
  edge - last,
  `ends at ${f(last)} of its range, not in the ${where}`,
];
const endsAbove = (last: number, edge: number, where: string): Rule => [
  last - edge,
  `ends at ${f(last)} of its range, not in the ${where}`,
];
/** A movement of at least `least`. */
const movesAtLeast = (verb: 'falls' | 'rises', moved: number, least: number): Rule => [
  moved - least,
  `${verb} only ${f(moved)} of its range`,
];
/** A fall or a rise as large as its voice's typical one (`typical`), less `tolerance`. */
const asItsVoice = (tone: Tone, moved: number, typical: number, tolerance: number): Rule => [
  moved - (typical - tolerance),
  `${tone === 'falling' ? 'falls' : 'rises'} ${f(moved)} of its range, its voice's ${tone} words ${f(typical)}`,
];

interface Measured {
  readonly shares: readonly number[];
  readonly first: number;
  readonly last: number;
  readonly moved: number;
  readonly typical: number;
}

/** Each tone's rules, in the order its faults are named. */
const rulesOf: Readonly<Record<Tone, (m: Measured) => readonly Rule[]>> = {
  falling: ({ last, moved, typical }) => [
    endsBelow(last, bottomThird, 'bottom third'),
    asItsVoice('falling', moved, typical, fallTolerance),
  ],
  low: ({ last, moved }) => [
    movesAtLeast('falls', moved, lowFall),
    endsBelow(last, bottomThird, 'bottom third'),
  ],
  rising: ({ shares, first, last, moved, typical }) => [
    [first - Math.min(...shares.slice(1, 4)), 'does not dip before it rises'],
    endsAbove(last, upperHalf, 'upper half'),
    asItsVoice('rising', moved, typical, riseTolerance),
  ],
  high: ({ last, moved }) => [
    movesAtLeast('rises', moved, highRise),
    endsAbove(last, topThird, 'top third'),
  ],
  middle: ({ shares, moved }) => [
    [middleSpread - moved, `moves ${f(moved)} of its range, not level`],
    [
      Math.min(Math.min(...shares) - middleBand[0], middleBand[1] - Math.max(...shares)),
      'leaves the middle half of its range',
    ],
  ],
};

/**
 * Whether `shares` (five points, placed in the voice's range) hold their tone's movement,
 * given `typical`, the median movement of that tone's words in the same voice.
 */
export function holdsMovement(tone: Tone, shares: readonly number[], typical: number): Held {
  const [first = NaN, , , , last = NaN] = shares;
  const rules = rulesOf[tone]({ shares, first, last, moved: movement(tone, shares), typical });
  return {
    margin: Math.min(...rules.map(([slack]) => slack)),
    faults: rules.filter(([slack]) => !(slack >= 0)).map(([, fault]) => fault),
  };
}
