import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadContours } from '../content/contours';
import { useContours } from './use_contours';

vi.mock('../content/contours', async (original) => {
  const actual = await original<typeof import('../content/contours')>();
  return { ...actual, loadContours: vi.fn(actual.loadContours) };
});

function Probe() {
  const data = useContours();
  return <p>{data ? `${Object.keys(data.contours.lesson).length} contours` : 'none'}</p>;
}

describe('useContours', () => {
  it('goes without the contours when their file cannot be loaded, and tries again later', async () => {
    vi.mocked(loadContours).mockRejectedValueOnce(new Error('offline, not cached'));
    const first = render(<Probe />);
    await vi.waitFor(() => expect(loadContours).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('none')).toBeInTheDocument();
    first.unmount();

    render(<Probe />);
    expect(await screen.findByText('121 contours')).toBeInTheDocument();
    expect(loadContours).toHaveBeenCalledTimes(2);
  });
});
