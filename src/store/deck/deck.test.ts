/*
 * Checks the deck code from its plain functions up to the running store. The sort and the filters
 * come first, then the local calendar days, then the one-pass pick, whose expected result is taken
 * from the full sort. The deck builder is tested on hand-made states with a fixed clock. The last
 * group goes through a real store over localStorage, where a filter change and the deck rebuild
 * are separate steps and analytics calls are read from a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import { createAppStore } from '..';
import type { AppStore } from '../createAppStore';
import { defaultState } from '../defaults';
import { createGuardedStorage } from '../persistence/guardedStorage';
import { plainStorage } from '../persistence/plainStorage';
import { recordTime } from '../task';
import type { AppData, TaskFilter } from '../types';
import { buildCardStack, updateListsReducer } from './cardStack';
import { emptyFilter } from './filter';
import { openTask, taskMap } from '../../testing/records';
import { firstTasks, sortAndFilterTasks } from './sortAndFilterTasks';

// Vitest hoists this call above the imports, so the store's slices already get the mock when they
// load. The import below then yields the same mocked function that they call.
vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../../services/analytics');

/**
 * Month 0 is January, so `created(3)` is 09:00 local time on 3 January 2026. Only the distance
 * between two such times matters to the order.
 */
const created = (day: number) => recordTime(new Date(2026, 0, day, 9));
const filter = (fields: Partial<TaskFilter>): TaskFilter => ({ ...emptyFilter(), ...fields });

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});
beforeEach(() => {
  vi.mocked(logAnalyticsEvent).mockClear();
});

describe('sortAndFilterTasks order', () => {
  // Values of 10 or more rank by value, so 100 leads the 20s, and weighting 9 beats 5 between
  // those. The zeros follow by weighting, 6 before 2, and the two of weighting 2 tie until the
  // creation time puts 3 January ahead of the 1st.
  it('orders 100, the 20 of weighting 9, the other 20, then the 0s by weighting and age', () => {
    const tasks = taskMap([
      openTask('zeroOld', { coinValue: 0, weighting: 2, timeCreated: created(1) }),
      openTask('twenty5', { coinValue: 20, weighting: 5 }),
      openTask('zeroHeavy', { coinValue: 0, weighting: 6 }),
      openTask('hundred', { coinValue: 100, weighting: 1 }),
      openTask('zeroNew', { coinValue: 0, weighting: 2, timeCreated: created(3) }),
      openTask('twenty9', { coinValue: 20, weighting: 9 }),
    ]);
    expect(sortAndFilterTasks(tasks, emptyFilter(), 'list')).toEqual([
      'hundred',
      'twenty9',
      'twenty5',
      'zeroHeavy',
      'zeroNew',
      'zeroOld',
    ]);
  });

  // With 8 and 2 both below 10 the values are never compared: weighting 4 beats 1, so the task
  // worth less comes first.
  it('orders tasks worth less than 10 by weighting alone, whichever is worth more', () => {
    const tasks = taskMap([
      openTask('worth8', { coinValue: 8, weighting: 1 }),
      openTask('worth2', { coinValue: 2, weighting: 4 }),
    ]);
    expect(sortAndFilterTasks(tasks, emptyFilter(), 'list')).toEqual(['worth2', 'worth8']);
  });

  // An empty creation time parses to NaN, for which the comparison gives 0, and the stable sort
  // then leaves the key order alone. The IDs are letters because integer-like keys would be listed
  // in ascending order whatever the insertion order.
  it('keeps the map order of equal tasks without a creation time', () => {
    const tasks = taskMap(['b', 'a', 'c'].map((id) => openTask(id, { timeCreated: '' })));
    expect(sortAndFilterTasks(tasks, emptyFilter(), 'list')).toEqual(['b', 'a', 'c']);
  });
});

