// A long-used account whose completed and deleted tasks outgrow one document: two devices, each
// with its own copy of the sync modules, over one embedded backend.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../services/backend/local';
import { storedDocument, verifiedAccount } from '../../services/backend/testing';
import { documentSize } from '../../services/backend/documentSize';
import { DOCUMENT_LIMIT } from '../../services/sync/archive';
import { memoryStorage } from '../persistence/memoryStorage';
import type { StorageSource } from '../persistence/types';
import { loadModules, settleDevice, startDevice, type Device, type Modules } from './testDevices';
import type { AppState, TaskMap } from '../types';
import { historyOf, historyTask } from './fixtures';

// Vitest hoists this call above the imports, so the modules under test get these stubs and send no
// analytics.
vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
}));

let backend: LocalBackend;
let second: LocalBackend;
let uid: string;
let a: Device;
let b: Device;

// Each step moves some megabytes through the embedded backend: on a loaded machine that takes
// a while, which is no fault.
const quickly = { interval: 5, timeout: 45_000 };
/**
 * Twice the 45 seconds of a single wait, which leaves a wait that runs out room to report its own
 * failed assertion before the test's limit cuts it off.
 */
const longEnough = 90_000;

const start = (m: Modules, storage: StorageSource, own: LocalBackend) =>
  startDevice(m, storage, own, uid, quickly);

const settle = (device: Device) => settleDevice(device, 5);

type Doc = Record<string, unknown> & { archive?: Record<string, string> };

/** Every document of the cloud copy with its size, and the maps they hold together. */
async function cloudCopy() {
  const user = (await storedDocument(backend, `users/${uid}`)) as Doc;
  const documents = [{ path: `users/${uid}`, data: user }];
  for (const n of Object.keys(user.archive ?? {})) {
    const path = `users/${uid}/archive/${n}`;
    documents.push({ path, data: (await storedDocument(backend, path)) as Doc });
  }
  const all = (map: string) => documents.map(({ data }) => (data[map] ?? {}) as TaskMap);
  const ids = (map: string) => all(map).flatMap((entries) => Object.keys(entries));
  return {
    user,
    sizes: documents.map(({ path, data }) => documentSize(path, data)),
    Tasks: user.Tasks as TaskMap,
    TasksCompleted: Object.assign({}, ...all('TasksCompleted')) as TaskMap,
    TasksDeleted: Object.assign({}, ...all('TasksDeleted')) as TaskMap,
    placements: [...ids('TasksCompleted'), ...ids('TasksDeleted')].length,
  };
}

const maps = (s: Pick<AppState, 'Tasks' | 'TasksCompleted' | 'TasksDeleted'>) => ({
  Tasks: s.Tasks,
  TasksCompleted: s.TasksCompleted,
  TasksDeleted: s.TasksDeleted,
});

/** The cloud copy holds the device's tasks whole, each in one place, no document too large. */
async function expectWholeCopyOf(state: AppState) {
  const copy = await cloudCopy();
  expect(maps(copy)).toEqual(maps(state));
  const held = Object.keys(copy.TasksCompleted).length + Object.keys(copy.TasksDeleted).length;
  expect(copy.placements).toBe(held);
  for (const size of copy.sizes) expect(size).toBeLessThanOrEqual(DOCUMENT_LIMIT);
  return copy;
}

const history = historyOf({ open: 20, completed: 900, deleted: 300 });
/**
 * Ids are sorted as text, and the first two are taken as the oldest completed tasks. The later
 * tests change these two from one device and look for them on the other.
 */
const oldestCompleted = Object.keys(history.TasksCompleted).sort()[0];
const nextOldestCompleted = Object.keys(history.TasksCompleted).sort()[1];

// Each device gets its own loaded modules, so no module state is shared, and its own backend
// object over the same database name. Device a uploads the history and settles before b starts, so
// b meets a finished cloud copy.
beforeAll(async () => {
  const modules = [await loadModules(), await loadModules()];
  backend = createLocalBackend({ databaseName: 'TovikArchive', iterations: 1000 });
  uid = await verifiedAccount(backend);
  second = createLocalBackend({ databaseName: backend.databaseName, iterations: 1000 });
  await second.auth.ready();
  a = await start(modules[0], memoryStorage(), backend);
  a.store.setState(history);
  await settle(a);
  b = await start(modules[1], memoryStorage(), second);
}, longEnough);

