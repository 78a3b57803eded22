// Devices of one account for the cloud tests: each its own copy of the store and sync modules
// (as two phones have), started over an embedded backend of its own.
import { expect, vi } from 'vitest';
import type { LocalBackend } from '../../services/backend/local';
import type { StorageSource } from '../persistence/types';

export async function loadModules() {
  vi.resetModules();
  const [store, backend, sync, listener, upload] = await Promise.all([
    import('../createAppStore'),
    import('../../services/backend'),
    import('../../services/sync'),
    import('./listener'),
    import('./upload'),
  ]);
  return { store, backend, sync, listener, upload };
}

export type Modules = Awaited<ReturnType<typeof loadModules>>;

export interface Device {
  modules: Modules;
  storage: StorageSource;
  store: ReturnType<Modules['store']['createAppStore']>;
}

type Wait = { interval: number; timeout: number };

/** Starts a device signed into `uid` and waits for its first server copy. */
export async function startDevice(
  m: Modules,
  storage: StorageSource,
  own: LocalBackend,
  uid: string,
  wait: Wait,
): Promise<Device> {
  m.listener.stopCloudListeners();
  m.sync.resetCloudGate();
  m.sync.forgetRecentWrites();
  m.backend.setBackend(own);
  const store = m.store.createAppStore(storage);
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true), wait);
  store.getState().signInAccount(uid);
  store.getState().startListener();
  await vi.waitFor(() => expect(m.sync.isCloudReady(uid)).toBe(true), wait);
  return { modules: m, storage, store };
}

/** As the shell's upload watcher does: another upload while changes are left unsent. */
export async function settleDevice(device: Device, rounds: number): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await device.modules.upload.uploadUserDocument(device.store.getState);
    if (Object.keys(device.store.getState().cloudSync.unsent).length === 0) return;
  }
  expect(device.store.getState().cloudSync.unsent).toEqual({});
}
