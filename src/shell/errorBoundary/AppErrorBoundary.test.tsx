import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedStore } from '../../store/fixtures';
import { plainStorage } from '../../store/persistence/plainStorage';
import { resetStoredData } from '../../store/persistence/resetData';
import { stateFromRecords } from '../../store/persistence/stateRecords';
import { readStoredState } from '../../store/persistence/storedState';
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
      <AppErrorBoundary
        onReset={() => void calls.push('reset')}
        reload={() => calls.push('reload')}
      >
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
  it('keeps the stored state aside, then leaves nothing stored to restore', async () => {
    const store = await startedStore();
    store.getState().setName('Ann');
    await store.flushStorage();
    const before = await readStoredState();
    expect(before?.state.user.name).toBe('Ann');

    await resetStoredData(store);
    expect(await readStoredState()).toBeNull();
    expect(stateFromRecords(await plainStorage.records.readAside('beforeReset'))).toEqual(before);
    expect(store.getState().user.name).toBe('');
  });
});
