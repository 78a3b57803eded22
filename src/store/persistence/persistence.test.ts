import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, STORAGE_NAME, type AppStore } from '../createAppStore';
import { defaultState } from '../defaults';
import { yearsOfTasks } from '../../testing/records';
import { createEncryptedStorage } from './encryptedStorage';
import { createGuardedStorage, UNREADABLE_SUFFIX } from './guardedStorage';
import { loadOrCreateStorageKey } from './keyStore';
import { idbRecords, RECORDS_DB, recordsFactory, WRITE_MARK_KEY } from './idbRecords';
import { plainStorage } from './plainStorage';
import { resetStoredData } from './resetData';
import { readStoredState } from './storedState';
import type { RecordBackend, StateStorage, StorageSource } from './types';
import { resetWriteFailureNotice } from './writeFailure';

import { currentToasts } from '../../services/toast';

async function started(storage: StateStorage = createGuardedStorage(plainStorage)) {
  const store = createAppStore(storage);
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  return store;
}

async function stored(): Promise<{ state: Record<string, any>; version: number }> {
  return (await readStoredState()) as { state: Record<string, any>; version: number };
}

function dataOf(store: AppStore) {
  const state = store.getState() as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.entries(state).filter(([, v]) => typeof v !== 'function'));
}

/** Runs `ask` over the state's object store as it lies in the database, the mark with it. */
async function inDatabase<T>(ask: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const open = recordsFactory().open(RECORDS_DB, 1);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
  });
  try {
    const req = ask(db.transaction('state', 'readwrite').objectStore('state'));
    return await new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('request failed'));
    });
  } finally {
    db.close();
  }
}

beforeEach(() => {
  localStorage.clear();
  resetWriteFailureNotice();
});

describe('restore', () => {
  it('starts from the defaults when nothing is stored, then stores them under version 35', async () => {
    const store = await started();
    const { isStoreReady: _ready, ...data } = dataOf(store);
    const { isStoreReady: _default, ...defaults } = defaultState();
    expect(data).toEqual(defaults);
    await store.flushStorage();
    expect((await stored()).version).toBe(35);
    expect((await stored()).state.isStoreReady).toBe(true);
  });

  it('fills a missing top-level key of a version-35 state, and a missing field of its user', async () => {
    const { cardCount: _omitted, ...state } = defaultState();
    const user = { ...state.user, name: 'Ann', coins: 12 } as Partial<typeof state.user>;
    delete user.struggles;
    localStorage.setItem(STORAGE_NAME, JSON.stringify({ state: { ...state, user }, version: 35 }));

    const store = await started();
    expect(store.getState().cardCount).toBe(10);
    expect(store.getState().user.name).toBe('Ann');
    expect(store.getState().user.struggles).toEqual([]);
  });

  it('migrates an older state: nested defaults filled, stored values and lists win whole', async () => {
    const old = {
      user: {
        name: 'Ben',
        coins: 300,
        coinsEntitlements: { themes: ['T000', 'T004'], soundscapes: ['SS001'] },
        filterCategory: { Category: ['Work'] },
      },
      darkMode: true,
      mindfulnessBell: { interval: '15' },
    };
    localStorage.setItem(STORAGE_NAME, JSON.stringify({ state: old, version: 34 }));

    const s = (await started()).getState();
    expect(s.user.name).toBe('Ben');
    expect(s.user.coins).toBe(300);
    expect(s.user.coinsEntitlements).toEqual({
      themes: ['T000', 'T004'],
      sounds: ['S000'],
      soundscapes: ['SS001'],
    });
    expect(s.user.filterCategory.Category).toEqual(['Work']);
    expect(s.user.filterCategory.Date).toBe('');
    expect(s.user.trackerTools.menstrualTracker.cycleLength).toBe(28);
    expect(s.darkMode).toBe(true);
    expect(s.mindfulnessBell).toMatchObject({ interval: '15', startHour: 7, endHour: 19 });
    expect((await stored()).version).toBe(35);
  });

  it('never writes the actions', async () => {
    const store = await started();
    store.getState().setUpdateTime();
    await store.flushStorage();
    const records = await plainStorage.records.readAll();
    expect([...records.keys(), ...records.values()].join()).not.toMatch(
      /cleanState|setIsStoreReady/,
    );
    expect(Object.keys((await stored()).state).sort()).toEqual(Object.keys(defaultState()).sort());
  });
});

