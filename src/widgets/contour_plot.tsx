import Box from '@mui/material/Box';

/**
 * What a line on the plot stands for: the recording heard, the tone the learner chose instead
 * (drawn faint, for comparison), or the learner's own voice.
 */
export type ContourKind = 'heard' | 'chosen' | 'learner';

export interface ContourLine {
  /** Points equally spaced in time, each a share of the speaker's range (0 bottom, 1 top). */
  readonly points: readonly number[];
  readonly kind: ContourKind;
}

interface ContourPlotProps {
  readonly lines: readonly ContourLine[];
  /** What the plot shows, in words, for screen readers (see describeContour). */
  readonly label: string;
  /** Drawn height in px; the plot takes the width it is given. */
  readonly height?: number;
}

const styles: Record<
  ContourKind,
  { color: string; width: number; dash?: string; opacity: number }
> = {
  heard: { color: 'secondary.main', width: 3, opacity: 1 },
  chosen: { color: 'text.secondary', width: 2, dash: '4 3', opacity: 0.55 },
  learner: { color: 'warning.main', width: 3, opacity: 1 },
};

// The plot's own coordinates: x 0-100 over time, y 0-100 over the range with room for a
// contour that strays a little outside it.
const top = 10;
const bottom = 90;
/** The five tone levels, as shares of the range. */
const levels = [0, 0.25, 0.5, 0.75, 1];

function y(share: number): number {
  const clamped = Math.min(1.1, Math.max(-0.1, share));
  return bottom - clamped * (bottom - top);
}

function path(points: readonly number[]): string {
  const step = points.length > 1 ? 100 / (points.length - 1) : 0;
  return points.map((p, i) => `${(i * step).toFixed(2)},${y(p).toFixed(2)}`).join(' ');
}

/** Pitch contours over the five-level grid that tone teaching uses. */
export function ContourPlot({ lines, label, height = 96 }: ContourPlotProps) {
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      sx={{ display: 'block', width: '100%', height, overflow: 'visible' }}
    >
      <Box component="g" sx={{ color: 'divider' }}>
        {levels.map((share) => (
          <line
            key={share}
            x1={0}
            x2={100}
            y1={y(share)}
            y2={y(share)}
            stroke="currentColor"
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </Box>
      {lines.map((line, i) => {
        const style = styles[line.kind];
        return (
          <Box component="g" key={i} sx={{ color: style.color }} opacity={style.opacity}>
            <polyline
              points={path(line.points)}
              fill="none"
              stroke="currentColor"
              strokeWidth={style.width}
              strokeDasharray={style.dash}
              strokeLinecap="round"
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          </Box>
        );
      })}
    </Box>
  );
}
