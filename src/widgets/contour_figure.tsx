import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Tone } from '../content/lessons';
import { tonePitch } from '../content/tone_pitch';
import { describeContour } from '../pitch/describe_contour';
import { ContourPlot, type ContourLine } from './contour_plot';

interface ContourFigureProps {
  /** The first line is the one described; the others are drawn for comparison. */
  readonly lines: readonly [ContourLine, ...ContourLine[]];
  /** What the plot shows, for screen readers; the description of the first line by default. */
  readonly label?: string;
  readonly height: number;
  /**
   * The tone the first line carries: the caption then says the tone's pitch as the lessons
   * teach it, which a word's measured line only comes near.
   */
  readonly tone?: Tone;
  /** More words under the description. */
  readonly children?: ReactNode;
}

/** A contour plot captioned by its first line's contour put into words. */
export function ContourFigure({ lines, label, height, tone, children }: ContourFigureProps) {
  const description = describeContour(lines[0].points);
  const caption = tone ? tonePitch[tone] : description;
  return (
    <Box component="figure" sx={{ m: 0 }}>
      <ContourPlot lines={lines} label={label ?? description} height={height} />
      <Typography component="figcaption" variant="body2" sx={{ mt: 1 }}>
        {caption.charAt(0).toUpperCase() + caption.slice(1)}.{children}
      </Typography>
    </Box>
  );
}
