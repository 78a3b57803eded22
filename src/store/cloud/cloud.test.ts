/*
 * Checks how server copies enter the store and how the store's own uploads behave next to them.
 * The first group calls `applyUserSnapshot` directly on plain objects; the second runs real stores
 * over a new embedded backend with a signed-in account. There, data written to the backend travels
 * through `startListener` to `syncFireStore`, which most tests wrap to see what was let through.
 * Several tests first wait until the cloud gate is open, because only then has the first snapshot
 * been handled and a later write can be told apart from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';
import { freshLocalBackend, storedDocument, verifiedAccount } from '../../services/backend/testing';
import type { LocalBackend } from '../../services/backend/local';
import {
  forgetRecentWrites,
  isCloudReady,
  resetCloudGate,
  syncUserDocument,
} from '../../services/sync';
import { createAppStore, defaultState } from '..';
import { openTask, taskMap } from '../../testing/records';
import { createGuardedStorage } from '../persistence/guardedStorage';
import { plainStorage } from '../persistence/plainStorage';
import { builtInContent } from '../content/builtInContent';
import { applyUserSnapshot } from './applySnapshot';
import { uploadUserDocument } from './upload';

vi.mock('../../services/analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
}));

describe('applyUserSnapshot', () => {
  it('takes the six maps out and makes the rest the user record, whole', () => {
    const partial = applyUserSnapshot({
      ID: 'u1',
      coins: 4,
      SuS: true,
      forceUpdate: false,
      Tasks: { t: { ID: 't' } },
      TasksToRepeat: { r: { ID: 'r' } },
      RoutinesDeleted: { x: { ID: 'x' } },
    });
    expect(partial.Tasks).toEqual({ t: { ID: 't' } });
    expect(partial.TasksToRepeat).toEqual({ r: { ID: 'r' } });
    expect(partial.RoutinesDeleted).toEqual({ x: { ID: 'x' } });
    // A map the document lacks becomes an empty map instead of being left out, so applying the
    // partial also clears what the device held there.
    expect(partial.TasksCompleted).toEqual({});
    expect(partial.Routines).toEqual({});
    expect(partial.user).toMatchObject({ ID: 'u1', coins: 4, SuS: true, forceUpdate: false });
    // Plain fields the document lacks stay absent.
    expect(partial.user).not.toHaveProperty('name');
  });

  // Follows three cases of the completion: a nested record that is partly there, one that is null,
  // and one that is missing altogether (`badgesData`).
  it('completes a partial user record from the defaults without replacing what it has', () => {
    const { user } = applyUserSnapshot({
      ID: 'u1',
      trackerTools: { moodTracker: { entries: [{ mood: 3 }] } },
      interestedInCoaching: null,
    });
    // Inside a nested record a list is replaced only when it is undefined, so the stored entry
    // survives while the missing sibling trackers are filled in.
    expect(user.trackerTools.moodTracker.entries).toEqual([{ mood: 3 }]);
    expect(user.trackerTools.bodyTracker).toEqual(defaultState().user.trackerTools.bodyTracker);
    expect(user.trackerTools.medicationTracker.entries).toEqual([]);
    // Null does not count as a record, so the default record takes its place.
    expect(user.interestedInCoaching).toEqual(defaultState().user.interestedInCoaching);
    expect(user.badgesData.props).toEqual({});
  });
});

let backend: LocalBackend;
let log: ReturnType<typeof recordLog>;
let uid: string;

// The gate and the memory of recent writes belong to the sync modules, not to a store, so a new
// store does not clear them. Without the reset, one test's writes could affect how the next one's
// snapshots are treated.
beforeEach(async () => {
  resetCloudGate();
  forgetRecentWrites();
  backend = freshLocalBackend();
  uid = await verifiedAccount(backend);
  log = recordLog();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

/**
 * Swaps the store's `syncFireStore` for one that records its argument and then calls the real
 * action, so the state still changes as usual. `applied` therefore lists the copies that were
 * handed to the store, not every snapshot the backend sent.
 */
function storeWithSpy() {
  const store = createAppStore(createGuardedStorage(plainStorage));
  const real = store.getState().syncFireStore;
  const applied: Array<Record<string, unknown>> = [];
  store.setState({
    syncFireStore: (data) => {
      applied.push(data);
      real(data);
    },
  });
  return { store, applied };
}