describe('cleanState', () => {
  it('returns exactly the defaults, stamps the user and keeps keys outside the defaults', async () => {
    const store = await started();
    store.setState((s) => ({
      user: { ...s.user, struggles: ['Focus'], coins: 90, leftSwipe: 4 },
      cycleLength: 30,
      darkMode: true,
    }));
    store.getState().cleanState();
    store.getState().cleanState();

    const { user, cycleLength, ...rest } = dataOf(store) as unknown as ReturnType<
      typeof defaultState
    >;
    const { user: defaultUser, ...defaults } = defaultState();
    expect(rest).toEqual(defaults);
    expect({ ...user, updated: null }).toEqual(defaultUser);
    expect(user.updated).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT/);
    expect(defaultState().user.updated).toBeNull();
    expect(cycleLength).toBe(30);
  });

  it('shares no record with the defaults', async () => {
    const store = await started();
    store.getState().user.coinsEntitlements.themes.push('T009');
    expect(defaultState().user.coinsEntitlements.themes).toEqual(['T000']);
  });
});

/** A source over the plain records whose writes the case can refuse or watch. */
function watched(refuse: () => boolean = () => false) {
  const batches: Parameters<RecordBackend['write']>[0][] = [];
  const records: RecordBackend = {
    ...plainStorage.records,
    write: (batch) => {
      batches.push(batch);
      return refuse()
        ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
        : plainStorage.records.write(batch);
    },
  };
  const source: StorageSource = { ...plainStorage, records };
  return { source, batches, keys: () => batches.map((b) => b.put.map(([key]) => key).sort()) };
}

describe('storage failures', () => {
  it('keeps working from memory, tells the user once, and writes a refused record again', async () => {
    let full = false;
    const { source, batches } = watched(() => full);
    const store = await started(createGuardedStorage(source));
    full = true;
    store.getState().setDarkMode(true);
    expect(store.getState().darkMode).toBe(true);
    await store.flushStorage();
    store.getState().setCardCount(4);
    await store.flushStorage();
    expect(currentToasts().map((t) => t.text)).toEqual([
      'Your device storage is full, so recent changes may not be saved.',
    ]);
    full = false;
    store.getState().setAllowVibrations(false);
    await store.flushStorage();
    expect(
      batches
        .at(-1)!
        .put.map(([key]) => key)
        .sort(),
    ).toEqual(['allowVibrations', 'cardCount', 'darkMode']);
    expect((await stored()).state).toMatchObject({
      darkMode: true,
      cardCount: 4,
      allowVibrations: false,
    });
  });

  it('leaves an unreadable stored value in place until something changes', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const store = await started();
    expect(store.getState().user.coins).toBe(0);
    await store.flushStorage();
    expect(localStorage.getItem(STORAGE_NAME)).toBe('{not json');
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe('{not json');
    expect(await readStoredState()).toBeNull();

    store.getState().setDarkMode(true);
    await store.flushStorage();
    expect((await stored()).state.darkMode).toBe(true);
    // The copy stays; the value it copies gives way to the records.
    expect(localStorage.getItem(STORAGE_NAME)).toBeNull();
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe('{not json');
  });

  it('keeps unreadable records aside and in place until something changes', async () => {
    await plainStorage.records.write({
      clear: true,
      remove: [],
      put: [
        ['@version', '35'],
        ['user', '{"name":'],
      ],
    });
    const store = await started();
    await store.flushStorage();
    const kept = await plainStorage.records.readAside('unreadable');
    expect(kept.get('user')).toBe('{"name":');
    expect((await plainStorage.records.readAll()).get('user')).toBe('{"name":');

    store.getState().setDarkMode(true);
    await store.flushStorage();
    expect((await stored()).state).toMatchObject({ darkMode: true, user: { coins: 0 } });
  });

  it('writes a change made as an unreadable restore finishes, apart from the held-back one', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const store = createAppStore(createGuardedStorage(plainStorage));
    store.persist.onFinishHydration(() => store.getState().setDarkMode(true));
    await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
    await store.flushStorage();
    expect((await stored()).state.darkMode).toBe(true);
  });
});

describe('after an unreadable restore', () => {
  it('the app’s own start-up updates leave the stored text; the person’s next change is written', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const store = await started();
    store.quietly(() => store.getState().dailyStreakCheck());
    await store.flushStorage();
    expect(localStorage.getItem(STORAGE_NAME)).toBe('{not json');
    expect(await readStoredState()).toBeNull();

    store.getState().setDarkMode(true);
    await store.flushStorage();
    expect((await stored()).state.darkMode).toBe(true);
    expect((await stored()).state.user.badgesData.props).toHaveProperty('lastLogin');
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe('{not json');
  });
});

