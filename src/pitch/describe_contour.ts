/**
 * Puts a pitch contour into words for a screen reader, the way a teacher would describe a
 * tone: where the pitch starts, where it turns, where it ends.
 *
 * A contour is a series of points equally spaced in time, each a share of the speaker's range:
 * 0 at its bottom, 1 at its top (points may stray a little outside).
 */

/** Movements smaller than this share of the range are heard as level. */
const level = 0.15;
/** How far a turn must go below (or above) both ends to count as a dip (or a peak). */
const turn = 0.12;

function height(share: number): string {
  if (share < 1 / 3) return 'low';
  if (share > 2 / 3) return 'high';
  return 'the middle';
}

function stays(share: number): string {
  const h = height(share);
  return h === 'the middle' ? 'in the middle' : h;
}

export function describeContour(points: readonly number[]): string {
  if (points.length === 0) return 'no pitch';
  const first = points[0]!;
  const last = points[points.length - 1]!;
  const low = Math.min(...points);
  const high = Math.max(...points);
  const lowAt = points.indexOf(low);
  const highAt = points.indexOf(high);
  const inside = (at: number) => at > 0 && at < points.length - 1;

  if (high - low < level) return `pitch stays level ${stays((high + low) / 2)}`;
  if (inside(lowAt) && first - low >= turn && last - low >= turn) {
    return `pitch dips to ${height(low)}, then rises to ${height(last)}`;
  }
  if (inside(highAt) && high - first >= turn && high - last >= turn) {
    return `pitch rises to ${height(high)}, then falls to ${height(last)}`;
  }
  const direction = last > first ? 'rises' : 'falls';
  const from = height(first);
  const to = height(last);
  return from === to
    ? `pitch ${direction} a little, staying ${stays(last)}`
    : `pitch ${direction} from ${from} to ${to}`;
}
