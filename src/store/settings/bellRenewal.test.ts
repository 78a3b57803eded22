import { afterEach, beforeEach, expect, it, vi } from 'vitest';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import '..';
import { localNotifications, setNotificationsPort } from '../../services/notifications';
import { startedStore } from '../fixtures';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
import { currentToasts } from '../../services/toast';

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
});
afterEach(() => {
  setNotificationsPort(localNotifications);
  vi.restoreAllMocks();
});

it('notifications switched back on with a bell the device refuses say "Couldn\'t set the bell"', async () => {
  const store = await startedStore();
  store.setState((state) => ({
    mindfulnessBell: { ...state.mindfulnessBell, currentlyActive: true, interval: '30' },
  }));
  store.getState().setAllowNotifications(false);
  setNotificationsPort({
    ...localNotifications,
    schedule: (requests) =>
      (Array.isArray(requests) ? requests : [requests]).some((r) => r.id >= 99000)
        ? Promise.reject(new Error('denied'))
        : localNotifications.schedule(requests),
  });
  store.getState().setAllowNotifications(true);
  await vi.waitFor(() =>
    expect(currentToasts().map((t) => t.text)).toContain("Couldn't set the bell"),
  );
  // Everything else came back.
  expect(localNotifications.requests().map((r) => r.id)).toContain(1);
});