describe('moving a value of an earlier build out of local storage', () => {
  const earlier = () => {
    const state = defaultState();
    state.user = { ...state.user, name: 'Dana', coins: 120 };
    state.Tasks = yearsOfTasks(4).Tasks;
    state.darkMode = true;
    return { state, version: 35 };
  };

  it('restores it, stores it whole as records and only then removes it', async () => {
    const value = earlier();
    localStorage.setItem(STORAGE_NAME, JSON.stringify(value));
    const store = await started();
    await store.flushStorage();
    expect(localStorage.getItem(STORAGE_NAME)).toBeNull();
    const { isStoreReady: _a, ...moved } = (await stored()).state;
    const { isStoreReady: _b, ...before } = value.state;
    expect(moved).toEqual(JSON.parse(JSON.stringify(before)));
    expect(Object.keys(moved.Tasks)).toEqual(Object.keys(value.state.Tasks));
  });

  it('leaves it in place when the move is refused, and moves it at the next start', async () => {
    const text = JSON.stringify(earlier());
    localStorage.setItem(STORAGE_NAME, text);
    const { source } = watched(() => true);
    const first = await started(createGuardedStorage(source));
    await first.flushStorage();
    expect(localStorage.getItem(STORAGE_NAME)).toBe(text);
    expect(await readStoredState()).toBeNull();

    const second = await started();
    await second.flushStorage();
    expect(localStorage.getItem(STORAGE_NAME)).toBeNull();
    expect(second.getState().user.name).toBe('Dana');
    expect((await stored()).state.user.coins).toBe(120);
  });

  it('a local value is read before the records and replaces them', async () => {
    const first = await started();
    first.getState().setName('Old');
    await first.flushStorage();
    localStorage.setItem(STORAGE_NAME, JSON.stringify(earlier()));
    const second = await started();
    await second.flushStorage();
    expect((await stored()).state.user.name).toBe('Dana');
  });
});

describe('writing only what changed', () => {
  async function restarted() {
    const first = await started();
    first.setState(yearsOfTasks(6));
    first.getState().updateLists();
    await first.flushStorage();
    const { source, keys } = watched();
    const store = await started(createGuardedStorage(source));
    await store.flushStorage();
    return { store, keys };
  }

  it('writes nothing at a start that changes nothing', async () => {
    const { keys } = await restarted();
    expect(keys()).toEqual([]);
  });

  it.each([
    ['a flag', (s: AppStore) => s.getState().setaddButtonHide(true), ['addButtonHide']],
    ['a trigger', (s: AppStore) => s.getState().setConfetti(true), ['confetti']],
    ['the balance', (s: AppStore) => s.getState().setCoins(9), ['user']],
    [
      'a task’s completion',
      (s: AppStore) => s.getState().completeTask(Object.keys(s.getState().Tasks)[0], 5),
      ['Tasks', 'TasksCompleted', 'TasksCompleted/*', 'confetti', 'user'],
    ],
  ])('a change of %s writes only its records', async (_case, change, expected) => {
    const { store, keys } = await restarted();
    change(store);
    await store.flushStorage();
    expect(keys().map((list) => list.map((key) => key.replace(/\/.*/, '/*')))).toEqual([expected]);
  });

  it('stores 10,000 tasks with two sub-tasks each and brings every one back after a restart', async () => {
    const first = await started();
    const tasks = yearsOfTasks(10_000);
    first.setState(tasks);
    first.getState().completeTask(Object.keys(tasks.Tasks)[0], 30);
    await first.flushStorage();
    const expected = JSON.parse(JSON.stringify(first.getState())) as Record<string, unknown>;

    const second = await started();
    const restored = JSON.parse(JSON.stringify(second.getState())) as Record<string, unknown>;
    expect(Object.keys(second.getState().Tasks)).toHaveLength(4_999);
    expect(Object.keys(second.getState().TasksCompleted)).toHaveLength(5_001);
    expect(restored).toEqual(expected);
    expect(Object.keys(restored.TasksCompleted as object)).toEqual(
      Object.keys(expected.TasksCompleted as object),
    );
  }, 60_000);
});

