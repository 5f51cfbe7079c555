/**
 * Where a word's syllables part: at the voicing gaps between them, or else at the dips in
 * loudness between them, or else where the model recording's syllables part.
 */
import { hopSeconds, type PitchFrame } from './track_pitch';

/** How the syllables were told apart, the least clear way any two of them were; "none" for a
 * word of one syllable. */
export type SplitBy = 'none' | 'gap' | 'dip' | 'model';

/** A run of voiced frames, first and last. */
export type Run = readonly [number, number];

/** The least voice (seconds) a syllable has; the shortest of the test voices' have 0.1 s. */
export const shortestSyllable = 0.06;
/** A dip in loudness this deep (dB) below both syllables' peaks parts them. */
const partingDip = 6;
/** A dip may part syllables this near to where the model parts them (share of a syllable's
 * length), and not at the word's edges, where the voice fades anyway. */
const dipReach = 0.6;

/**
 * The frames where the second and later syllables start, for a word of `count` syllables
 * made of the voiced `runs`; `modelSplits` are where the model recording's syllables start,
 * as shares of its voiced span (equal shares when not given).
 */
export function splitSyllables(
  frames: readonly PitchFrame[],
  voiced: readonly boolean[],
  runs: readonly Run[],
  count: number,
  modelSplits: readonly number[] = Array.from({ length: count - 1 }, (_, k) => (k + 1) / count),
): { at: number[]; by: SplitBy } {
  const voicedIn = (from: number, to: number) =>
    voiced.slice(from, to).filter(Boolean).length * hopSeconds;
  const first = runs[0]![0];
  const last = runs.at(-1)![1] + 1;
  const length = last - first;
  const level = frames.map((_, i) =>
    Math.min(...frames.slice(Math.max(0, i - 1), i + 2).map((f) => f.level)),
  );
  const expected = modelSplits.map((share) => first + Math.round(share * length));
  const ways: SplitBy[] = [];
  const at: number[] = [];
  expected.forEach((model, k) => {
    const from = k === 0 ? first : at[k - 1]!;
    const to = k === expected.length - 1 ? last : Math.round((model + expected[k + 1]!) / 2);
    const leaves = (split: number) =>
      voicedIn(from, split) >= shortestSyllable && voicedIn(split, last) >= shortestSyllable;
    // The widest gap between runs that leaves voice enough for a syllable on each side.
    const gaps = runs
      .slice(1)
      .map((run, i) => [runs[i]![1] + 1, run[0]] as const)
      .filter(([a, b]) => a >= from && b <= to && leaves(Math.round((a + b) / 2)));
    if (gaps.length > 0) {
      const [a, b] = gaps.reduce((w, g) => (g[1] - g[0] > w[1] - w[0] ? g : w));
      ways.push('gap');
      at.push(Math.round((a + b) / 2));
      return;
    }
    // The deepest dip in loudness near the model's split.
    const reach = (dipReach * length) / count;
    let deepest: { at: number; depth: number } | undefined;
    for (
      let i = Math.max(from + 1, Math.ceil(model - reach));
      i < Math.min(to, model + reach);
      i++
    ) {
      const depth =
        Math.min(Math.max(...level.slice(from, i)), Math.max(...level.slice(i + 1, last))) -
        level[i]!;
      if (!deepest || depth > deepest.depth) deepest = { at: i, depth };
    }
    if (deepest && deepest.depth >= partingDip) {
      ways.push('dip');
      at.push(deepest.at);
      return;
    }
    ways.push('model');
    at.push(model);
  });
  const by = (['model', 'dip', 'gap'] as const).find((way) => ways.includes(way)) ?? 'none';
  return { at, by };
}
