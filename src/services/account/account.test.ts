import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logAnalyticsEvent, setAnalyticsUser, setSessionRecordingUser } from '../analytics';
import { freshLocalBackend, storedDocument, verifiedAccount } from '../backend/testing';
import { setFunctionsPort } from '../backend';
import type { LocalBackend } from '../backend/local';
import { makeUser } from '../../testing/records';
import { markServerSnapshot, resetCloudGate, syncUserDocument } from '../sync';
import { currentToasts } from '../toast';
import {
  deleteAccount,
  getCurrentUser,
  loginWithEmail,
  requestPasswordResetEmail,
  signInAgainMessage,
  signOutUser,
  signUpWithEmail,
  updateDisplayName,
} from '.';

vi.mock('../analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
  setSessionRecordingUser: vi.fn(),
}));
import { setLogSink, type LogLine } from '../log';

let now = 1_000_000;
let lines: LogLine[];
let backend: LocalBackend;

beforeEach(() => {
  resetCloudGate();
  now = 1_000_000;
  backend = freshLocalBackend(() => now);
  vi.mocked(logAnalyticsEvent).mockClear();
  vi.mocked(setAnalyticsUser).mockClear();
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  setLogSink(null);
  vi.restoreAllMocks();
  await backend.close();
});

const events = () => vi.mocked(logAnalyticsEvent).mock.calls.map(([name]) => name);

function callbackResult(run: (cb: (ok: boolean) => void) => void): Promise<boolean> {
  return new Promise((resolve) => run(resolve));
}

describe('loginWithEmail', () => {
  it('gives a verified user and reports the login once', async () => {
    const uid = await verifiedAccount(backend);
    await backend.auth.signOut();
    const result = await loginWithEmail('ada@example.com', 'secret1');
    expect(result).toMatchObject({ uid, email: 'ada@example.com', emailVerified: true });
    expect(setAnalyticsUser).toHaveBeenCalledWith(uid);
    expect(vi.mocked(logAnalyticsEvent).mock.calls).toEqual([['login', { method: 'firebase' }]]);
  });

  it('tags an unverified user, with no analytics id and no login event', async () => {
    await backend.auth.createAccount('ada@example.com', 'secret1');
    const result = await loginWithEmail('ada@example.com', 'secret1');
    expect(result).toEqual(['not verified', expect.objectContaining({ email: 'ada@example.com' })]);
    expect(setAnalyticsUser).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('gives [false, error] for a wrong password, whose text the login sheet cuts', async () => {
    await verifiedAccount(backend);
    const result = await loginWithEmail('ada@example.com', 'not-it');
    expect(result).toEqual([false, expect.any(Error)]);
    const message = (result as [false, Error])[1].message;
    expect(message).toBe('Firebase: Error (auth/invalid-credential).');
    expect(message.split('Firebase: ')[1].split('(')[0]).toBe('Error ');
  });

  it('writes neither the uid nor the address to the console', async () => {
    const uid = await verifiedAccount(backend);
    await loginWithEmail('ada@example.com', 'secret1');
    const logged = lines.map((line) => line.text).join('\n');
    expect(logged).toContain('[account] signed in');
    expect(logged).not.toContain(uid);
    expect(logged).not.toContain('ada@example.com');
  });
});

describe('signUpWithEmail', () => {
  it('creates the account, sends the verification mail and reports sign_up', async () => {
    await expect(signUpWithEmail('new@example.com', 'secret1')).resolves.toBe(true);
    expect(events()).toContain('sign_up');
    expect(vi.mocked(logAnalyticsEvent).mock.calls).toContainEqual([
      'sign_up',
      { method: 'email' },
    ]);
    const mails = await backend.outbox.list();
    expect(mails.map((m) => [m.to, m.subject])).toEqual([
      ['new@example.com', 'Verify your email for Tovik'],
    ]);
    // The started sign-in reports no login while the address is unverified.
    await vi.waitFor(() =>
      expect(lines.map((line) => line.text)).toContain('[account] signed in user=true'),
    );
    expect(events()).not.toContain('login');
  });

  it('gives false for an address in use, hands over the refusal, toasts 4000 ms, no sign_up', async () => {
    await backend.auth.createAccount('ada@example.com', 'secret1');
    const onRefused = vi.fn();
    await expect(signUpWithEmail('ada@example.com', 'another1', onRefused)).resolves.toBe(false);
    expect(onRefused).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: 'auth/email-already-in-use' }),
    );
    expect(currentToasts()).toContainEqual(
      expect.objectContaining({ text: 'An Error has occured', durationMs: 4000 }),
    );
    expect(events()).not.toContain('sign_up');
  });
});

