// The hosted document adapter, the store's cloud listener and upload, and firestore.rules
// against the document database's emulator: the embedded backend imitates what is checked here.

import { createUserWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '../createAppStore';
import { defaultState } from '../defaults';
import { stopCloudListeners } from './listener';
import { uploadUserDocument } from './upload';
import { openTask, taskMap } from '../../testing/records';
import { historyOf } from './fixtures';
import { DOCUMENT_LIMIT } from '../../services/sync/archive';
import { documentSize, MAX_DOCUMENT_SIZE } from '../../services/backend/documentSize';
import { memoryStorage } from '../persistence/memoryStorage';
import { forgetRecentWrites, isCloudReady, resetCloudGate } from '../../services/sync';
import { setBackend } from '../../services/backend';
import { accessCases, REMOVE, type AccessCase } from '../../services/backend/accessRules.cases';
import type { DocumentSnapshot, DocumentsPort, FunctionsPort } from '../../services/backend/types';
import { createHostedAuth } from '../../services/backend/hosted/auth';
import { createHostedDocuments } from '../../services/backend/hosted/documents';
import {
  clearEmulators,
  firestoreNotRun,
  hostedDevice,
  serverWrite,
  type HostedDevice,
} from '../../services/backend/hosted/emulatorSetup';

vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
  setSessionRecordingUser: vi.fn(),
}));

/**
 * Completes the backend that install() sets up; a function call made through it resolves with null
 * data.
 */
const functions: FunctionsPort = { call: () => Promise.resolve({ data: null }) };
let owner: HostedDevice;
let other: HostedDevice;
let nobody: HostedDevice;
let me: string;

/**
 * Creating an account also signs this auth instance in, so the device can act as that person
 * straight away. The third device never passes through here and stays signed out.
 */
async function account(auth: Auth, email: string): Promise<string> {
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret1');
  return user.uid;
}

beforeAll(async () => {
  if (firestoreNotRun) return;
  // Accounts left from an earlier run would make the sign-ups below fail, because their addresses
  // would already be in use.
  await clearEmulators();
  [owner, other, nobody] = [hostedDevice(), hostedDevice(), hostedDevice()];
  me = await account(owner.auth, 'owner@example.com');
  await account(other.auth, 'other@example.com');
});

afterAll(async () => {
  if (firestoreNotRun) return;
  stopCloudListeners();
  for (const device of [owner, other, nobody]) await device.close();
});

beforeEach(() => {});

/**
 * Removes the documents but not the accounts, so the user ID kept from the setup stays valid from
 * test to test.
 */
async function clearDocuments() {
  const documentsOnly = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  await fetch(
    `http://${documentsOnly}/emulator/v1/projects/demo-tovik/databases/(default)/documents`,
    { method: 'DELETE' },
  );
}

/** Whether the rules let the case through. */
async function perform(db: Firestore, c: AccessCase, path: string): Promise<boolean> {
  // The cases are plain data, so their REMOVE marker is turned into the SDK's delete sentinel
  // here. The SDK accepts that sentinel in an update but not in a full set, so the marker suits
  // update cases only.
  const data = Object.fromEntries(
    Object.entries(c.data ?? {}).map(([key, value]) => [
      key,
      value === REMOVE ? deleteField() : value,
    ]),
  );
  try {
    if (c.op === 'read') await getDoc(doc(db, path));
    if (c.op === 'list') await getDocs(collection(db, path));
    if (c.op === 'create') await setDoc(doc(db, path), data);
    if (c.op === 'update') await updateDoc(doc(db, path), data);
    if (c.op === 'delete') await deleteDoc(doc(db, path));
    return true;
  } catch (error) {
    // Only a refusal by the rules counts as an answer. Any other error is thrown again, so that a
    // malformed case or an unreachable emulator fails the test instead of passing as a case
    // expected to be denied.
    if ((error as { code?: string }).code === 'permission-denied') return false;
    throw error;
  }
}