describe('sortAndFilterTasks filters', () => {
  // The values 50, 40 and 30 fix the order as work, home, health, so the cases below can compare
  // whole lists and not just membership.
  const tasks = taskMap([
    openTask('work', { category: 'Work', coinValue: 50, description: 'notes' }),
    openTask('home', { category: 'Home', coinValue: 40, funValue: 3 }),
    openTask('health', { category: 'Health', coinValue: 30, urgencyValue: 3, importanceValue: 3 }),
  ]);

  // Each priority admits only a score of exactly 3. Criteria combine with "and": the last case is
  // empty because home has no description and work is in another category.
  it.each([
    { name: 'empty filter', f: {}, ids: ['work', 'home', 'health'] },
    { name: 'Work and Home', f: { Category: ['Work', 'Home'] }, ids: ['work', 'home'] },
    { name: 'Fun', f: { Priority: 'Fun' }, ids: ['home'] },
    { name: 'Urgent', f: { Priority: 'Urgent' }, ids: ['health'] },
    { name: 'Important', f: { Priority: 'Important' }, ids: ['health'] },
    { name: 'Note', f: { Note: 'Note' }, ids: ['work'] },
    { name: 'Home with Note', f: { Category: ['Home'], Note: 'Note' }, ids: [] },
  ])('$name keeps $ids', ({ f, ids }) => {
    expect(sortAndFilterTasks(tasks, filter(f), 'list')).toEqual(ids);
  });

  // The filter names Health first, yet work leads because value 50 beats 30. The clone is taken
  // before the call, since comparing the arguments with themselves would hide a change made in
  // place.
  it('map mode returns only the kept tasks in order and changes neither argument', () => {
    const f = filter({ Category: ['Health', 'Work'] });
    const snapshot = structuredClone({ tasks, f });
    const map = sortAndFilterTasks(tasks, f, 'map');
    expect(Object.keys(map)).toEqual(['work', 'health']);
    expect(map.work).toBe(tasks.work);
    expect({ tasks, f }).toEqual(snapshot);
  });

  // `buildCardStack` relies on this undefined: it then returns the user with the deck as it was.
  it('returns nothing for another mode', () => {
    expect(sortAndFilterTasks(tasks, emptyFilter(), 'table')).toBeUndefined();
  });

  // The missing keys must be filled in before filtering, because the category check reads
  // `Category.length` and would throw on undefined.
  it('reads a stored filter that lacks keys as admitting everything', () => {
    const partial = { Priority: 'Fun' } as Partial<TaskFilter>;
    expect(sortAndFilterTasks(tasks, partial, 'list')).toEqual(['home']);
    expect(sortAndFilterTasks(tasks, undefined, 'list')).toHaveLength(3);
  });
});

describe('dates by the local calendar day', () => {
  // 01:00 on 28 December in a zone two hours east of UTC is stored as 23:00 UTC on the 27th.
  const earlyToday = openTask('early', {
    notification: { date: '2026-12-27T23:00:00.000Z', alert: null },
  });

  // All three times fall on 28 December in UTC as well, while the stored text says the 27th.
  // Comparing the text before the "T" would therefore fail in each case.
  it.each(['02:00', '12:00', '23:59'])(
    'a task set for 01:00 local is in Today and the deck at %s in UTC+2',
    (time) => {
      // The sign in "Etc" zone names is reversed, so GMT-2 is two hours ahead of UTC. It has to be
      // set before the calls below, which read the local date from it.
      process.env.TZ = 'Etc/GMT-2';
      const now = new Date(`2026-12-28T${time}:00+02:00`);
      const tasks = taskMap([earlyToday]);
      expect(sortAndFilterTasks(tasks, filter({ Date: 'Today' }), 'list', now)).toEqual(['early']);
      expect(sortAndFilterTasks(tasks, filter({ Date: 'Tomorrow' }), 'list', now)).toEqual([]);
      const state = { ...defaultState(), Tasks: tasks };
      expect(buildCardStack(state, 'list', now).cardStack).toEqual(['early']);
    },
  );

  // In New York `tomorrowLate` falls at 22:00 on the 29th and `todayLate` at 20:00 on the 28th,
  // though their stored dates say the 30th and the 29th. The other two tasks have no day key, and
  // null equals neither day.
  it('Tomorrow is the next local day, undated and missing dates fail both', () => {
    process.env.TZ = 'America/New_York';
    // 21:00 on 28 December in New York is already the 29th in UTC.
    const now = new Date('2026-12-28T21:00:00-05:00');
    const tasks = taskMap([
      openTask('tomorrowLate', { notification: { date: '2026-12-30T03:00:00.000Z', alert: 15 } }),
      openTask('todayLate', { notification: { date: '2026-12-29T01:00:00.000Z', alert: null } }),
      openTask('undated'),
      openTask('broken', { notification: undefined as never }),
    ]);
    expect(sortAndFilterTasks(tasks, filter({ Date: 'Tomorrow' }), 'list', now)).toEqual([
      'tomorrowLate',
    ]);
    expect(sortAndFilterTasks(tasks, filter({ Date: 'Today' }), 'list', now)).toEqual([
      'todayLate',
    ]);
  });
});

