import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { defaultState } from './defaults';
import { createCoalescingStorage, flushWhenHidden } from './persistence/coalescingStorage';
import { migrateStoredState } from './persistence/migrate';
import type { AsyncTextStorage } from './persistence/types';
import { createActions } from './slices';
import type { AppState } from './types';

export const STORAGE_NAME = 'TovikStorage';
export const STORAGE_VERSION = 35;

/** The app's one store; tests build their own over a storage of their choice. */
export function createAppStore(storage: AsyncTextStorage) {
  const persistStorage = createCoalescingStorage<AppState>(storage);
  flushWhenHidden(persistStorage);
  const store = create<AppState>()(
    persist((set, get) => ({ ...defaultState(), ...createActions(set, get) }), {
      name: STORAGE_NAME,
      version: STORAGE_VERSION,
      storage: persistStorage,
      migrate: (stored) => migrateStoredState(stored) as unknown as AppState,
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error('Error restoring app state', error);
        store.getState().setIsStoreReady(true);
        // Written on its own: after an unreadable restore, the guarded storage holds back
        // exactly this write, and a change made next must not be held back with it.
        void persistStorage.flush();
      },
    }),
  );
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
