import { expect, vi } from 'vitest';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import { createAppStore, type AppStore } from '.';
import { createGuardedStorage } from './persistence/guardedStorage';
import { plainStorage } from './persistence/plainStorage';

/** A store over the guarded plain storage, for tests; resolves once it has loaded. */
export async function startedStore(): Promise<AppStore> {
  const store = createAppStore(createGuardedStorage(plainStorage));
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  return store;
}
