import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, STORAGE_NAME, type AppStore } from '../createAppStore';
import { defaultState } from '../defaults';
import { createEncryptedStorage } from './encryptedStorage';
import { createGuardedStorage, UNREADABLE_SUFFIX } from './guardedStorage';
import { loadOrCreateStorageKey } from './keyStore';
import { plainStorage } from './plainStorage';
import type { AsyncTextStorage } from './types';
import { resetWriteFailureNotice } from './writeFailure';

import { currentToasts } from '../../services/toast';

async function started(storage: AsyncTextStorage = createGuardedStorage(plainStorage)) {
  const store = createAppStore(storage);
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  return store;
}

/** Store writes are coalesced into one at the end of the run; this waits past it. */
const written = () => new Promise<void>((done) => setTimeout(done, 0));

function stored(): { state: Record<string, any>; version: number } {
  return JSON.parse(localStorage.getItem(STORAGE_NAME)!);
}

function dataOf(store: AppStore) {
  const state = store.getState() as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.entries(state).filter(([, v]) => typeof v !== 'function'));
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
    expect(stored().version).toBe(35);
    expect(stored().state.isStoreReady).toBe(true);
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
    expect(stored().version).toBe(35);
  });

  it('never writes the actions', async () => {
    const store = await started();
    store.getState().setUpdateTime();
    await written();
    const text = localStorage.getItem(STORAGE_NAME)!;
    expect(text).not.toMatch(/cleanState|setIsStoreReady/);
    expect(Object.keys(JSON.parse(text).state).sort()).toEqual(Object.keys(defaultState()).sort());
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

describe('storage failures', () => {
  it('keeps working from memory and tells the user once when the storage is full', async () => {
    const store = await started();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.getState().setUpdateTime();
    store.getState().setDarkMode(true);
    expect(store.getState().darkMode).toBe(true);
    await written();
    store.getState().setDarkMode(false);
    await written();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(currentToasts().map((t) => t.text)).toEqual([
      'Your device storage is full, so recent changes may not be saved.',
    ]);
    setItem.mockRestore();
    error.mockRestore();
  });

  it('leaves an unreadable stored value in place until something changes', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await started();
    expect(store.getState().user.coins).toBe(0);
    expect(localStorage.getItem(STORAGE_NAME)).toBe('{not json');
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe('{not json');

    store.getState().setDarkMode(true);
    await written();
    expect(stored().state.darkMode).toBe(true);
    error.mockRestore();
  });

  it('writes a change made as an unreadable restore finishes, apart from the held-back one', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore(createGuardedStorage(plainStorage));
    store.persist.onFinishHydration(() => store.getState().setDarkMode(true));
    await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
    await written();
    expect(stored().state.darkMode).toBe(true);
    error.mockRestore();
  });
});

describe('after an unreadable restore', () => {
  it('the app’s own start-up updates leave the stored text; the person’s next change is written', async () => {
    localStorage.setItem(STORAGE_NAME, '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await started();
    store.quietly(() => store.getState().dailyStreakCheck());
    await written();
    expect(localStorage.getItem(STORAGE_NAME)).toBe('{not json');

    store.getState().setDarkMode(true);
    await written();
    expect(stored().state.darkMode).toBe(true);
    expect(stored().state.user.badgesData.props).toHaveProperty('lastLogin');
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe('{not json');
    error.mockRestore();
  });
});

describe('encrypted storage', () => {
  afterEach(() => {
    indexedDB.deleteDatabase('TovikKeys');
  });

  it('stores ciphertext that a later run decrypts with the kept key', async () => {
    const first = await started(createGuardedStorage(createEncryptedStorage()));
    first.setState((s) => ({ user: { ...s.user, name: 'Cara' } }));
    first.getState().setUpdateTime();
    await vi.waitFor(() => expect(localStorage.getItem(STORAGE_NAME)).toContain('"iv"'));
    // Let the chained writes finish before the "next run" reads.
    await new Promise((r) => setTimeout(r, 50));

    const raw = JSON.parse(localStorage.getItem(STORAGE_NAME)!);
    expect(Object.keys(raw).sort()).toEqual(['encrypted', 'iv']);
    // Quoted: the base64 ciphertext can hold the letters by chance, never a quote.
    expect(localStorage.getItem(STORAGE_NAME)).not.toContain('"Cara"');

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
    const writes: string[] = [];
    const recording: AsyncTextStorage = {
      getItem: (name) => encrypted.getItem(name),
      setItem: (name, value) => {
        writes.push(value);
        return encrypted.setItem(name, value);
      },
      removeItem: (name) => encrypted.removeItem(name),
    };
    const second = createAppStore(createGuardedStorage(recording));
    // Updates while the key loads and the state decrypts.
    second.getState().setDarkMode(true);
    second.getState().setUpdateTime();
    await vi.waitFor(() => expect(second.getState().isStoreReady).toBe(true));
    await written();
    expect(writes.length).toBeGreaterThan(0);
    expect(
      writes.map((w) => (JSON.parse(w) as ReturnType<typeof stored>).state.user.coins),
    ).toEqual(writes.map(() => 50));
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await started(createGuardedStorage(createEncryptedStorage()));
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBe(plain);
    store.getState().setDarkMode(true);
    await vi.waitFor(() =>
      expect(localStorage.getItem(STORAGE_NAME)?.startsWith('{"iv":')).toBe(true),
    );
    expect(localStorage.getItem(STORAGE_NAME + UNREADABLE_SUFFIX)).toBeNull();
    error.mockRestore();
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await started(createGuardedStorage(createEncryptedStorage()));
    expect(store.getState().user.name).toBe('');
    expect(JSON.parse(localStorage.getItem(STORAGE_NAME)!).encrypted).toBe('AAAA');
    error.mockRestore();
  });
});