describe('firstTasks', () => {
  // Ties on value and weighting, values on both sides of 10, undated and dated tasks.
  const mixed = taskMap(
    Array.from({ length: 40 }, (_, i) =>
      openTask(`m${String(i)}`, {
        coinValue: [5, 8, 10, 20, 20, 100][i % 6],
        weighting: i % 4,
        timeCreated: created(1 + (i % 3)),
        category: i % 5 === 0 ? 'Work' : 'Home',
        notification: { date: i % 7 === 0 ? created(20) : null, alert: null },
      }),
    ),
  );
  // With one creation time missing the sort no longer ranks: here it keeps "first" ahead of
  // the newest task, where a ranking would put "newest" first.
  const withoutTime = taskMap(
    [1, 1, 1, 0, 2].map((day, i) =>
      openTask(i === 0 ? 'first' : i === 4 ? 'newest' : `t${String(i)}`, {
        coinValue: 0,
        weighting: 1,
        timeCreated: day === 0 ? '' : created(day),
      }),
    ),
  );
  const undatedOnly = (task: { notification: { date: string | null } }) =>
    task.notification.date === null;

  // Value, weighting and time repeat together every 12 tasks, so m0, m12, m24 and m36 tie
  // completely and must keep their map order. Eight tasks are Work, six of them undated, so asking
  // for 30 returns six. A count of 60 is above the limit of 50 and takes the full sort instead of
  // the pick.
  it.each([
    ['the head of the order', mixed, emptyFilter(), 10, () => true],
    ['past the ties', mixed, emptyFilter(), 25, () => true],
    ['a filter', mixed, filter({ Category: ['Work'] }), 5, () => true],
    ['an admission rule', mixed, emptyFilter(), 12, undatedOnly],
    ['more than there are', mixed, filter({ Category: ['Work'] }), 30, undatedOnly],
    ['none', mixed, emptyFilter(), 0, () => true],
    ['more than it picks one by one', mixed, emptyFilter(), 60, () => true],
    ['a task without a creation time', withoutTime, emptyFilter(), 1, () => true],
  ])('takes the sorted list’s first tasks: %s', (_, tasks, f, count, admit) => {
    // Both calls use their own current time, which can't part them because no case filters by
    // date.
    const whole = sortAndFilterTasks(tasks, f, 'list')
      .filter((id) => admit(tasks[id]))
      .slice(0, count);
    expect(firstTasks(tasks, f, count, admit)).toEqual(whole);
  });
});

describe('buildCardStack', () => {
  // The clock and the task dates are both built from local date parts, 12:00 and 15:00 in May
  // 2026, so the expected days hold in whatever zone the tests run.
  const now = new Date(2026, 4, 10, 12);
  const at = (day: number) => new Date(2026, 4, day, 15).toISOString();

  // Three tasks that must stay off the deck hold the top values 100, 99 and 90, ahead of t0 to t11
  // at 80 down to 69. If the list were cut to 5 before they were dropped, only t0 and t1 would
  // remain.
  function deckState(cardCount: number): AppData {
    const tasks = [
      openTask('tomorrowTop', { coinValue: 100, notification: { date: at(11), alert: null } }),
      openTask('missing', { coinValue: 90, notification: undefined as never }),
      ...Array.from({ length: 12 }, (_, i) =>
        openTask(`t${String(i)}`, {
          coinValue: 80 - i,
          notification: { date: i % 2 === 0 ? at(10) : null, alert: null },
        }),
      ),
      openTask('yesterday', { coinValue: 99, notification: { date: at(9), alert: null } }),
    ];
    return { ...defaultState(), Tasks: taskMap(tasks), cardCount };
  }

  // Twelve tasks are admitted, so 5 and 10 cut the deck while 20 returns all twelve.
  it.each([5, 10, 20])("holds at most %i of today's and undated tasks, in order", (cardCount) => {
    const deck = buildCardStack(deckState(cardCount), 'list', now).cardStack;
    expect(deck).toEqual(Array.from({ length: 12 }, (_, i) => `t${String(i)}`).slice(0, cardCount));
  });

  // A count of 20 exceeds the 15 tasks in the state, so only the date rule can keep these two out.
  it("never holds tomorrow's task, even with an empty filter", () => {
    const deck = buildCardStack(deckState(20), 'list', now).cardStack;
    expect(deck).not.toContain('tomorrowTop');
    expect(deck).not.toContain('missing');
  });

  // The state is this test's own deep copy, so it can be changed in place. The category isn't part
  // of the cached sort key, so changing it on an existing task is harmless too.
  it('follows the filter', () => {
    const state = deckState(10);
    state.user.filterCategory = filter({ Category: ['Work'] });
    state.Tasks.t3.category = 'Work';
    expect(buildCardStack(state, 'list', now).cardStack).toEqual(['t3']);
  });

  it('updateListsReducer rebuilds the deck and stamps the user', () => {
    const state = deckState(10);
    const next = updateListsReducer(state, now);
    expect(next.user).not.toBe(state.user);
    expect(next.user.cardStack).toHaveLength(10);
    expect(next.user.updated).toBe(recordTime(now));
    expect(next.Tasks).toBe(state.Tasks);
  });
});