describe('a database lost under the app', () => {
  afterEach(() => {
    indexedDB.deleteDatabase('TovikKeys');
  });

  // Deleted from outside (cleared site data, an upgrade elsewhere): the next write must store
  // the whole state again, not only what changed since the last write.
  it.each([
    ['plain', () => createGuardedStorage(plainStorage)],
    ['encrypted', () => createGuardedStorage(createEncryptedStorage())],
  ])('is written whole by the next change (%s)', async (_kind, storage) => {
    const first = await started(storage());
    first.setState((s) => ({ user: { ...s.user, name: 'Dana' }, ...yearsOfTasks(4) }));
    first.getState().setUpdateTime();
    await first.flushStorage();

    await new Promise<void>((resolve, reject) => {
      const deleting = recordsFactory().deleteDatabase(RECORDS_DB);
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(deleting.error ?? new Error('delete failed'));
    });
    first.getState().setDarkMode(true);
    await first.flushStorage();

    const second = await started(storage());
    expect(second.getState().user.name).toBe('Dana');
    expect(second.getState().darkMode).toBe(true);
    expect(Object.keys(second.getState().Tasks)).toEqual(Object.keys(first.getState().Tasks));
  });
});

describe('two tabs over one database', () => {
  afterEach(() => {
    indexedDB.deleteDatabase('TovikKeys');
  });

  /** A tab of its own over the one database: its storage, and whether each write was whole. */
  function tabOver(backend: () => RecordBackend = idbRecords) {
    const records = backend();
    const batches: { clear: boolean }[] = [];
    const watchedRecords: RecordBackend = {
      ...records,
      write: (batch) => {
        batches.push({ clear: Boolean(batch.clear) });
        return records.write(batch);
      },
    };
    return { storage: createGuardedStorage({ records: watchedRecords }), batches };
  }

  // Each tab holds the state as it restored it and writes only what changed; a write over
  // records another tab changed since would mix the two states, and a task completed in one tab
  // and another in the other was then lost from both maps.
  it.each([
    ['plain', () => idbRecords()],
    ['encrypted', () => createEncryptedStorage(undefined, idbRecords()).records],
  ])(
    'leaves the last writer’s whole state, and then writes only what changed (%s)',
    async (_kind, backend) => {
      const tab = () => tabOver(backend);
      const first = await started(tab().storage);
      first.setState(yearsOfTasks(6));
      first.getState().updateLists();
      await first.flushStorage();

      const a = tab();
      const b = tab();
      const inA = await started(a.storage);
      const inB = await started(b.storage);
      const [one, two] = Object.keys(inA.getState().Tasks);
      inA.getState().completeTask(one, 5);
      await inA.flushStorage();
      inB.getState().completeTask(two, 5);
      await inB.flushStorage();
      inB.getState().setDarkMode(true);
      await inB.flushStorage();

      const later = await started(tab().storage);
      expect(dataOf(later)).toEqual(dataOf(inB));
      expect(Object.keys(later.getState().Tasks)).toContain(one);
      expect(Object.keys(later.getState().TasksCompleted)).toContain(two);
      // A's change lands as it is; B's first is refused and goes whole; B's next is its own again.
      expect(a.batches).toEqual([{ clear: false }]);
      expect(b.batches).toEqual([{ clear: false }, { clear: true }, { clear: false }]);
    },
  );

  it('writes its whole state over records with no mark, left by an earlier build and reset by another tab', async () => {
    const first = await started(tabOver().storage);
    first.setState(yearsOfTasks(4));
    first.getState().updateLists();
    await first.flushStorage();
    await inDatabase((store) => store.delete(WRITE_MARK_KEY));

    const other = tabOver();
    const inOther = await started(other.storage);
    const inA = await started(tabOver().storage);
    await resetStoredData(inA);
    inOther.getState().setDarkMode(true);
    await inOther.flushStorage();
    expect(other.batches.map((b) => b.clear)).toEqual([false, true]);

    const later = await started(tabOver().storage);
    expect(dataOf(later)).toEqual(dataOf(inOther));
  });

  it('writes the whole state when the refused write was overtaken by an update that changed nothing', async () => {
    const first = await started(tabOver().storage);
    await first.flushStorage();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const held = tabOver(() => {
      const records = idbRecords();
      return { ...records, write: (batch) => gate.then(() => records.write(batch)) };
    });
    const inB = await started(held.storage);
    const inA = await started(tabOver().storage);
    inA.getState().setCardCount(4);
    await inA.flushStorage();

    inB.getState().setDarkMode(true);
    await vi.waitFor(() => expect(held.batches).toHaveLength(1));
    inB.setState({});
    open();
    await inB.flushStorage();
    expect(held.batches.map((b) => b.clear)).toEqual([false, true]);
    expect((await stored()).state.darkMode).toBe(true);
  });

  it('takes a write the database refused as no other tab’s: the next change is written alone', async () => {
    const first = await started(tabOver().storage);
    await first.flushStorage();
    const only = tabOver();
    const store = await started(only.storage);
    // Refused at its last step, the mark of the write.
    const put = IDBObjectStore.prototype.put;
    let markPuts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if (key === WRITE_MARK_KEY && markPuts++ === 0)
        throw new DOMException('refused', 'DataError');
      return put.call(this, value, key);
    });
    try {
      store.getState().setDarkMode(true);
      await store.flushStorage();
      store.getState().setCardCount(4);
      await store.flushStorage();
    } finally {
      vi.restoreAllMocks();
    }
    expect(markPuts).toBe(2);
    expect(only.batches.map((b) => b.clear)).toEqual([false, false]);
    expect((await stored()).state).toMatchObject({ darkMode: true, cardCount: 4 });
  });
});

