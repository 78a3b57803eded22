import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLocalBackend, storedDocument, verifiedAccount } from '../../services/backend/testing';
import type { LocalBackend } from '../../services/backend/local';
import { forgetRecentWrites, isCloudReady, resetCloudGate } from '../../services/sync';
import { createAppStore, defaultState, type AppStore } from '..';
import { openTask, taskMap } from '../../testing/records';
import { memoryStorage } from '../persistence/memoryStorage';
import { stopCloudListeners } from './listener';
import { uploadUserDocument } from './upload';

vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
}));

let backend: LocalBackend;
let uid: string;
const path = () => `users/${uid}`;
type Doc = Record<string, any>;
const cloud = async () => (await storedDocument(backend, path())) as Doc;

beforeEach(async () => {
  resetCloudGate();
  forgetRecentWrites();
  stopCloudListeners();
  backend = freshLocalBackend();
  uid = await verifiedAccount(backend);
});

afterEach(async () => {
  stopCloudListeners();
  vi.restoreAllMocks();
  await backend.close();
});

/** A store restored from the device's storage, signed in as `uid`. */
async function device(storage = memoryStorage()): Promise<AppStore> {
  const store = createAppStore(storage);
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  store.getState().signInAccount(uid);
  return store;
}

/** Restarts a device: this run's listener and gate end, a new store reads the same storage. */
async function restart(storage: ReturnType<typeof memoryStorage>) {
  stopCloudListeners();
  resetCloudGate();
  forgetRecentWrites();
  return device(storage);
}

async function listen(store: AppStore) {
  store.getState().startListener();
  await vi.waitFor(() => expect(isCloudReady(uid)).toBe(true));
}

/** What another device's upload would have written. */
function elsewhere(fields: Doc) {
  return backend.documents.serverWrite(path(), fields);
}

const settled = (store: AppStore) =>
  vi.waitFor(() => expect(store.getState().cloudSync.unsent).toEqual({}));

async function seedCloud(fields: Doc = {}) {
  await elsewhere({
    ...JSON.parse(JSON.stringify(defaultState().user)),
    ID: uid,
    coins: 10,
    Tasks: taskMap([openTask('a')]),
    TasksCompleted: {},
    TasksDeleted: {},
    TasksToRepeat: {},
    Routines: {},
    ...fields,
  });
}

describe('changes the cloud copy does not hold yet', () => {
  it('made before the first server copy are put back over it, with the changes from elsewhere', async () => {
    await seedCloud();
    const store = await device();
    await listen(store);
    await settled(store);
    stopCloudListeners();
    resetCloudGate();

    // Offline, or before this start's first copy: coins earned and a task added here...
    store.getState().incCoins(50, 'test');
    store.getState().addToTaskList(openTask('b'));
    // ...while another device completed nothing but earned 5 coins and added a task.
    await elsewhere({
      ...(await cloud()),
      coins: 15,
      Tasks: taskMap([openTask('a'), openTask('c')]),
    });
    await listen(store);

    expect(store.getState().user.coins).toBe(65);
    expect(Object.keys(store.getState().Tasks).sort()).toEqual(['a', 'b', 'c']);
    await uploadUserDocument(store.getState);
    await settled(store);
    const doc = await cloud();
    expect(doc.coins).toBe(65);
    expect(Object.keys(doc.Tasks).sort()).toEqual(['a', 'b', 'c']);
  });

  it('made just before a reload are remembered in the stored state and sent after it', async () => {
    await seedCloud();
    const storage = memoryStorage();
    const first = await device(storage);
    await listen(first);
    first.getState().completeTask('a', 60);
    first.getState().incCoins(10, 'test');
    // The page goes before any upload: only the stored state knows.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = await restart(storage);
    expect(Object.keys(second.getState().cloudSync.unsent).length).toBeGreaterThan(0);
    await listen(second);
    expect(Object.keys(second.getState().TasksCompleted)).toEqual(['a']);
    expect(second.getState().user.coins).toBe(20);
    await uploadUserDocument(second.getState);
    const doc = await cloud();
    expect(Object.keys(doc.TasksCompleted)).toEqual(['a']);
    expect(doc.Tasks).toEqual({});
    expect(doc.coins).toBe(20);
  });

  it('are never dropped by a copy another tab writes while they wait to go up', async () => {
    await seedCloud();
    const store = await device();
    await listen(store);
    for (let k = 0; k < 10; k += 1) store.getState().addToTaskList(openTask(`t${k}`));
    const upload = uploadUserDocument(store.getState);
    // The other tab's coins land first.
    await backend.documents.updateFields(path(), [{ field: ['coins'], value: 30 }]);
    await vi.waitFor(() => expect(store.getState().user.coins).toBe(30));
    await upload;
    await uploadUserDocument(store.getState);
    await settled(store);
    const doc = await cloud();
    expect(doc.coins).toBe(30);
    expect(Object.keys(doc.Tasks)).toHaveLength(11);
    expect(Object.keys(store.getState().Tasks)).toHaveLength(11);
  });

  it('write only what changed: a copy followed by a deck of another size causes no write', async () => {
    await seedCloud({
      Tasks: taskMap(Array.from({ length: 9 }, (_, k) => openTask(`t${k}`))),
      cardStack: Array.from({ length: 8 }, (_, k) => `t${k}`),
    });
    const store = await device();
    store.setState({ cardCount: 5 });
    const writes = [
      vi.spyOn(backend.documents, 'update'),
      vi.spyOn(backend.documents, 'updateFields'),
      vi.spyOn(backend.documents, 'setMerge'),
    ];
    await listen(store);
    expect(store.getState().user.cardStack).toHaveLength(5);
    await uploadUserDocument(store.getState);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });

  it('a counter changed on its own is sent', async () => {
    await seedCloud();
    const store = await device();
    await listen(store);
    store.getState().editBadgeProp('addedSubTasks', 1);
    await uploadUserDocument(store.getState);
    expect((await cloud()).badgesData.props.addedSubTasks).toBe(1);
  });
});

describe('another account on the same device', () => {
  it('starts from the defaults: nothing of the first person reaches the second one’s copy', async () => {
    const storage = memoryStorage();
    const first = await device(storage);
    await listen(first);
    first.getState().incCoins(40, 'test');
    first.getState().addToTaskList(openTask('private'));
    await uploadUserDocument(first.getState);
    const firstUid = uid;

    await backend.auth.signOut();
    uid = await verifiedAccount(backend, 'bea@example.com');
    const second = await restart(storage);
    await listen(second);
    await uploadUserDocument(second.getState);

    expect(second.getState().user.coins).toBe(0);
    expect(second.getState().Tasks).toEqual({});
    const doc = await cloud();
    expect(doc.ID).toBe(uid);
    expect(doc.coins).toBe(0);
    expect(doc.Tasks).toEqual({});
    expect(uid).not.toBe(firstUid);
  });
});

describe('listeners', () => {
  it('one per account: starting again (registration, then sign-in) adds none', async () => {
    const listen = vi.spyOn(backend.documents, 'onSnapshot');
    const store = await device();
    store.getState().startListener();
    store.getState().startListener();
    await vi.waitFor(() => expect(isCloudReady(uid)).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(listen.mock.calls.filter(([p]) => p === path())).toHaveLength(1);
  });
});
