/*
 * Drives the coin, entitlement, trophy and badge actions through a started store and looks at the
 * state they leave, the analytics calls they cause and, in one case, the record written to
 * storage. `started` gives a test its store with a chosen balance and a cleared analytics mock, so
 * assertions see just the calls made after that. Actions that change something replace `user`, so
 * tests read `getState()` again after acting, and an unchanged reference shows that nothing was
 * replaced. The history helper is also called directly, with lists built by `entries`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredState } from '../persistence/storedState';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import { startedStore } from '../fixtures';
import type { CoinHistoryEntry } from '../types';
import { pushCoinHistoryEntry } from './coinHistory';

// Vitest hoists `vi.mock` above the imports, so the store picks up the mock; the dynamic import
// below then yields that same `vi.fn()` for the assertions.
vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../../services/analytics');

async function started(coins = 0) {
  const store = await startedStore();
  // Writing the balance directly bypasses `incCoins`, so the `coins` counter and the history don't
  // include it: a start of 5 and a credit of 30 give a balance of 35 but a counter of 30.
  store.setState((state) => ({ user: { ...state.user, coins } }));
  vi.mocked(logAnalyticsEvent).mockClear();
  return store;
}

/** Store writes are coalesced and land at the end of the run; this resolves after them. */
const storageWrite = () => new Promise<void>((done) => queueMicrotask(done));

const storedUser = async () => (await readStoredState())!.state.user as { coins: number };

/**
 * Index 0 stands for the newest entry, as in the real history, so for 51 entries the oldest is
 * 'e50'.
 */
const entries = (n: number): CoinHistoryEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `e${String(i)}`,
    amount: i,
    title: null,
    icon: null,
    taskTime: 0,
    timestamp: new Date(0).toISOString(),
  }));

beforeEach(() => {
  localStorage.clear();
});

