import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';
import {
  localNotifications,
  setNotificationsPort,
  type NotificationsPort,
} from '../../services/notifications';
import { defaultState } from '../defaults';
import type { MindfulnessBellSettings } from '../types';
import { bellIds, startMindfulnessBell } from './bell';

const scheduledIds = () => localNotifications.requests().map((request) => request.id);
const bell = (fields: Partial<MindfulnessBellSettings>): MindfulnessBellSettings => ({
  ...defaultState().mindfulnessBell,
  ...fields,
});
const allowed = () => true;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);

let log: ReturnType<typeof recordLog>;

beforeEach(() => {
  localNotifications.reset();
  setNotificationsPort(localNotifications);
  log = recordLog();
  vi.useFakeTimers({ now: new Date(2030, 2, 11, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startMindfulnessBell', () => {
  it('switched on at 10:00, every 15 minutes from 9 to 17, plans five days of four bells', async () => {
    const outcome = startMindfulnessBell(
      bell({ currentlyActive: true, interval: '15', startHour: 9, endHour: 17 }),
      allowed,
    );
    // Nothing goes out before the cancel has.
    expect(scheduledIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await expect(outcome).resolves.toBe('scheduled');
    expect(scheduledIds()).toEqual([
      ...range(99000, 99003),
      ...range(99005, 99008),
      ...range(99010, 99013),
      ...range(99015, 99018),
      ...range(99020, 99023),
    ]);
  });

  it.each([
    {
      case: 'a bell that is off cancels its 31 ids',
      fields: { currentlyActive: false },
      allow: true,
      outcome: 'cancelled',
    },
    {
      case: 'notifications switched off schedule nothing',
      fields: { currentlyActive: true },
      allow: false,
      outcome: 'notificationsOff',
    },
    {
      case: 'an interval without a plan schedules nothing',
      fields: { currentlyActive: true, interval: '5' },
      allow: true,
      outcome: 'noPlan',
    },
  ])('$case', async ({ fields, allow, outcome }) => {
    await localNotifications.schedule(bellIds.map((id) => ({ id, title: 'old', text: '' })));
    await localNotifications.schedule({ id: 1, title: 'Good Morning!', text: '' });
    const result = startMindfulnessBell(bell(fields), () => allow);
    await vi.advanceTimersByTimeAsync(50);
    await expect(result).resolves.toBe(outcome);
    expect(scheduledIds()).toEqual([1]);
  });

  it('a change of interval while a plan waits leaves only the newer plan', async () => {
    const first = startMindfulnessBell(bell({ currentlyActive: true, interval: '15' }), allowed);
    const second = startMindfulnessBell(bell({ currentlyActive: true, interval: '60' }), allowed);
    await vi.advanceTimersByTimeAsync(10);
    await expect(first).resolves.toBe('superseded');
    await expect(second).resolves.toBe('scheduled');
    expect(scheduledIds()).toEqual(range(99000, 99004));

    // And once on the device, the next save replaces the 15-minute bells as well.
    void startMindfulnessBell(bell({ currentlyActive: true, interval: '15' }), allowed);
    await vi.advanceTimersByTimeAsync(10);
    void startMindfulnessBell(bell({ currentlyActive: true, interval: '60' }), allowed);
    await vi.advanceTimersByTimeAsync(10);
    expect(scheduledIds()).toEqual(range(99000, 99004));
  });

  it('notifications switched off before the plan starts keep it off', async () => {
    let allow = true;
    const outcome = startMindfulnessBell(bell({ currentlyActive: true }), () => allow);
    allow = false;
    await vi.advanceTimersByTimeAsync(10);
    await expect(outcome).resolves.toBe('notificationsOff');
    expect(scheduledIds()).toEqual([]);
  });

  it('a device that refuses the plan is reported as failed', async () => {
    const refusing: NotificationsPort = {
      ...localNotifications,
      schedule: () => Promise.reject(new Error('no permission')),
    };
    setNotificationsPort(refusing);
    const outcome = startMindfulnessBell(bell({ currentlyActive: true, interval: '1' }), allowed);
    await vi.advanceTimersByTimeAsync(10);
    await expect(outcome).resolves.toBe('failed');
    expect(log.texts()).toContain(
      '[notifications] Error scheduling notification: Error no permission',
    );
  });
});
