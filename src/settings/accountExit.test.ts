import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import { readStoredState } from '../store/persistence/storedState';
import { localNotifications } from '../services/notifications';
import { clearDevice } from './accountExit';

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('clearing the device when a person leaves', () => {
  it('stores the defaults and cancels every reminder before it resolves', async () => {
    // As in the app, where leaving is offered once the stored state is restored.
    await vi.waitFor(() => expect(useStore.persist.hasHydrated()).toBe(true));
    useStore.setState((s) => ({
      ...defaultState(),
      isStoreReady: true,
      user: { ...s.user, ID: 'uid-1', name: 'Ann', coins: 40 },
      Tasks: { t: { ID: 't', title: 'Call the GP' } as never },
    }));
    await localNotifications.schedule({ id: 4242, title: 'Metformin Reminder', text: '' });

    await clearDevice();

    const stored = (await readStoredState())!;
    expect(stored.state.user).toMatchObject({ ID: '', name: '', coins: 0 });
    expect(stored.state.Tasks).toEqual({});
    await vi.waitFor(() => expect(localNotifications.requests()).toEqual([]));
  });
});