describe('incCoins and decCoins', () => {
  it('a list tick with two done sub-tasks credits coin value + 10 and records it', async () => {
    const store = await started(5);
    const before = store.getState().user.updated;
    // The list row's bonus: 5 for each completed, undeleted sub-task.
    store.getState().incCoins(20 + 2 * 5, 'Call the bank', 'Finance', 0, 'task-1');

    const { user } = store.getState();
    expect(user.coins).toBe(35);
    expect(user.badgesData.props.coins).toBe(30);
    expect(user.coinHistory[0]).toEqual({
      id: 'task-1',
      amount: 30,
      title: 'Call the bank',
      icon: 'Finance',
      taskTime: 0,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(user.updated).not.toBe(before);
    expect(logAnalyticsEvent).toHaveBeenCalledWith('coinsUpdate', { increment: 30, total: 35 });
    await storageWrite();
    expect((await storedUser()).coins).toBe(35);
  });

  it('decCoins(50) on 30 leaves 0, records -50 and keeps the coins counter', async () => {
    // The credit brings 30 to 40; the debit of 50 would give -10 and stops at 0, yet the history
    // entry keeps the full -50. The counter holds credits, so it stays at 10.
    const store = await started(30);
    store.getState().incCoins(10);
    store.getState().decCoins(50, 'Purchased a reward', 'reward');

    const { user } = store.getState();
    expect(user.coins).toBe(0);
    expect(user.coinHistory[0]).toMatchObject({
      amount: -50,
      title: 'Purchased a reward',
      icon: 'reward',
    });
    expect(user.badgesData.props.coins).toBe(10);
    expect(logAnalyticsEvent).toHaveBeenLastCalledWith('coinsUpdate', { decrement: 50, total: 0 });
  });

  it('a credit without details gets a fresh id and null title and icon', async () => {
    const store = await started();
    store.getState().incCoins(1);
    // Thirty-six hex digits and hyphens are the form of `crypto.randomUUID()`, used when no id is
    // passed.
    expect(store.getState().user.coinHistory[0]).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      title: null,
      icon: null,
      taskTime: 0,
    });
  });

  it('a price given as "2000" buys with exactly 2000', async () => {
    const store = await started(2500);
    store.getState().decCoins('2000', 'Purchased a reward', 'reward');
    expect(store.getState().user.coins).toBe(500);
    expect(store.getState().user.coinHistory[0].amount).toBe(-2000);
  });

  it('trophy coins given as text credit as a number in balance, counter and history', async () => {
    const store = await started(1);
    store.getState().incCoins('200', 'Redeemed a trophy', 'trophy');
    const { user } = store.getState();
    // Without the conversion to a number, `+` would join the text to the balance and give '1200'
    // instead of 201.
    expect(user.coins).toBe(201);
    expect(user.badgesData.props.coins).toBe(200);
    expect(user.coinHistory[0].amount).toBe(200);
  });

  // Infinity is a number to `typeof` but fails the finite check; `undefined` is neither number nor
  // text, and the cast gets it past the parameter type.
  it.each([
    ['abc'],
    [''],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [undefined as unknown as number],
  ])('an amount of %s changes no balance, counter or history', async (amount) => {
    const store = await started(40);
    const userBefore = store.getState().user;
    store.getState().incCoins(amount, 'x');
    store.getState().decCoins(amount, 'x');
    store.getState().setCoins(amount);
    expect(store.getState().user).toBe(userBefore);
    expect(userBefore.coins).toBe(40);
    expect(userBefore.coinHistory).toEqual([]);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});

describe('setCoins', () => {
  it('sets balance and counter, reports the previous total and records no history', async () => {
    const store = await started(70);
    store.getState().incCoins(30);
    store.getState().setCoins(0);
    const { user } = store.getState();
    expect(user.coins).toBe(0);
    expect(user.badgesData.props.coins).toBe(0);
    expect(user.coinHistory).toHaveLength(1);
    // The previous total is 70 + 30 = 100, read before the balance changes. The counter goes from
    // 30 to 0 because it is forced, where adding 0 would have left 30.
    expect(logAnalyticsEvent).toHaveBeenCalledWith('coinsUpdate', {
      previousTotal: 100,
      newTotal: 0,
    });
  });
});

describe('pushCoinHistoryEntry', () => {
  // The limit is tested before the insertion and with `>`, so a list of 50 loses nothing and grows
  // to 51, while a list of 51 drops one and stays at 51.
  it.each([
    { held: 0, after: 1 },
    { held: 50, after: 51 },
    { held: 51, after: 51 },
  ])('a list of $held holds $after after an insertion, newest first', ({ held, after }) => {
    const list = entries(held);
    const next = pushCoinHistoryEntry(list, 99, 'new');
    expect(next).toHaveLength(after);
    expect(next[0]).toMatchObject({ amount: 99, title: 'new' });
    // Of 'e0' to 'e50' the last is dropped, which leaves 'e49' at the end.
    if (held === 51) expect(next.at(-1)!.id).toBe('e49');
    expect(list).toHaveLength(held);
  });

  it('the 52nd credit drops the oldest entry', async () => {
    const store = await started();
    // When credit 52 arrives the list holds amounts 51 down to 1; the 1 is popped and 52 goes in
    // front, leaving 52 down to 2.
    for (let i = 1; i <= 52; i += 1) store.getState().incCoins(i);
    const history = store.getState().user.coinHistory;
    expect(history).toHaveLength(51);
    expect(history[0].amount).toBe(52);
    expect(history.at(-1)!.amount).toBe(2);
  });

  it('starts a history for a record that lost it', () => {
    const next = pushCoinHistoryEntry(undefined, 5);
    expect(next).toHaveLength(1);
  });
});

describe('entitlements, trophies and badge data', () => {
  // The new id goes behind the ids already owned; 'badges' has no list, so one is created with
  // that id alone.
  it.each([
    { type: 'themes', owned: ['T000', 'T004'] },
    // A record without the section's list still keeps the purchase.
    { type: 'badges', owned: ['T004'] },
  ])(
    'addCoinEntitlement($type) records, counts and reports the purchase',
    async ({ type, owned }) => {
      const store = await started();
      store.getState().addCoinEntitlement(type, 'T004');
      const { user } = store.getState();
      expect(user.coinsEntitlements[type]).toEqual(owned);
      expect(user.coinsEntitlements.sounds).toEqual(['S000']);
      expect(user.badgesData.props.coinEntitlementsTotal).toBe(1);
      expect(logAnalyticsEvent).toHaveBeenCalledWith('newEntitlement', { type, id: 'T004' });
    },
  );

  it('addCoinEntitlement of an id already owned changes, counts and reports nothing', async () => {
    const store = await started();
    store.getState().addCoinEntitlement('soundscapes', 'SS005');
    const before = store.getState().user;
    // Clearing here drops the events of the first, real purchase, so the last check covers the two
    // repeats: an id just bought and 'SS000', owned from the start.
    vi.mocked(logAnalyticsEvent).mockClear();
    store.getState().addCoinEntitlement('soundscapes', 'SS005');
    store.getState().addCoinEntitlement('soundscapes', 'SS000');
    const { user } = store.getState();
    expect(user).toBe(before);
    expect(user.coinsEntitlements.soundscapes).toEqual(['SS000', 'SS001', 'SS005']);
    expect(user.badgesData.props.coinEntitlementsTotal).toBe(1);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });

  it('addToRedeemedTrophies puts the newest first without stamping', async () => {
    const store = await started();
    const { updated } = store.getState().user;
    store.getState().addToRedeemedTrophies('b1');
    store.getState().addToRedeemedTrophies('b2');
    expect(store.getState().user.redeemedTrophies).toEqual(['b2', 'b1']);
    expect(store.getState().user.updated).toBe(updated);
  });

  it('resetBadgeData empties the badge record and leaves coins and purchases alone', async () => {
    const store = await started(10);
    const s = store.getState();
    s.incCoins(5, 'a');
    s.addCoinEntitlement('sounds', 'S002');
    s.addToRedeemedTrophies('b1');
    s.setBadgesData({ ...s.user.badgesData, earned: [{ id: 'b1', lastEarned: 'd', count: 1 }] });
    // Taken after the setup, since the credit and the purchase stamp the user; the reset is thus
    // compared with the record just before it.
    const before = store.getState().user;

    store.getState().resetBadgeData();

    const { user } = store.getState();
    expect(user.badgesData).toEqual({
      systemProps: {},
      props: {},
      periods: {},
      earned: [],
      bookmarks: {},
    });
    expect(user.coins).toBe(15);
    // `toBe` on history and entitlements asks for the same objects, so a reset that copied them
    // would fail.
    expect(user.coinHistory).toBe(before.coinHistory);
    expect(user.coinsEntitlements).toBe(before.coinsEntitlements);
    expect(user.redeemedTrophies).toEqual(['b1']);
    expect(user.updated).toBe(before.updated);
    expect(logAnalyticsEvent).toHaveBeenLastCalledWith('badgeDataReset', {
      time: expect.any(String),
    });
  });

  it('editBadgeProp makes the user record new from the top, so every watcher sees a counter change', async () => {
    const store = await started();
    const propsSeen = vi.fn();
    const badgeDataSeen = vi.fn();
    // As `useStore` does: compare with the value selected last time.
    let { badgesData } = store.getState().user;
    let { props } = badgesData;
    // Remembering the newly selected values after each call makes the next comparison run against
    // the state just before it, so two edits count as two changes.
    store.subscribe((state) => {
      if (state.user.badgesData.props !== props) propsSeen();
      if (state.user.badgesData !== badgesData) badgeDataSeen();
      ({ badgesData } = state.user);
      ({ props } = badgesData);
    });
    // The set counts distinct references: the starting user and one new user per edit make 3. An
    // edit that changed the user in place would add none.
    const users = new Set([store.getState().user]);
    store.subscribe((state) => users.add(state.user));
    store.getState().editBadgeProp('addedSubTasks', 1);
    store.getState().editBadgeProp('addedSubTasks', 1);
    expect(store.getState().user.badgesData.props.addedSubTasks).toBe(2);
    expect(propsSeen).toHaveBeenCalledTimes(2);
    expect(badgeDataSeen).toHaveBeenCalledTimes(2);
    expect(users.size).toBe(3);
  });
});
