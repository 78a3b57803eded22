import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as firestore from 'firebase/firestore';
import * as functions from 'firebase/functions';
import type { DocumentSnapshot } from '../types';
import { createHostedDocuments, openFirestore } from './documents';
import { createHostedFunctions } from './functions';

vi.mock('firebase/firestore', () => ({
  doc: vi.fn((_db: unknown, path: string) => ({ path })),
  getDoc: vi.fn(),
  updateDoc: vi.fn(() => Promise.resolve()),
  setDoc: vi.fn(() => Promise.resolve()),
  deleteDoc: vi.fn(() => Promise.resolve()),
  onSnapshot: vi.fn(() => () => undefined),
  initializeFirestore: vi.fn(),
  getFirestore: vi.fn(() => 'memory-db'),
  persistentLocalCache: vi.fn((options: unknown) => ({ persistent: options })),
  persistentMultipleTabManager: vi.fn(() => 'tabs'),
}));
vi.mock('firebase/functions', () => ({ httpsCallable: vi.fn() }));

const db = {} as firestore.Firestore;

beforeEach(() => vi.clearAllMocks());

describe('hosted documents adapter', () => {
  const port = createHostedDocuments(db);

  it('reads, updates, merge-writes and deletes by path', async () => {
    vi.mocked(firestore.getDoc).mockResolvedValue({
      exists: () => true,
      data: () => ({ coins: 3 }),
    } as never);
    await expect(port.get('users/u1')).resolves.toEqual({ exists: true, data: { coins: 3 } });
    await port.update('users/u1', { coins: 4 });
    await port.setMerge('users/u1', { Tasks: {} });
    await port.delete('users/u1');
    expect(firestore.updateDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { coins: 4 });
    expect(firestore.setDoc).toHaveBeenCalledWith(
      { path: 'users/u1' },
      { Tasks: {} },
      { merge: true },
    );
    expect(firestore.deleteDoc).toHaveBeenCalledWith({ path: 'users/u1' });
  });

  it('listens with metadata changes and passes the pending-writes flag on', () => {
    const seen: DocumentSnapshot[] = [];
    port.onSnapshot('users/u1', (s) => seen.push(s));
    const [ref, options, next] = vi.mocked(firestore.onSnapshot).mock.calls[0] as unknown as [
      unknown,
      unknown,
      (snapshot: unknown) => void,
    ];
    expect(ref).toEqual({ path: 'users/u1' });
    expect(options).toEqual({ includeMetadataChanges: true });
    for (const hasPendingWrites of [true, false]) {
      next({
        exists: () => true,
        data: () => ({ coins: 1 }),
        metadata: { hasPendingWrites, fromCache: false },
      });
    }
    expect(seen.map((s) => s.hasPendingWrites)).toEqual([true, false]);
    expect(seen[1]).toEqual({
      exists: true,
      data: { coins: 1 },
      hasPendingWrites: false,
      fromCache: false,
    });
  });

  it('opens the database with its persistent cache, and without one when that fails', () => {
    vi.mocked(firestore.initializeFirestore).mockReturnValueOnce('cached-db' as never);
    expect(openFirestore({} as never)).toBe('cached-db');
    expect(firestore.initializeFirestore).toHaveBeenCalledWith(
      {},
      { localCache: { persistent: { tabManager: 'tabs' } } },
    );
    vi.mocked(firestore.initializeFirestore).mockImplementationOnce(() => {
      throw new Error('failed-precondition');
    });
    expect(openFirestore({} as never)).toBe('memory-db');
  });
});

describe('hosted functions adapter', () => {
  it('sends the payload’s data and hands back the answer’s data', async () => {
    const callable = vi.fn(() => Promise.resolve({ data: { time: 15 } }));
    vi.mocked(functions.httpsCallable).mockReturnValue(callable as never);
    const port = createHostedFunctions('fns' as never);
    await expect(port.call('getTaskTimeEstimate', { data: 'Tidy up' })).resolves.toEqual({
      data: { time: 15 },
    });
    expect(functions.httpsCallable).toHaveBeenCalledWith('fns', 'getTaskTimeEstimate');
    expect(callable).toHaveBeenCalledWith('Tidy up');
  });

  it('fails with the call’s error', async () => {
    vi.mocked(functions.httpsCallable).mockReturnValue((() =>
      Promise.reject(new Error('internal'))) as never);
    await expect(createHostedFunctions('fns' as never).call('x', { data: 1 })).rejects.toThrow(
      'internal',
    );
  });
});