describe.skipIf(firestoreNotRun)('firestore.rules on the document database emulator', () => {
  it.each(accessCases)('$name: allowed $allowed', async (c) => {
    await clearDocuments();
    const path = c.path.replace('{me}', me);
    // A listing is asked of a collection that holds the owner's document.
    if (c.before) await serverWrite(c.op === 'list' ? `${path}/${me}` : path, c.before);
    // Maps the role named by the case to a device; signedOut picks the one without an account.
    const device = { owner, other, signedOut: nobody }[c.as];
    expect(await perform(device.db, c, path)).toBe(c.allowed);
  });
});

/** The hosted adapters of one device, installed as the app's backend. */
function install(device: HostedDevice): DocumentsPort {
  // Replaces the backend for the whole module graph, so the last device installed is the one that
  // stores and uploads use from then on. The adapter is returned so that a test can subscribe to
  // it or spy on it.
  const documents = createHostedDocuments(device.db);
  setBackend({ kind: 'hosted', auth: createHostedAuth(device.auth), documents, functions });
  return documents;
}

/**
 * The default storage is new at each call, which stands for a fresh installation; passing the
 * storage of an earlier store stands for a reload. The owner's account is used whichever device is
 * installed, so another device must be signed in as the owner first.
 */
async function startedStore(storage = memoryStorage()): Promise<AppStore> {
  stopCloudListeners();
  resetCloudGate();
  forgetRecentWrites();
  const store = createAppStore(storage);
  await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
  store.getState().signInAccount(owner.auth.currentUser!.uid);
  return store;
}

async function listen(store: AppStore): Promise<void> {
  store.getState().startListener();
  await vi.waitFor(() => expect(isCloudReady(me)).toBe(true));
}

const path = () => `users/${me}`;
const cloud = async () => (await getDoc(doc(owner.db, path()))).data() as Record<string, any>;
/**
 * Only waits for the unsent changes to clear and starts no upload itself, so a test that has made
 * changes calls the upload before this.
 */
const settled = (store: AppStore) =>
  vi.waitFor(() => expect(store.getState().cloudSync.unsent).toEqual({}));

async function seedCloud(fields: Record<string, unknown> = {}) {
  await serverWrite(path(), {
    ...JSON.parse(JSON.stringify(defaultState().user)),
    ID: me,
    coins: 10,
    Tasks: taskMap([openTask('a')]),
    TasksCompleted: {},
    TasksDeleted: {},
    TasksToRepeat: {},
    Routines: {},
    ...fields,
  });
}