// The listeners stop before the backends close, so none is left running on a closed one.
afterAll(async () => {
  a.modules.listener.stopCloudListeners();
  b.modules.listener.stopCloudListeners();
  await backend.close();
  await second.close();
  vi.restoreAllMocks();
});

// The tests run in order and build on each other: both devices and the cloud copy carry over from
// one to the next.
describe('a history past one document’s limit', { timeout: longEnough }, () => {
  it('is kept whole in the cloud copy, in documents that fit', async () => {
    const copy = await expectWholeCopyOf(a.store.getState());
    // More than two documents means the user document and at least two archive documents.
    expect(copy.sizes.length).toBeGreaterThan(2);
    expect(documentSize(`users/${uid}`, history as never)).toBeGreaterThan(DOCUMENT_LIMIT);
    // The device still holds every task, and knows where each archived one is.
    expect(maps(a.store.getState())).toEqual(history);
    const archived = Object.values(a.store.getState().cloudArchive).flatMap((chunk) => [
      ...chunk.TasksCompleted,
      ...chunk.TasksDeleted,
    ]);
    // Placements outside the user document must be the ones the device lists as archived. With
    // 1200 placements and, say, 500 of them in the user document, the chunks must list 700.
    expect(archived.length).toBe(
      copy.placements -
        Object.keys(copy.user.TasksCompleted as object).length -
        Object.keys(copy.user.TasksDeleted as object).length,
    );
  });

  it('a second device signing in ends with every task; its next start reads no archive', async () => {
    await vi.waitFor(() => expect(maps(b.store.getState())).toEqual(history), quickly);
    // The spy is set after b's first synchronisation, so it records just the reads of the restart,
    // which reuses b's modules and storage.
    const reads = vi.spyOn(second.documents, 'get');
    b = await start(b.modules, b.storage, second);
    expect(maps(b.store.getState())).toEqual(history);
    expect(reads.mock.calls.filter(([path]) => path.includes('/archive/'))).toEqual([]);
    reads.mockRestore();
  });

  it('an archived task changed on one device leaves the archive, and both devices agree', async () => {
    a.store.getState().uncompleteTask(oldestCompleted);
    a.store.getState().deleteFromCompletedList(nextOldestCompleted);
    await settle(a);
    const state = a.store.getState();
    expect(state.Tasks[oldestCompleted]).toBeDefined();
    expect(state.TasksCompleted[nextOldestCompleted]).toBeUndefined();
    // A stale entry left in an archive document would show up here, since the merged maps would
    // then differ from the device's.
    await expectWholeCopyOf(state);
    await vi.waitFor(() => expect(maps(b.store.getState())).toEqual(maps(state)), quickly);
  });

  it('completions on the other device archive again there, and nothing comes back', async () => {
    const before = a.store.getState();
    for (let i = 0; i < 350; i += 1)
      b.store.getState().addToCompletedList(historyTask(5000 + i, 'completed'));
    await settle(b);
    const state = b.store.getState();
    // Two of the 900 completed tasks left the list in the previous test, so 898 + 350 = 1248 are
    // expected. This holds only if the new ids are not in use yet.
    expect(Object.keys(state.TasksCompleted)).toHaveLength(
      Object.keys(before.TasksCompleted).length + 350,
    );
    expect(state.Tasks[oldestCompleted]).toBeDefined();
    expect(state.TasksCompleted[oldestCompleted]).toBeUndefined();
    expect(state.TasksCompleted[nextOldestCompleted]).toBeUndefined();
    await expectWholeCopyOf(state);
    await vi.waitFor(() => expect(maps(a.store.getState())).toEqual(maps(state)), quickly);
    // Keys are sorted because the two devices may have recorded the same chunks in a different
    // order.
    expect(Object.keys(a.store.getState().cloudArchive).sort()).toEqual(
      Object.keys(state.cloudArchive).sort(),
    );
  });
});
