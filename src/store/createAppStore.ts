import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { trackUnsent } from './cloud/trackUnsent';
import { defaultState } from './defaults';
import { createCoalescingStorage, flushWhenHidden } from './persistence/coalescingStorage';
import type { GuardedStorage } from './persistence/guardedStorage';
import { migrateStoredState } from './persistence/migrate';
import { createRecordStorage } from './persistence/recordStorage';
import { mergeRestoredState } from './persistence/restore';
import type { StateStorage, StorageSource } from './persistence/types';
import { createActions } from './slices';
import type { AppState } from './types';
import { registerLiveState } from './liveState';
import { logger } from '../services/log';

const log = logger('storage');

export const STORAGE_NAME = 'TovikStorage';
export const STORAGE_VERSION = 35;

/** The app's one store; tests build their own over a storage of their choice. */
export function createAppStore(given: StateStorage | StorageSource) {
  const storage = 'records' in given ? createRecordStorage(given) : given;
  const persistStorage = createCoalescingStorage<AppState>(storage);
  flushWhenHidden(persistStorage);
  // Nothing is written before the stored state is read back: an update made while it is still
  // being read (or decrypted) would write near-default state over it.
  let restored = false;
  const restoringStorage: typeof persistStorage = {
    ...persistStorage,
    setItem: (name, value) => (restored ? persistStorage.setItem(name, value) : Promise.resolve()),
  };
  const store = create<AppState>()(
    persist((set, get) => ({ ...defaultState(), ...createActions(trackUnsent(set, get), get) }), {
      name: STORAGE_NAME,
      version: STORAGE_VERSION,
      storage: restoringStorage,
      migrate: (stored) => migrateStoredState(stored) as unknown as AppState,
      merge: mergeRestoredState,
      onRehydrateStorage: () => (_state, error) => {
        restored = true;
        if (error) log.error('Error restoring app state', error);
        // What the restored state shares with the stored records isn't written again.
        else persistStorage.restored({ state: store.getState(), version: STORAGE_VERSION });
        store.getState().setIsStoreReady(true);
        // Written on its own: after an unreadable restore, the guarded storage holds back
        // exactly this write, and a change made next must not be held back with it.
        void persistStorage.flush();
      },
    }),
  );
  /**
   * Runs the app's own start-up updates: after an unreadable restore they don't count as a
   * change, so the stored text stays until the person changes something.
   */
  const quietly = (run: () => void): void => {
    const guard = storage as Partial<GuardedStorage>;
    const before = guard.absorbing;
    if (before !== undefined) guard.absorbing = true;
    try {
      run();
      void persistStorage.flush();
    } finally {
      if (before !== undefined) guard.absorbing = before;
    }
  };
  registerLiveState(store.getState);
  // `flushStorage` lets a caller wait until what it just changed is stored (before a reload).
  return Object.assign(store, { quietly, flushStorage: () => persistStorage.flush() });
}

export type AppStore = ReturnType<typeof createAppStore>;
