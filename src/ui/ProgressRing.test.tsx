import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing, ringShare } from './ProgressRing';

describe('progress ring', () => {
  it.each([
    [1, 2, 0.5],
    [3, 2, 1],
    [0, 2, 0],
    [-4, 28, 0],
    [5, 0, 0],
    [Number.NaN, 4, 0],
  ])('%d of %d fills %d of the ring', (value, max, share) => {
    expect(ringShare(value, max)).toBe(share);
  });

  it('names its progress for assistive tech and keeps the reported value in range', () => {
    render(
      <ProgressRing value={3} max={2} label="Doses today">
        <span>inside</span>
      </ProgressRing>,
    );
    const ring = screen.getByRole('progressbar', { name: 'Doses today' });
    expect(ring).toHaveAttribute('aria-valuenow', '2');
    expect(ring).toHaveAttribute('aria-valuemax', '2');
    expect(screen.getByText('inside')).toBeInTheDocument();
  });
});
