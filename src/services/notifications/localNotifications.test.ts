import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFireTime } from './fireTimes';
import { createLocalNotifications } from './localNotifications';
import type { NotificationRequest } from './types';

const t = (hour: number, minute = 0, d = 0) => new Date(2030, 5, 1 + d, hour, minute);

describe('nextFireTime', () => {
  const req = (over: Partial<NotificationRequest>): NotificationRequest => ({
    id: 1,
    title: 'x',
    text: 'y',
    ...over,
  });
  it.each([
    {
      name: 'the empty trigger rings at once',
      r: req({ trigger: {} }),
      after: t(8, 59, 0),
      next: t(9),
    },
    {
      name: 'in 1 minute',
      r: req({ trigger: { in: 1, unit: 'minute' } }),
      after: t(8, 59),
      next: t(9, 1),
    },
    { name: 'a fixed time', r: req({ at: t(9, 45) }), after: t(9), next: t(9, 45) },
    {
      name: 'a fixed time long past never rings',
      r: req({ at: t(7) }),
      after: t(8, 59),
      next: null,
    },
    {
      name: 'daily at 08:00, before it',
      r: req({ trigger: { every: { hour: 8, minute: 0 } } }),
      after: t(7),
      next: t(8),
    },
    {
      name: 'daily at 08:00, after it',
      r: req({ trigger: { every: { hour: 8, minute: 0 } } }),
      after: t(8),
      next: t(8, 0, 1),
    },
    {
      name: 'hourly at :30',
      r: req({ trigger: { every: { minute: 30 } } }),
      after: t(9, 31),
      next: t(10, 30),
    },
    {
      name: 'a window not yet open starts at its first time',
      r: req({ trigger: { every: 'minute', firstAt: t(10), before: t(11) } }),
      after: t(9),
      next: t(10),
    },
    {
      name: 'a window steps on from its first time',
      r: req({ trigger: { every: 'hour', firstAt: t(6), before: t(20) } }),
      after: t(12, 40),
      next: t(13),
    },
    {
      name: 'a window that has closed rings no more',
      r: req({ trigger: { every: 'minute', firstAt: t(7), before: t(19) } }),
      after: t(19),
      next: null,
    },
    {
      name: 'a quarter-hour match inside its window',
      r: req({ trigger: { every: { minute: 15 }, firstAt: t(7), before: t(19) } }),
      after: t(9),
      next: t(9, 15),
    },
  ])('$name', ({ r, after, next }) => {
    expect(nextFireTime(r, t(9), after)).toEqual(next);
  });
});

describe('web display', () => {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  let permission: NotificationPermission;

  beforeEach(() => {
    vi.useFakeTimers({ now: t(9) });
    shown.length = 0;
    permission = 'granted';
    class FakeNotification {
      static get permission() {
        return permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, options });
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows a due reminder when allowed', () => {
    const layer = createLocalNotifications();
    void layer.schedule({
      id: 5,
      title: 'Pay rent',
      text: '1. Log in',
      at: t(9, 45),
      foreground: true,
    });
    vi.advanceTimersByTime(44 * 60_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([
      { title: 'Pay rent', options: expect.objectContaining({ body: '1. Log in', tag: '5' }) },
    ]);
  });

  it('shows nothing, and asks nothing, while permission is not granted', () => {
    permission = 'default';
    const layer = createLocalNotifications();
    void layer.schedule({ id: 5, title: 'x', text: 'y', trigger: {}, foreground: true });
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });

  it('a daily request rings again the next day', () => {
    const layer = createLocalNotifications();
    void layer.schedule({
      id: 1,
      title: 'Good Morning!',
      text: '',
      trigger: { every: { hour: 10, minute: 0 } },
    });
    vi.advanceTimersByTime(25 * 3_600_000);
    expect(shown.map((s) => s.title)).toEqual(['Good Morning!', 'Good Morning!']);
  });

  it.each([
    {
      name: 'a same-id request',
      act: (l: ReturnType<typeof createLocalNotifications>) =>
        void l.schedule({ id: 5, title: 'New', text: '', at: t(10) }),
    },
    {
      name: 'cancelling the id',
      act: (l: ReturnType<typeof createLocalNotifications>) => void l.cancel(5),
    },
    {
      name: 'cancelling all',
      act: (l: ReturnType<typeof createLocalNotifications>) => void l.cancelAll(),
    },
  ])('$name stops the old reminder', ({ act }) => {
    const layer = createLocalNotifications();
    void layer.schedule({ id: 5, title: 'Old', text: '', at: t(9, 30) });
    act(layer);
    vi.advanceTimersByTime(2 * 3_600_000);
    expect(shown.map((s) => s.title).filter((title) => title === 'Old')).toEqual([]);
  });

  it('keeps the request exactly as handed over', () => {
    const layer = createLocalNotifications();
    const request: NotificationRequest = {
      id: 9,
      title: 'x',
      text: 'y',
      at: t(11),
      interval: 5,
      count: 6,
      autoClear: true,
    };
    void layer.schedule(request);
    expect(layer.get(9)).toEqual(request);
  });
});