describe('current user, name, sign-out', () => {
  it('gives null with nobody signed in and ends its observation', async () => {
    const observe = vi.spyOn(backend.auth, 'onAuthStateChanged');
    await expect(getCurrentUser()).resolves.toBeNull();
    await backend.auth.createAccount('ada@example.com', 'secret1');
    // A later sign-in doesn't reach the ended observation.
    expect(observe).toHaveBeenCalledTimes(1);
  });

  it('gives the signed-in user and stores a display name', async () => {
    const uid = await verifiedAccount(backend);
    updateDisplayName('Ada Lovelace');
    await vi.waitFor(() => expect(events()).toContain('update_display_name'));
    expect(await getCurrentUser()).toMatchObject({ uid, displayName: 'Ada Lovelace' });
    expect(setSessionRecordingUser).toHaveBeenCalledWith(uid);
  });

  it('signs out and reports it', async () => {
    await verifiedAccount(backend);
    await expect(callbackResult(signOutUser)).resolves.toBe(true);
    expect(events()).toContain('logout');
    await expect(getCurrentUser()).resolves.toBeNull();
  });
});

describe('deleteAccount', () => {
  it('removes the user document and then the account', async () => {
    const uid = await verifiedAccount(backend);
    await backend.documents.setMerge(`users/${uid}`, { name: 'Ada', Tasks: {} });
    await expect(callbackResult(deleteAccount)).resolves.toBe(true);
    expect(vi.mocked(logAnalyticsEvent).mock.calls).toContainEqual([
      'delete_account',
      { method: 'firebase', success: true },
    ]);
    await expect(loginWithEmail('ada@example.com', 'secret1')).resolves.toEqual([
      false,
      expect.objectContaining({ code: 'auth/invalid-credential' }),
    ]);
    expect(await storedDocument(backend, `users/${uid}`)).toBeUndefined();
  });

  it('lets no upload bring the document back while the account goes', async () => {
    const uid = await verifiedAccount(backend);
    markServerSnapshot(uid, false);
    const user = makeUser(uid);
    await syncUserDocument(user, {}, {}, {}, {}, {});
    expect(await storedDocument(backend, `users/${uid}`)).toBeDefined();

    const realDelete = backend.auth.deleteCurrentUser.bind(backend.auth);
    let uploadDuringDeletion: Promise<unknown> = Promise.resolve();
    vi.spyOn(backend.auth, 'deleteCurrentUser').mockImplementation(async () => {
      uploadDuringDeletion = syncUserDocument({ ...user, coins: 5 }, {}, {}, {}, {}, {});
      await uploadDuringDeletion;
      await realDelete();
    });
    await expect(callbackResult(deleteAccount)).resolves.toBe(true);
    await uploadDuringDeletion;
    expect(await storedDocument(backend, `users/${uid}`)).toBeUndefined();
  });

  it('asks to sign in again when the sign-in is too old', async () => {
    await verifiedAccount(backend);
    now += 10 * 60 * 1000;
    await expect(callbackResult(deleteAccount)).resolves.toBe(false);
    expect(currentToasts()).toContainEqual(
      expect.objectContaining({ text: signInAgainMessage, durationMs: 4000 }),
    );
    await expect(getCurrentUser()).resolves.not.toBeNull();
  });

  it('calls no callback with nobody signed in', async () => {
    const callback = vi.fn();
    deleteAccount(callback);
    await backend.auth.ready();
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('requestPasswordResetEmail', () => {
  it('waits for the backend and says whether the mail went out', async () => {
    await verifiedAccount(backend);
    await expect(requestPasswordResetEmail('ada@example.com')).resolves.toBe(true);
    expect((await backend.outbox.list())[0].subject).toBe('Reset your password for Tovik');

    setFunctionsPort({ call: () => Promise.reject(new Error('offline')) });
    await expect(requestPasswordResetEmail('ada@example.com')).resolves.toBe(false);
    setFunctionsPort(backend.functions);
  });
});
