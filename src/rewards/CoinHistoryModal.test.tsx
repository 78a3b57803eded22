import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStore, type CoinHistoryEntry } from '../store';
import { clearPage, resetStore, stubMatchMedia } from '../tasks/fixtures';
import { CoinHistoryModal } from './CoinHistoryModal';

beforeAll(stubMatchMedia);
afterEach(clearPage);

const entry = (amount: number, timestamp: string): CoinHistoryEntry => ({
  // Callers pass the task id, so one task's credit and its take-back share an id.
  id: 'task-1',
  amount,
  title: 'Water the plants',
  icon: 'Home',
  taskTime: 0,
  timestamp,
});

describe('the coin history sheet', () => {
  it('draws every entry of a history whose ids repeat, and the whole coins of the balance', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const now = Date.now();
    resetStore();
    useStore.setState((s) => ({
      user: {
        ...s.user,
        coins: 99.9,
        coinHistory: [
          entry(-20, new Date(now - 1000).toISOString()),
          entry(20, new Date(now - 2000).toISOString()),
          entry(20, new Date(now - 2000).toISOString()),
        ],
      },
    }));
    render(<CoinHistoryModal />);
    expect(screen.getAllByTestId('coin-entry')).toHaveLength(3);
    expect(screen.getAllByTestId('coin-entry-amount').map((e) => e.textContent)).toEqual([
      '-20',
      '+20',
      '+20',
    ]);
    expect(screen.getByTestId('coin-balance')).toHaveTextContent('99');
    // React reports repeated keys on the console.
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the header and the balance card only for a missing history, and no balance for none', () => {
    resetStore();
    useStore.setState((s) => ({
      user: { ...s.user, coins: null as never, coinHistory: undefined as never },
    }));
    render(<CoinHistoryModal />);
    expect(screen.getByText('Coins History')).toBeInTheDocument();
    expect(screen.queryByTestId('coin-entry')).toBeNull();
    expect(screen.queryByTestId('coin-balance')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();
  });
});
