import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { CoinChip, spendableCoins } from './CoinChip';

describe('spendableCoins', () => {
  it.each([
    [1234.7, 1234],
    [0.99, 0],
    [12, 12],
    ['40.5', 40],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('%s shows as %s', (coins, shown) => {
    expect(spendableCoins(coins)).toBe(shown);
  });
});

describe('CoinChip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the whole coins and reopens the coin history afresh 50 ms after a tap', () => {
    useStore.setState((s) => ({ user: { ...s.user, coins: 1234.7 }, coinHistoryModalOpen: true }));
    render(<CoinChip />);
    expect(screen.getByTestId('coins').textContent).toBe((1234).toLocaleString());
    fireEvent.click(screen.getByTestId('coin-chip'));
    expect(useStore.getState().coinHistoryModalOpen).toBe(false);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(useStore.getState().coinHistoryModalOpen).toBe(true);
  });
});
