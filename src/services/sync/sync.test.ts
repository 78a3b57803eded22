import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../testing/logLines';
import { makeUser, openTask, taskMap } from '../../testing/records';
import type { UserProfile } from '../../models/user';
import { freshLocalBackend, storedDocument, verifiedAccount } from '../backend/testing';
import type { LocalBackend } from '../backend/local';
import { deepDiff, markServerSnapshot, resetCloudGate, syncUserDocument } from '.';

vi.mock('../analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
  setSessionRecordingUser: vi.fn(),
}));

describe('deepDiff', () => {
  it.each([
    ['equal numbers', 1, 1, {}],
    ['a number and its digits', 1, '1', { before: 1, after: '1' }],
    ['a record and null', { x: 1 }, null, { before: { x: 1 }, after: null }],
    ['a key on the device only', { x: 1 }, { x: 1, y: 2 }, { y: 2 }],
    ['a key on the server only', { x: 1, y: 2 }, { x: 1 }, { y: 2 }],
    ['equal records that are different objects', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, {}],
    ['lists by position', [1, 2, 3], [1, 3], { 1: { before: 2, after: 3 }, 2: 3 }],
    [
      'a nested change',
      { Tasks: { t1: { title: 'Old', coins: 5 } } },
      { Tasks: { t1: { title: 'New', coins: 5 } } },
      { Tasks: { t1: { title: { before: 'Old', after: 'New' } } } },
    ],
    ['null on the device against an absent field', {}, { updated: null }, { updated: null }],
  ])('%s', (_case, a, b, expected) => {
    expect(deepDiff(a, b)).toEqual(expected);
  });
});

let backend: LocalBackend;
let uid: string;

let log: ReturnType<typeof recordLog>;

