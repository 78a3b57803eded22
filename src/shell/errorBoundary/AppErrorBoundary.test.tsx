import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_NAME } from '../../store';
import { startedStore } from '../../store/fixtures';
import { RESET_COPY_SUFFIX, resetStoredData } from '../../store/persistence/resetData';
import { AppErrorBoundary } from './AppErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('cannot draw');
  return <p>Tasks</p>;
}

beforeEach(() => {
  broken = true;
  localStorage.clear();
  // React reports a caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows its page instead of a blank one, and "Try again" draws the app again', async () => {
    render(
      <AppErrorBoundary onReset={vi.fn()}>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Tasks')).toBeInTheDocument();
  });

  it('"Reset data on this device" resets, then loads the page again', async () => {
    const calls: string[] = [];
    render(
      <AppErrorBoundary onReset={() => calls.push('reset')} reload={() => calls.push('reload')}>
        <Screen />
      </AppErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset data on this device' }));
    expect(calls).toEqual(['reset', 'reload']);
  });

  it('loads the page again even when the reset itself fails', async () => {
    const reload = vi.fn();
    render(
      <AppErrorBoundary
        onReset={() => {
          throw new Error('storage gone');
        }}
        reload={reload}
      >
        <Screen />
      </AppErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset data on this device' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('resetStoredData', () => {
  it('keeps the stored text aside, then leaves nothing stored to restore', async () => {
    const store = await startedStore();
    store.getState().setName('Ann');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = localStorage.getItem(STORAGE_NAME);
    expect(before).toContain('Ann');

    resetStoredData(store);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem(STORAGE_NAME + RESET_COPY_SUFFIX)).toBe(before);
    expect(localStorage.getItem(STORAGE_NAME)).toBeNull();
    expect(store.getState().user.name).toBe('');
  });
});
