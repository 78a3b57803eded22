/*
 * Checks the daily streak at two levels: through the store's `dailyStreakCheck` under a faked
 * clock, and directly through `checkDailyStreak` with a date passed in. Each test starts from
 * emptied local storage and a new store, replays app starts on chosen days, then reads the
 * counters and the coin history. Expected dates are month-first text such as 3/1/2026, so the
 * tests depend on a default locale that writes them that way.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import { createAppStore } from '..';
import type { AppStore } from '../createAppStore';
import { createGuardedStorage } from '../persistence/guardedStorage';
import { plainStorage } from '../persistence/plainStorage';
import { checkDailyStreak } from './dailyStreak';
import { defaultState } from '../defaults';

const zone = process.env.TZ;
beforeAll(() => {
  // A zone with clock changes, so the day arithmetic is tested across one.
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zone;
});

let store: AppStore;
beforeEach(async () => {
  localStorage.clear();
  store = createAppStore(createGuardedStorage(plainStorage));
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  // Faked only once the store is ready, so that loading runs in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const props = () => store.getState().user.badgesData.props;
/**
 * The history has its newest entry first, which is why index 0 below is the latest reward.
 */
const streakEntries = () =>
  store.getState().user.coinHistory.filter((e) => e.title === 'Daily Streak');

/** A start of the app at that local time, with the delayed reward given time to arrive. */
function startAt(localTime: string) {
  vi.setSystemTime(new Date(localTime));
  store.getState().dailyStreakCheck();
  // Exactly the reward's delay: a timer due at the tenth millisecond still fires.
  vi.advanceTimersByTime(10);
}

describe('dailyStreakCheck', () => {
  // Missing counters are created with today as `lastLogin`, so the check neither continues nor
  // resets the streak and no record is set.
  it('the first start creates the counters at 0 and credits nothing', () => {
    startAt('2026-03-01T09:00:00');
    expect(props()).toMatchObject({ lastLogin: '3/1/2026', currentStreak: 0, longestStreak: 0 });
    expect(store.getState().user.coins).toBe(0);
  });

  // Day 1 only creates the counters, so 31 starts make 30 steps. Day 2 pays 2 × 1 and day 31 pays
  // 2 × 30, and 2 × (1 + ... + 30) = 930.
  it('31 consecutive days pay 2, 4, ... 60 and end with both streaks at 30', () => {
    for (let day = 1; day <= 31; day += 1) {
      startAt(`2026-01-${String(day).padStart(2, '0')}T08:30:00`);
    }
    expect(props()).toMatchObject({ currentStreak: 30, longestStreak: 30, lastLogin: '1/31/2026' });
    const paid = streakEntries()
      .map((e) => e.amount)
      .reverse();
    expect(paid).toEqual(Array.from({ length: 30 }, (_, i) => 2 * (i + 1)));
    expect(store.getState().user.coins).toBe(930);
    expect(streakEntries()[0].icon).toBeNull();
  });

  it('pays the reward 10 ms after the check, as a separate update', () => {
    startAt('2026-05-01T10:00:00');
    vi.setSystemTime(new Date('2026-05-02T10:00:00'));
    store.getState().dailyStreakCheck();
    expect(props().currentStreak).toBe(1);
    expect(store.getState().user.coins).toBe(0);
    vi.advanceTimersByTime(10);
    expect(store.getState().user.coins).toBe(2);
  });

  // The evening run finds `lastLogin` equal to today, which matches neither branch of the check.
  it('two runs on one day count the day once', () => {
    startAt('2026-05-01T10:00:00');
    startAt('2026-05-02T07:00:00');
    startAt('2026-05-02T22:00:00');
    expect(props().currentStreak).toBe(1);
    expect(streakEntries()).toHaveLength(1);
  });

  it('a missed day resets currentStreak, keeps longestStreak, and pays again only past the record', () => {
    for (const day of ['01', '02', '03', '04']) startAt(`2026-06-${day}T12:00:00`);
    expect(props()).toMatchObject({ currentStreak: 3, longestStreak: 3 });

    // The 5th is skipped: the stored 6/4/2026 is neither today nor yesterday, so the streak drops
    // to 0.
    startAt('2026-06-06T12:00:00');
    expect(props()).toMatchObject({ currentStreak: 0, longestStreak: 3, lastLogin: '6/6/2026' });

    // These days bring the streak back to 3, which equals the record without passing it, so the
    // history still has its first three rewards. The 10th makes 4 and pays 2 × 4 = 8.
    for (const day of ['07', '08', '09']) startAt(`2026-06-${day}T12:00:00`);
    expect(streakEntries()).toHaveLength(3);
    startAt('2026-06-10T12:00:00');
    expect(props()).toMatchObject({ currentStreak: 4, longestStreak: 4 });
    expect(streakEntries()[0].amount).toBe(8);
  });

  // A fixed 24-hour step back from 00:30 on the 30th would land at 23:30 on the 28th and miss the
  // 29th.
  it('continues just after the 23-hour day of the clock change', () => {
    startAt('2026-03-29T09:00:00');
    // 00:30 on the next day is only 22.5 hours after midnight of the short day.
    startAt('2026-03-30T00:30:00');
    expect(props()).toMatchObject({ currentStreak: 1, lastLogin: '3/30/2026' });
  });

  // Dates are compared as text. The day-first 01/07/2026 means the day before, but it differs from
  // the expected 7/1/2026.
  it('a stored date in another form resets the streak', () => {
    startAt('2026-07-01T09:00:00');
    store.getState().editBadgeProp('currentStreak', 4);
    store.setState((s) => {
      s.user.badgesData.props = { ...s.user.badgesData.props, lastLogin: '01/07/2026' };
      return { user: { ...s.user } };
    });
    startAt('2026-07-02T09:00:00');
    expect(props()).toMatchObject({ currentStreak: 0, lastLogin: '7/2/2026' });
  });
});

describe('checkDailyStreak', () => {
  // One missing counter is enough to set up all three. Counting 0 onto `longestStreak` keeps the
  // 9, and `lastLogin` becomes today, so neither branch follows.
  it('recreates the counters after resetBadgeData and ends as already counted today', () => {
    const state = defaultState();
    state.user.badgesData.props = { longestStreak: 9 };
    const { state: next, newRecord } = checkDailyStreak(state, new Date('2026-08-08T08:00:00'));
    expect(newRecord).toBe(false);
    expect(next.user?.badgesData.props).toEqual({
      longestStreak: 9,
      currentStreak: 0,
      lastLogin: '8/8/2026',
    });
  });
});
