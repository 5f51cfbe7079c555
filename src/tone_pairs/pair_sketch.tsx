import Box from '@mui/material/Box';
import type { PairContourData } from '../content/pair_contours';
import type { PairWord } from '../content/tone_pairs';

export type PairContour = readonly [readonly number[], readonly number[]];

/**
 * A pair's two syllables as the lesson voice says them: point by point the mean of its words'
 * contours, each point a share of the voice's range (0 bottom, 1 top).
 */
export function pairContour(
  data: PairContourData,
  words: readonly PairWord[],
): PairContour | undefined {
  const measured = words
    .map((word) => data.contours.lesson[word.soundFile])
    .filter((syllables) => syllables !== undefined);
  if (measured.length === 0) return undefined;
  const { semitones } = data.ranges.lesson;
  const mean = (syllable: 0 | 1) =>
    measured[0]![syllable].map(
      (_, i) =>
        measured.reduce((sum, syllables) => sum + syllables[syllable][i]!, 0) /
        measured.length /
        semitones,
    );
  return [mean(0), mean(1)];
}

// The sketch's own coordinates: x 0-100 over the word, the second syllable after a gap; y
// 0-100 over the range, with room for a contour that strays a little outside it.
const spans = [
  [4, 44],
  [56, 96],
] as const;

function path(points: readonly number[], [from, to]: readonly [number, number]): string {
  const step = (to - from) / Math.max(1, points.length - 1);
  return points
    .map((share, i) => {
      const y = 88 - Math.min(1.1, Math.max(-0.1, share)) * 76;
      return `${(from + i * step).toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}

/** A small drawing of a pair's two tones, side by side; it only decorates its cell. */
export function PairSketch({ contour }: { readonly contour: PairContour | undefined }) {
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      sx={{ display: 'block', width: '100%', height: 28, overflow: 'visible' }}
    >
      <line
        x1={0}
        x2={100}
        y1={50}
        y2={50}
        stroke="currentColor"
        strokeOpacity={0.25}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
      {contour?.map((points, i) => (
        <polyline
          key={i}
          points={path(points, spans[i]!)}
          fill="none"
          stroke="currentColor"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </Box>
  );
}
