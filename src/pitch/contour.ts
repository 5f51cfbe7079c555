/** A pitch track reduced to a few points equally spaced in time, as the classifier and the plot use it. */

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The median of each of `count` equal parts of the track, as the recordings check measures
 * the shipped files: a median keeps one stray frame from moving a point. A part too short to
 * hold a frame takes the frame nearest its middle.
 */
export function contourPoints(track: readonly number[], count: number): number[] {
  if (track.length === 0) return [];
  return Array.from({ length: count }, (_, part) => {
    const from = Math.floor((part * track.length) / count);
    const to = Math.floor(((part + 1) * track.length) / count);
    if (to > from) return median(track.slice(from, to));
    return track[Math.min(track.length - 1, Math.floor(((part + 0.5) * track.length) / count))]!;
  });
}