describe('startListener', () => {
  it('applies a server copy: task maps and user replaced, the card deck rebuilt', async () => {
    await backend.documents.serverWrite(`users/${uid}`, {
      ...defaultState().user,
      ID: uid,
      coins: 40,
      cardStack: ['stale'],
      SuS: true,
      Tasks: taskMap([openTask('a')]),
      TasksToRepeat: { r: { ID: 'r' } },
    });
    const { store } = storeWithSpy();
    // A completed task known only to this device. The server document has no `TasksCompleted`, so
    // applying the copy must remove it.
    store.setState({ TasksCompleted: taskMap([openTask('local-only')]) });
    store.getState().startListener();
    await vi.waitFor(() => expect(store.getState().user.coins).toBe(40));
    const state = store.getState();
    expect(Object.keys(state.Tasks)).toEqual(['a']);
    expect(state.TasksCompleted).toEqual({});
    // A partial record from the cloud is filled from the defaults.
    expect(state.TasksToRepeat).toEqual({ r: expect.objectContaining({ ID: 'r', childID: null }) });
    // The stored deck named a card that is no task; the deck is derived again from the open tasks,
    // which leaves `a`.
    expect(state.user.cardStack).toEqual(['a']);
    expect(state.user.SuS).toBe(true);
    expect(state.user).not.toHaveProperty('TasksToRepeat');
    expect(state.user.updated).not.toBeNull();
  });

  it('ignores the pending snapshot of its own write and applies the confirmed one', async () => {
    const { store, applied } = storeWithSpy();
    store.getState().startListener();
    // The first snapshot: no document yet, nothing applied.
    await vi.waitFor(() => expect(isCloudReady(uid)).toBe(true));
    expect(applied).toEqual([]);

    const seen: boolean[] = [];
    // A second listener on the same document proves that a pending snapshot really was sent.
    // Without it, the single applied copy could also mean that none had occurred.
    backend.documents.onSnapshot(`users/${uid}`, (s) => seen.push(s.hasPendingWrites));
    // This write goes straight to the backend and not through `syncUserDocument`, so its confirmed
    // snapshot is applied, unlike the echo in the next test.
    await backend.documents.setMerge(`users/${uid}`, { ID: uid, coins: 5, Tasks: {} });
    expect(applied).toHaveLength(1);
    expect(seen).toContain(true);
    expect(applied[0]).toMatchObject({ coins: 5 });
  });

  // The upload carries the state captured in `s`, where `a` is still open, and the store moves on
  // before it finishes. Applying the echo would put `a` back into `Tasks` and empty
  // `TasksCompleted`.
  it('never lets the echo of its own upload undo a newer change on the device', async () => {
    localStorage.clear();
    const { store, applied } = storeWithSpy();
    await vi.waitFor(() => expect(store.getState().isStoreReady).toBe(true));
    store.setState((s) => ({ user: { ...s.user, ID: uid }, Tasks: taskMap([openTask('a')]) }));
    store.getState().startListener();
    await vi.waitFor(() => expect(isCloudReady(uid)).toBe(true));

    const s = store.getState();
    const upload = syncUserDocument(
      s.user,
      s.Tasks,
      s.TasksCompleted,
      s.TasksDeleted,
      s.TasksToRepeat,
      s.Routines,
    );
    // The task is completed while its upload is still on its way back.
    store.setState((state) => ({ Tasks: {}, TasksCompleted: { a: state.Tasks.a } }));
    await upload;
    // The cloud copy is now older than the device, which is the situation the checks below depend
    // on.
    expect(await storedDocument(backend, `users/${uid}`)).toMatchObject({
      Tasks: { a: { ID: 'a' } },
    });
    // Nothing signals that a snapshot was ignored, so the test gives a late echo 50 ms to arrive
    // before checking that nothing was applied.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(applied).toEqual([]);
    expect(Object.keys(store.getState().TasksCompleted)).toEqual(['a']);
    expect(store.getState().Tasks).toEqual({});

    // A change made elsewhere still arrives.
    await backend.documents.serverWrite(`users/${uid}`, { ID: uid, coins: 9, Tasks: {} });
    await vi.waitFor(() => expect(store.getState().user.coins).toBe(9));
  });

  it.each([
    ['setNewBodyEntry', 'heartRate', '71'],
    ['setNewMoodEntry', 'addMood', { mood: 4, note: '' }],
    ['setMedication', 'AddMedication', { id: 'm1', name: 'M', frequency: 1, time: [] }],
    ['setMenstrualTracker', 'setCycleLength', 30],
  ] as const)('%s works on a server copy written without trackerTools', (action, op, value) => {
    const { store } = storeWithSpy();
    store.getState().syncFireStore({ ID: uid, coins: 3, Tasks: {} });
    // These actions read nested tracker records. They work here because `syncFireStore` completes
    // the user record from the defaults before storing it.
    expect(() => store.getState()[action](op, value)).not.toThrow();
    expect(store.getState().user.coins).toBe(3);
  });

  it('puts a content snapshot into tovikData: its maps whole, missing sections built in', async () => {
    const article = { name: 'Only', category: 'Work', available: true, image: '', body: 'x' };
    await backend.documents.serverWrite('tovik/TovikApp', {
      tools: { learn: { 0: article } },
      extra: { kept: true },
    });
    const { store } = storeWithSpy();
    store.getState().startListener();
    // The exact match shows that a section present in the document replaces the built-in one and
    // is not merged with it.
    await vi.waitFor(() => expect(store.getState().tovikData.tools.learn).toEqual({ 0: article }));
    const content = store.getState().tovikData as unknown as Record<string, unknown>;
    expect(content.extra).toEqual({ kept: true });
    expect(store.getState().tovikData.helpSection).toEqual(builtInContent.helpSection);
  });

  type Store = ReturnType<typeof createAppStore>;
  it.each([
    ["the shell's upload", (store: Store) => uploadUserDocument(store.getState)],
    [
      "the admin panel's upload of the whole copy",
      (store: Store) => {
        // The state is read when the upload is called, so the second call in the test sends the
        // applied server copy and not the empty state of the first.
        const s = store.getState();
        return syncUserDocument(
          s.user,
          s.Tasks,
          s.TasksCompleted,
          s.TasksDeleted,
          s.TasksToRepeat,
          s.Routines,
        );
      },
    ],
  ])(
    'on a first sign-in on a clean device, %s never overwrites a richer cloud document',
    async (_upload, upload) => {
      const rich = taskMap(['a', 'b', 'c'].map((id) => openTask(id)));
      await backend.documents.serverWrite(`users/${uid}`, {
        ...defaultState().user,
        ID: uid,
        email: 'ada@example.com',
        coins: 250,
        onboardingComplete: true,
        Tasks: rich,
        TasksCompleted: {},
        TasksDeleted: {},
        TasksToRepeat: {},
        Routines: {},
      });
      const store = createAppStore(createGuardedStorage(plainStorage));
      // The store knows whose document it is but holds none of its tasks, so an upload of this
      // state would wipe the three in the cloud.
      store.setState({ user: { ...store.getState().user, ID: uid } });

      // The upload at sign-in starts before the server copy has arrived.
      const early = upload(store);
      store.getState().startListener();
      // Awaited after the listener has started, so an upload that holds back until the first
      // snapshot is able to finish.
      await early;
      await vi.waitFor(() => expect(Object.keys(store.getState().Tasks)).toEqual(['a', 'b', 'c']));

      // The upload that follows the applied copy has nothing to take away.
      await upload(store);
      // Both sides are checked after the second upload: the stored document and the store must
      // each still have the 250 coins, and the document all three tasks.
      const stored = (await storedDocument(backend, `users/${uid}`)) as Record<string, any>;
      expect(Object.keys(stored.Tasks)).toEqual(['a', 'b', 'c']);
      expect(stored.coins).toBe(250);
      expect(store.getState().user.coins).toBe(250);
    },
  );

  it('registers nothing without a signed-in user', async () => {
    await backend.auth.signOut();
    const listen = vi.spyOn(backend.documents, 'onSnapshot');
    const { store } = storeWithSpy();
    store.getState().startListener();
    // Waiting for the log line shows that the listener has reached its decision; checked earlier,
    // the spy would be uncalled whatever the outcome.
    await vi.waitFor(() => expect(log.texts()).toContain('[cloud] No user logged in'));
    expect(listen).not.toHaveBeenCalled();
  });
});
