import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app's own store: the reminder e-mail looks the task up there.
import { defaultState, useStore } from '..';
import { localNotifications, notificationIdFromId } from '../../services/notifications';
import { setVibrationsAllowed } from '../../services/device';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
vi.mock('../../services/callables/reminderEmail', () => ({ requestReminderEmail: vi.fn() }));
const { requestReminderEmail } = await import('../../services/callables/reminderEmail');

const store = useStore;

beforeEach(() => {
  localStorage.clear();
  localNotifications.reset();
  store.setState({ ...defaultState(), isStoreReady: true });
  vi.mocked(requestReminderEmail).mockClear();
});

afterEach(() => {
  setVibrationsAllowed(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function addSuperNotifyTask(): string {
  const ID = crypto.randomUUID();
  const inAnHour = new Date(Date.now() + 3_600_000).toISOString();
  store.getState().addTask({
    title: 'Dentist',
    description: '',
    category: 'Misc',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    notification: { date: inAnHour, alert: null },
    CategoryNumber: 11,
    timeTaken: 0,
    subtasks: {},
    reoccurence: 'never',
    repeatTaskReminders: false,
    repeatTaskReminderCount: 2,
    taskRemindersSticky: false,
    superNotify: true,
    predictedTime: 0,
    ID,
  });
  return ID;
}

describe('the notification settings gate what a task asks for', () => {
  it.each([
    [true, 10, 1],
    [false, 1, 0],
  ])(
    'with "Super Notify" %s a Super Notify task gets %i reminders and %i e-mail requests',
    async (allowSuperBoost, reminders, emails) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      store.setState({ allowSuperBoost });
      const ID = addSuperNotifyTask();
      await vi.advanceTimersByTimeAsync(200);
      const base = notificationIdFromId(ID);
      expect(
        localNotifications.requests().filter((r) => r.id >= base && r.id <= base + 10),
      ).toHaveLength(reminders);
      expect(vi.mocked(requestReminderEmail)).toHaveBeenCalledTimes(emails);
    },
  );

  it('schedules reminders without vibration while "Vibrations" is off', async () => {
    setVibrationsAllowed(false);
    const ID = addSuperNotifyTask();
    await vi.waitFor(() => expect(localNotifications.requests().length).toBeGreaterThan(0));
    const base = notificationIdFromId(ID);
    expect(localNotifications.get(base)?.vibrate).toBe(false);
  });
});