describe('encrypted storage', () => {
  afterEach(() => {
    indexedDB.deleteDatabase('TovikKeys');
  });

  it('stores ciphertext in every record that a later run decrypts with the kept key', async () => {
    const first = await started(createGuardedStorage(createEncryptedStorage()));
    first.setState((s) => ({ user: { ...s.user, name: 'Cara' } }));
    first.getState().setUpdateTime();
    await first.flushStorage();

    const raw = (await inDatabase((store) => store.getAll())) as string[];
    expect(raw.length).toBeGreaterThan(10);
    for (const text of raw) {
      expect(Object.keys(JSON.parse(text)).sort()).toEqual(['encrypted', 'iv']);
      // Quoted: the base64 ciphertext can hold the letters by chance, never a quote.
      expect(text).not.toContain('"Cara"');
    }

    const second = await started(createGuardedStorage(createEncryptedStorage()));
    expect(second.getState().user.name).toBe('Cara');
  });

  it('writes nothing while the stored state is still being decrypted', async () => {
    const first = await started(createGuardedStorage(createEncryptedStorage()));
    first.setState((s) => ({ user: { ...s.user, coins: 50 } }));
    first.getState().setUpdateTime();
    await first.flushStorage();

    const slowKey = () =>
      new Promise<CryptoKey>((resolve) => setTimeout(() => resolve(loadOrCreateStorageKey()), 50));
    const encrypted = createEncryptedStorage(slowKey);
    const users: number[] = [];
    const recording: StorageSource = {
      ...encrypted,
      records: {
        ...encrypted.records,
        write: (batch) => {
          for (const [key, text] of batch.put) {
            if (key === 'user') users.push((JSON.parse(text) as { coins: number }).coins);
          }
          return encrypted.records.write(batch);
        },
      },
    };
    const second = createAppStore(createGuardedStorage(recording));
    // Updates while the key loads and the state decrypts.
    second.getState().setDarkMode(true);
    second.getState().setUpdateTime();
    await vi.waitFor(() => expect(second.getState().isStoreReady).toBe(true));
    second.getState().setName('Eve');
    await second.flushStorage();
    expect(users.length).toBeGreaterThan(0);
    expect(users).toEqual(users.map(() => 50));
  });

  it('two tabs opening together on a fresh profile share one key', async () => {
    const [a, b] = await Promise.all([loadOrCreateStorageKey(), loadOrCreateStorageKey()]);
    const sealed = await createEncryptedStorage(() => Promise.resolve(a)).encryptForStorage('x');
    await expect(
      createEncryptedStorage(() => Promise.resolve(b)).decryptForStorage(sealed),
    ).resolves.toBe('x');
  });

  it('removes the plain copy of an earlier plain build once the encrypted state is written', async () => {
    const plain = JSON.stringify({ state: { ...defaultState(), darkMode: true }, version: 35 });
    localStorage.setItem(STORAGE_NAME, plain);
    const store = await started(createGuardedStorage(createEncryptedStorage()));
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe(plain);
    store.getState().setDarkMode(true);
    await store.flushStorage();
    expect((await plainStorage.records.readAll()).get('darkMode')?.startsWith('{"iv":')).toBe(true);
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBeNull();
    expect(localStorage.getItem(STORAGE_NAME)).toBeNull();
  });

  it('uses a fresh vector for every write', async () => {
    const storage = createEncryptedStorage();
    const a = await storage.encryptForStorage('same');
    const b = await storage.encryptForStorage('same');
    expect(a.iv).not.toBe(b.iv);
    expect(await storage.decryptForStorage(a)).toBe('same');
  });

  it('starts usable on defaults when the stored value fails to decrypt', async () => {
    localStorage.setItem(
      STORAGE_NAME,
      JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', encrypted: 'AAAA' }),
    );
    const store = await started(createGuardedStorage(createEncryptedStorage()));
    await store.flushStorage();
    expect(store.getState().user.name).toBe('');
    expect(JSON.parse(localStorage.getItem(STORAGE_NAME)!).encrypted).toBe('AAAA');
  });
});