describe.skipIf(firestoreNotRun)('the cloud copy on the document database emulator', () => {
  beforeEach(async () => {
    await clearDocuments();
  });

  it('reports its own write pending, then confirmed, and the listener applies neither', async () => {
    const documents = install(owner);
    await seedCloud();
    const store = await startedStore();
    await listen(store);
    await settled(store);
    const seen: DocumentSnapshot[] = [];
    const stop = documents.onSnapshot(path(), (s) => seen.push(s));
    // Set only after the seeded copy has been applied and the store has settled, so a call counted
    // here can come only from the write that follows.
    const applied = vi.spyOn(store.getState(), 'syncFireStore');

    store.getState().incCoins(5, 'test');
    await uploadUserDocument(store.getState);
    await vi.waitFor(() =>
      expect(seen.some((s) => !s.hasPendingWrites && s.data?.coins === 15)).toBe(true),
    );
    stop();
    // Together with the wait above, this shows both stages of the write: 10 + 5 = 15 coins, first
    // pending and then confirmed. Without it, the listener's silence would not show that the
    // pending stage had been ignored.
    expect(seen.some((s) => s.hasPendingWrites && s.data?.coins === 15)).toBe(true);
    expect(applied).not.toHaveBeenCalled();
    expect(store.getState().user.coins).toBe(15);
  });

  it('a fresh installation signing in takes the richer cloud copy and writes nothing over it', async () => {
    install(owner);
    await seedCloud({ coins: 40, name: 'Ann' });
    const store = await startedStore();
    await listen(store);
    // The store began with default values, so an upload that did not respect the server copy would
    // put those over the 40 coins.
    await uploadUserDocument(store.getState);
    expect(store.getState().user.coins).toBe(40);
    expect(Object.keys(store.getState().Tasks)).toEqual(['a']);
    expect((await cloud()).coins).toBe(40);
  });

  it('changes made before the first server copy, and those left by a reload, are put back over it and sent', async () => {
    install(owner);
    await seedCloud();
    const storage = memoryStorage();
    const first = await startedStore(storage);
    await listen(first);
    await settled(first);
    // Before this start's copy arrives (or just before the page went): a completion and coins.
    first.getState().completeTask('a', 60);
    first.getState().incCoins(50, 'test');
    // Meanwhile another device added a task and 5 coins.
    await serverWrite(path(), {
      ...(await cloud()),
      coins: 15,
      Tasks: taskMap([openTask('a'), openTask('c')]),
    });

    // The second store reads the storage the first one wrote, as after a reload. The completion
    // and the coins reach it only through what was kept there as unsent.
    const second = await startedStore(storage);
    await listen(second);
    // The server's 15 coins plus the 50 gained on the device give 65. Sending the device's own
    // total of 10 + 50 = 60 would lose the 5 coins from the other device.
    expect(second.getState().user.coins).toBe(65);
    // The server copy still lists task a as open. The unsent completion is applied over it, which
    // leaves only the task c that the other device added.
    expect(Object.keys(second.getState().Tasks)).toEqual(['c']);
    await uploadUserDocument(second.getState);
    await settled(second);
    const copy = await cloud();
    expect(copy.coins).toBe(65);
    expect(Object.keys(copy.Tasks)).toEqual(['c']);
    expect(Object.keys(copy.TasksCompleted)).toEqual(['a']);
  });

  it('another device’s write while changes wait to go up keeps both', async () => {
    install(owner);
    await seedCloud();
    const store = await startedStore();
    await listen(store);
    await settled(store);
    for (let k = 0; k < 5; k += 1) store.getState().addToTaskList(openTask(`t${k}`));
    // Left running on purpose, so that the phone's write lands while the five new tasks are still
    // on their way.
    const upload = uploadUserDocument(store.getState);
    // The same person's second device, signed in with its own app.
    const phone = hostedDevice();
    await createHostedAuth(phone.auth).signIn('owner@example.com', 'secret1');
    // Touches the coins field alone. The tasks in the document stay as they are, so a lost task
    // could come only from how the store handles the two changes.
    await createHostedDocuments(phone.db).updateFields(path(), [{ field: ['coins'], value: 30 }]);
    await vi.waitFor(() => expect(store.getState().user.coins).toBe(30));
    await upload;
    // A second round sends whatever the first upload left unsent when the phone's write came in
    // between.
    await uploadUserDocument(store.getState);
    await settled(store);
    const copy = await cloud();
    expect(copy.coins).toBe(30);
    expect(Object.keys(copy.Tasks).sort()).toEqual(['a', 't0', 't1', 't2', 't3', 't4']);
    await phone.close();
  });

  it('one listener per account, however often it is started', async () => {
    const documents = install(owner);
    const listen = vi.spyOn(documents, 'onSnapshot');
    const store = await startedStore();
    store.getState().startListener();
    store.getState().startListener();
    await vi.waitFor(() => expect(isCloudReady(me)).toBe(true));
    // Subscriptions are filtered by path because the listener also follows the content document;
    // only those to the user document are counted.
    expect(listen.mock.calls.filter(([p]) => p === path())).toHaveLength(1);
  });

  it('another account signing in on the device starts from the defaults', async () => {
    install(owner);
    await seedCloud({ coins: 70 });
    const storage = memoryStorage();
    const first = await startedStore(storage);
    await listen(first);
    expect(first.getState().user.coins).toBe(70);

    const guest = hostedDevice();
    const guestUid = await account(guest.auth, 'guest@example.com');
    install(guest);
    stopCloudListeners();
    resetCloudGate();
    // Uses the storage that still holds the owner's 70 coins. The startedStore helper is not used
    // because it would sign in the owner, while this start has to meet the guest's ID over the
    // owner's data.
    const second = createAppStore(storage);
    await vi.waitFor(() => expect(second.getState().isStoreReady).toBe(true));
    second.getState().signInAccount(guestUid);
    second.getState().startListener();
    await vi.waitFor(() => expect(isCloudReady(guestUid)).toBe(true));
    await uploadUserDocument(second.getState);
    // Reads the guest's cloud document after an upload, so data carried over from the owner would
    // show up here as 70 coins or as task a.
    const copy = (await getDoc(doc(guest.db, `users/${guestUid}`))).data()!;
    expect(copy.coins).toBe(0);
    expect(copy.Tasks).toEqual({});
    await signOut(guest.auth);
    await guest.close();
  });
});

