/*
 * Renders plots and reads the drawn SVG back: the grid lines, the points of the curves and the
 * dashes that set the chosen contour apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContourPlot } from './contour_plot';

describe('ContourPlot', () => {
  it('draws each contour over the five levels and is named by its description', () => {
    render(
      <ContourPlot
        label="pitch falls from high to low"
        lines={[
          { kind: 'heard', points: [1, 0.5, 0] },
          { kind: 'chosen', points: [0.5, 0.5, 0.5] },
        ]}
      />,
    );
    const plot = screen.getByRole('img', { name: 'pitch falls from high to low' });
    // Only the grid uses line elements; the contours are polylines, so the two counts stay
    // separate.
    expect(plot.querySelectorAll('line')).toHaveLength(5);
    const [heard, chosen] = plot.querySelectorAll('polyline');
    // Time runs left to right; the top of the range is at the top.
    expect(heard!.getAttribute('points')).toBe('0.00,10.00 50.00,50.00 100.00,90.00');
    expect(chosen!.getAttribute('stroke-dasharray')).toBe('4 3');
  });

  it('keeps a contour that strays far outside the range near the grid', () => {
    // Shares 0 to 1 span y 90 to 10, so 3 and -2 end up at 2 and 98, the places of 1.1 and -0.1.
    render(<ContourPlot label="x" lines={[{ kind: 'learner', points: [3, -2] }]} />);
    expect(screen.getByRole('img').querySelector('polyline')!.getAttribute('points')).toBe(
      '0.00,2.00 100.00,98.00',
    );
  });
});