describe('filter and deck actions', () => {
  let store: AppStore;
  // Storage is cleared before the store is built, or the state saved by the previous test would be
  // restored. Until `isStoreReady` turns true writes are dropped, so no test may start changing
  // state earlier.
  beforeEach(async () => {
    localStorage.clear();
    store = createAppStore(createGuardedStorage(plainStorage));
    await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
    // Drops whatever was reported while the store started, so that a test counts only its own
    // calls.
    vi.mocked(logAnalyticsEvent).mockClear();
  });
  // Reads the state anew on each call, because updates replace the user record and a kept
  // reference would go stale.
  const user = () => store.getState().user;

  it('adding Tomorrow replaces Today and counts each add, never a remove or an empty', () => {
    const s = store.getState();
    s.addfilterCategory('Date', 'Today');
    s.addfilterCategory('Date', 'Tomorrow');
    s.addfilterCategory('Category', 'Work');
    s.removefilterCategory('Category', 'Work');
    s.emptyfilterCategory();
    expect(user().badgesData.props.changedFilterCategoryTotal).toBe(3);
    // Other events may be reported by the same actions, so the calls are narrowed by name before
    // their order is compared.
    expect(
      vi
        .mocked(logAnalyticsEvent)
        .mock.calls.filter(([name]) => name === 'filterCategoryUpdate')
        .map(([, p]) => p?.method),
    ).toEqual(['add', 'add', 'add', 'remove', 'empty']);
    expect(user().filterCategory).toEqual(emptyFilter());
  });

  // The filter is sent as JSON text, which makes key order part of the comparison.
  it('reports the whole filter after the change', () => {
    store.getState().addfilterCategory('Date', 'Tomorrow');
    expect(logAnalyticsEvent).toHaveBeenCalledWith('filterCategoryUpdate', {
      method: 'add',
      filterCategory: JSON.stringify({ ...emptyFilter(), Date: 'Tomorrow' }),
    });
  });

  it('removing a category not in the list leaves it, still reports and stamps', () => {
    store.getState().addfilterCategory('Category', 'Home');
    // A marker that can't be a real time shows the new stamp even when both changes fall within
    // the same instant.
    store.setState((s) => ({ user: { ...s.user, updated: 'before' } }));
    store.getState().removefilterCategory('Category', 'Work');
    expect(user().filterCategory.Category).toEqual(['Home']);
    expect(user().updated).not.toBe('before');
    expect(logAnalyticsEvent).toHaveBeenLastCalledWith(
      'filterCategoryUpdate',
      expect.objectContaining({ method: 'remove' }),
    );
  });

  // Adding doesn't remove duplicates, so Home is listed twice, and one removal turns Home, Work,
  // Home into Work, Home.
  it('removes only the first occurrence of a category', () => {
    const s = store.getState();
    for (const name of ['Home', 'Work', 'Home']) s.addfilterCategory('Category', name);
    s.removefilterCategory('Category', 'Home');
    expect(user().filterCategory.Category).toEqual(['Work', 'Home']);
  });

  it('a filter change gives screens a new filter record and leaves the deck to updateLists', () => {
    store.setState({ Tasks: taskMap([openTask('a'), openTask('b', { category: 'Work' })]) });
    store.getState().updateLists();
    const before = user().filterCategory;
    store.getState().addfilterCategory('Category', 'Work');
    expect(user().filterCategory).not.toBe(before);
    // The old record must stay untouched: a change made in place would also show here, and screens
    // comparing references would miss it.
    expect(before.Category).toEqual([]);
    expect(user().cardStack).toEqual(['a', 'b']);
    store.getState().updateLists();
    expect(user().cardStack).toEqual(['b']);
  });

  it('creates a missing filter from the defaults instead of throwing', () => {
    store.setState((s) => ({ user: { ...s.user, filterCategory: undefined as never } }));
    store.getState().addfilterCategory('Priority', 'Fun');
    expect(user().filterCategory).toEqual({ ...emptyFilter(), Priority: 'Fun' });
  });

  it('updateCardStack rebuilds the deck without stamping; setCardCount shows at the next rebuild', () => {
    store.setState((s) => ({
      Tasks: taskMap(['a', 'b', 'c'].map((id) => openTask(id))),
      user: { ...s.user, updated: 'kept' },
    }));
    // Two of the three tasks fit after this, but only the rebuild on the next line applies the new
    // count.
    store.getState().setCardCount(2);
    store.getState().updateCardStack('list');
    expect(user().cardStack).toEqual(['a', 'b']);
    expect(user().updated).toBe('kept');
  });
});