describe.skipIf(firestoreNotRun)('a history past one document’s limit on the emulator', () => {
  beforeEach(async () => {
    await clearDocuments();
  });

  it('a document past 1 MiB is refused, as the embedded backend refuses it', async () => {
    const big = historyOf({ open: 0, completed: 700, deleted: 0 });
    expect(documentSize(path(), big as never)).toBeGreaterThan(MAX_DOCUMENT_SIZE);
    // Calls the SDK directly, past the adapter and the archiving, so it is the database itself
    // that turns the document down.
    await expect(setDoc(doc(owner.db, path()), big)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('goes up in archive documents that fit, and a second device signing in gets it whole', async () => {
    const history = historyOf({ open: 10, completed: 700, deleted: 250 });
    // Devices of their own: nothing cached from the tests before.
    const laptop = hostedDevice();
    await createHostedAuth(laptop.auth).signIn('owner@example.com', 'secret1');
    install(laptop);
    const store = await startedStore();
    // The history is in the store before the first snapshot, and the cloud holds no document yet,
    // so all 960 tasks go up from this device.
    store.setState(history);
    await listen(store);
    await uploadUserDocument(store.getState);
    await settled(store);

    const user = await cloud();
    const documents = [{ path: path(), data: user }];
    for (const n of Object.keys(user.archive as object)) {
      const at = `${path()}/archive/${n}`;
      documents.push({ path: at, data: (await getDoc(doc(owner.db, at))).data()! });
    }
    expect(documents.length).toBeGreaterThan(2);
    for (const { path: at, data } of documents) {
      expect(documentSize(at, data)).toBeLessThanOrEqual(DOCUMENT_LIMIT);
    }
    // Joins one map across the user document and its archive documents. Comparing the result with
    // the history shows that splitting neither lost nor altered a task.
    const union = (map: 'TasksCompleted' | 'TasksDeleted') =>
      Object.assign({}, ...documents.map(({ data }) => data[map] ?? {})) as object;
    expect(union('TasksCompleted')).toEqual(history.TasksCompleted);
    expect(union('TasksDeleted')).toEqual(history.TasksDeleted);

    // The same person's phone, a fresh installation.
    const phone = hostedDevice();
    await createHostedAuth(phone.auth).signIn('owner@example.com', 'secret1');
    install(phone);
    const second = await startedStore();
    await listen(second);
    const maps = ({ Tasks, TasksCompleted, TasksDeleted }: typeof history) => ({
      Tasks,
      TasksCompleted,
      TasksDeleted,
    });
    // Checked without a further wait: once the gate is open for the account, the archived tasks
    // must already be in the store.
    expect(maps(second.getState())).toEqual(history);
    // A second device's upload leaves the archive where it is.
    second.getState().incCoins(3, 'test');
    await uploadUserDocument(second.getState);
    await settled(second);
    // The phone now holds the full history in its store. If its small upload had put all of that
    // into the user document, the size would be past the limit.
    expect(documentSize(path(), await cloud())).toBeLessThanOrEqual(DOCUMENT_LIMIT);
    expect(maps(second.getState())).toEqual(history);
    // Listeners are stopped before the connection they use is closed. The laptop's were already
    // stopped when the phone's store was started.
    stopCloudListeners();
    await phone.close();
    await laptop.close();
  });
});
