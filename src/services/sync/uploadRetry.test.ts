import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../models/user';
import { makeUser } from '../../testing/records';
import { setBackend, type Backend, type FieldChange } from '../backend';
import { BackendError } from '../backend/errors';
import { showToast } from '../toast';
import { setLogSink } from '../log';
import { forgetRecentWrites, markServerSnapshot, resetCloudGate, syncUserDocument } from '.';
import { RETRY_FIRST_MS, RETRY_LAST_MS, retryDelay, UPLOAD_FAILED_TEXT } from './syncUserDocument';

vi.mock('../toast', () => ({ showToast: vi.fn(() => Promise.resolve()) }));

const uid = 'u1';
let refusals: number;
let writes: Array<{ at: number; changes: FieldChange[] }>;

/** A backend whose document writes are refused while `refusals` lasts. */
function refusingBackend(): Backend {
  const user = { uid, email: null, displayName: null, emailVerified: true };
  return {
    kind: 'local',
    auth: {
      ready: () => Promise.resolve(),
      currentUser: () => user,
    } as unknown as Backend['auth'],
    documents: {
      get: () => Promise.resolve({ exists: true, data: { ID: uid, coins: 1 } }),
      updateFields: (_path: string, changes: FieldChange[]) => {
        writes.push({ at: Date.now(), changes });
        if (refusals > 0) {
          refusals -= 1;
          return Promise.reject(new BackendError('invalid-argument', 'Document too large'));
        }
        return Promise.resolve();
      },
    } as unknown as Backend['documents'],
    functions: { call: () => Promise.resolve({ data: null }) },
  };
}

function upload(coins: number, sent = vi.fn()) {
  const user: UserProfile = makeUser(uid, { coins });
  void syncUserDocument(user, {}, {}, {}, {}, {}, { unsent: { '["user","coins"]': 1 }, sent });
  return sent;
}

const coinsWritten = (write: { changes: FieldChange[] }) =>
  write.changes.find((c) => c.field[0] === 'coins')?.value;

beforeEach(() => {
  vi.useFakeTimers();
  resetCloudGate();
  forgetRecentWrites();
  markServerSnapshot(uid, false);
  setBackend(refusingBackend());
  setLogSink(null);
  writes = [];
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  forgetRecentWrites();
  setLogSink();
  vi.useRealTimers();
});

describe('a refused upload', () => {
  it('is tried again after growing waits, with one toast, until it goes through', async () => {
    refusals = 3;
    const sent = upload(5);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(writes).toHaveLength(4);
    const gaps = writes.slice(1).map((w, i) => w.at - writes[i].at);
    // Each wait doubles (the try itself starts after the next frame).
    expect(gaps.map((gap) => Math.round(gap / RETRY_FIRST_MS))).toEqual([1, 2, 4]);
    expect(writes.map(coinsWritten)).toEqual([5, 5, 5, 5]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT, expect.any(Number));

    // Once through, a later refusal is news again.
    refusals = 1;
    upload(6);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(writes.map(coinsWritten).slice(4)).toEqual([6, 6]);
  });

  it('holds back newer uploads until its next try, which sends the newest state', async () => {
    refusals = 1;
    upload(5);
    await vi.advanceTimersByTimeAsync(100);
    expect(writes).toHaveLength(1);
    const sent = upload(7);
    upload(8);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 200);
    expect(writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes.map(coinsWritten)).toEqual([5, 8]);
    // The replaced call is done without a write of its own.
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    [1, RETRY_FIRST_MS],
    [2, 2 * RETRY_FIRST_MS],
    [5, 16 * RETRY_FIRST_MS],
    [40, RETRY_LAST_MS],
  ])('waits after %i refusals in a row: %i ms', (failed, wait) => {
    expect(retryDelay(failed)).toBe(wait);
  });
});