beforeEach(async () => {
  resetCloudGate();
  backend = freshLocalBackend();
  uid = await verifiedAccount(backend);
  log = recordLog();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

function localUser(fields: Partial<UserProfile> = {}): UserProfile {
  return makeUser(uid, { email: 'ada@example.com', ...fields });
}

const path = () => `users/${uid}`;
const tasks = taskMap([openTask('t1', { title: 'Pay rent' }), openTask('t2')]);

function upload(user: UserProfile, Tasks = tasks, rest: Partial<Record<string, object>> = {}) {
  return syncUserDocument(
    user,
    Tasks,
    (rest.TasksCompleted ?? {}) as never,
    (rest.TasksDeleted ?? {}) as never,
    (rest.TasksToRepeat ?? {}) as never,
    (rest.Routines ?? {}) as never,
  );
}

/** A document as an earlier upload of this state left it. */
async function seedDocument(user: UserProfile, extra: Record<string, unknown> = {}) {
  await backend.documents.serverWrite(path(), {
    ...JSON.parse(JSON.stringify(user)),
    Tasks: tasks,
    TasksCompleted: {},
    TasksDeleted: {},
    TasksToRepeat: {},
    Routines: {},
    ...extra,
  });
  markServerSnapshot(uid, false);
}

describe('syncUserDocument', () => {
  it('does nothing before anyone has signed in to the state', async () => {
    markServerSnapshot(uid, false);
    await expect(upload(localUser({ ID: '' }))).resolves.toBeUndefined();
    expect(await storedDocument(backend, path())).toBeUndefined();
  });

  it('never writes another account’s state into the signed-in user’s document', async () => {
    markServerSnapshot(uid, false);
    await upload(localUser({ ID: 'someone-else' }));
    expect(await storedDocument(backend, path())).toBeUndefined();
  });

  it('creates a missing document with the user fields, Tasks and Routines, without the server flags', async () => {
    markServerSnapshot(uid, false);
    await upload(localUser({ SuS: true, coins: 7 }), tasks, {
      TasksCompleted: { c: openTask('c') },
    });
    const stored = (await storedDocument(backend, path())) as Record<string, unknown>;
    expect(stored).toMatchObject({ ID: uid, coins: 7, Tasks: tasks, Routines: {} });
    expect(stored).not.toHaveProperty('SuS');
    expect(stored).not.toHaveProperty('TasksCompleted');
  });

  it.each([
    ['an equal copy', {}],
    ['a copy that differs only in updated', { updated: 'Sun Mar 01 2026 10:00:00 GMT+0000' }],
    ['a server-only map the app never writes', { serverOnly: { RoutinesDeleted: { r: {} } } }],
  ])('writes nothing for %s', async (_case, change) => {
    const user = localUser({ updated: 'Sat Feb 28 2026 09:00:00 GMT+0000' });
    const { serverOnly, ...fields } = change as Record<string, unknown>;
    await seedDocument(user, (serverOnly ?? {}) as Record<string, unknown>);
    const update = vi.spyOn(backend.documents, 'update');
    await upload({ ...user, ...fields });
    expect(update).not.toHaveBeenCalled();
    expect(log.texts()).toContain('[sync] Not enough differences to update firestore');
  });

  it('writes a title change and replaces the whole task map', async () => {
    const user = localUser();
    await seedDocument(user, { SuS: true });
    const changed = taskMap([openTask('t1', { title: 'Pay the rent' })]);
    await upload({ ...user, SuS: true, updated: 'Sun Mar 01 2026 10:00:00 GMT+0000' }, changed);
    // The console hears which keys differ, never the values.
    expect(log.texts()).toContainEqual(
      expect.stringMatching(/updating firestore keys=\[(Tasks,updated|updated,Tasks)\]/),
    );
    expect(log.texts().join()).not.toContain('Pay');
    const stored = (await storedDocument(backend, path())) as Record<string, any>;
    expect(Object.keys(stored.Tasks)).toEqual(['t1']);
    expect(stored.Tasks.t1.title).toBe('Pay the rent');
    expect(stored.updated).toBe('Sun Mar 01 2026 10:00:00 GMT+0000');
    expect(stored.SuS).toBe(true);
  });

  it('drops undefined values instead of failing every later upload', async () => {
    const user = localUser();
    await seedDocument(user);
    const withHole = { ...tasks, t1: { ...tasks.t1, description: undefined } } as never;
    await upload({ ...user, coins: 12 }, withHole);
    const stored = (await storedDocument(backend, path())) as Record<string, any>;
    expect(stored.coins).toBe(12);
    expect(stored.Tasks.t1).not.toHaveProperty('description');
  });

  it('keeps the health data out of the console', async () => {
    const user = localUser();
    await seedDocument(user);
    const trackerTools = structuredClone(user.trackerTools);
    trackerTools.moodTracker.entries = [{ date: '1/3/2026', mood: 2, note: 'low' }] as never;
    await upload({ ...user, trackerTools });
    expect(log.texts()).toContain('[sync] updating firestore keys=[trackerTools]');
    expect(log.texts().join()).not.toContain('low');
  });

  it('honours forceUpdate: acknowledges it and hands back the server copy, writing nothing local', async () => {
    const user = localUser();
    await seedDocument(user, { forceUpdate: true, coins: 99 });
    const result = await upload({ ...user, coins: 1 });
    expect(result).toMatchObject({ forceUpdate: false, coins: 99, ID: uid });
    expect(await storedDocument(backend, path())).toMatchObject({ forceUpdate: false, coins: 99 });
    // The next upload compares as usual.
    await upload({ ...user, coins: 1 });
    expect(await storedDocument(backend, path())).toMatchObject({ forceUpdate: false, coins: 1 });
  });

  it('never uploads forceUpdate true or a changed admin flag held in the user record', async () => {
    const user = localUser();
    await seedDocument(user);
    await upload({ ...user, coins: 3, SuS: true, forceUpdate: true } as UserProfile);
    const stored = (await storedDocument(backend, path())) as Record<string, unknown>;
    expect(stored.coins).toBe(3);
    expect(stored).not.toHaveProperty('SuS');
    expect(stored).not.toHaveProperty('forceUpdate');
  });

  it('ends two overlapping uploads with the newest state, one at a time', async () => {
    const user = localUser();
    await seedDocument(user);
    let inFlight = 0;
    let most = 0;
    const update = backend.documents.update.bind(backend.documents);
    vi.spyOn(backend.documents, 'update').mockImplementation(async (p, fields) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      await update(p, fields);
      inFlight -= 1;
    });
    const runs = ['First', 'Second', 'Third'].map((title) =>
      upload(user, taskMap([openTask('t1', { title })])),
    );
    await Promise.all(runs);
    expect(most).toBe(1);
    expect(((await storedDocument(backend, path())) as any).Tasks.t1.title).toBe('Third');
  });
});

describe('the upload after the paint', () => {
  it('reads nothing before the next frame, and a server copy applied meanwhile supersedes it', async () => {
    const user = localUser();
    await seedDocument(user);
    const get = vi.spyOn(backend.documents, 'get');
    const update = vi.spyOn(backend.documents, 'update');
    const stale = upload(user, taskMap([openTask('t1', { title: 'Before the copy' })]));
    await new Promise((r) => setTimeout(r, 0));
    expect(get).not.toHaveBeenCalled();

    markServerSnapshot(uid, true);
    await expect(stale).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();

    await upload(user, taskMap([openTask('t1', { title: 'After the copy' })]));
    expect(((await storedDocument(backend, path())) as any).Tasks.t1.title).toBe('After the copy');
  });
});

describe('waiting for the server copy', () => {
  it('holds uploads until it has come, and a replaced call ends at once', async () => {
    const first = upload(localUser({ coins: 1 }));
    const second = upload(localUser({ coins: 2 }));
    const third = upload(localUser({ coins: 3 }));
    await expect(second).resolves.toBeUndefined();
    expect(await storedDocument(backend, path())).toBeUndefined();

    markServerSnapshot(uid, false);
    await Promise.all([first, third]);
    expect(await storedDocument(backend, path())).toMatchObject({ coins: 3 });
  });
});
