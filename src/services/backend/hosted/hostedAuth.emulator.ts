import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logAnalyticsEvent, setAnalyticsUser } from '../../analytics';
import {
  deleteAccount,
  getCurrentUser,
  loginWithEmail,
  signOutUser,
  signUpWithEmail,
} from '../../account';
import { currentToasts, dismissToasts } from '../../toast';
import { setBackend } from '..';
import type { DocumentsPort, FunctionsPort } from '../types';
import { createHostedAuth } from './auth';

vi.mock('../../analytics', () => ({
  logAnalyticsEvent: vi.fn(),
  setAnalyticsUser: vi.fn(),
  setSessionRecordingUser: vi.fn(),
}));

const emulator = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const projectId = 'demo-tovik';

let app: FirebaseApp;
const deleted: string[] = [];
const documents: DocumentsPort = {
  get: () => Promise.resolve({ exists: false, data: undefined }),
  update: () => Promise.resolve(),
  updateFields: () => Promise.resolve(),
  setMerge: () => Promise.resolve(),
  delete: (path) => {
    deleted.push(path);
    return Promise.resolve();
  },
  onSnapshot: () => () => undefined,
};
const functions: FunctionsPort = { call: () => Promise.resolve({ data: null }) };

beforeAll(() => {
  app = initializeApp({
    apiKey: 'demo-key',
    projectId,
    authDomain: `${projectId}.firebaseapp.com`,
    appId: 'demo',
  });
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulator, { disableWarnings: true });
  setBackend({ kind: 'hosted', auth: createHostedAuth(auth), documents, functions });
});

afterAll(async () => {
  await deleteApp(app);
});

beforeEach(async () => {
  await signOutQuietly();
  await fetch(`${emulator}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  vi.mocked(logAnalyticsEvent).mockClear();
  vi.mocked(setAnalyticsUser).mockClear();
  dismissToasts();
  deleted.length = 0;
});

const signOutQuietly = () => new Promise<boolean>((resolve) => signOutUser(resolve));
const events = () => vi.mocked(logAnalyticsEvent).mock.calls.map(([name]) => name);

/** Opens the verification link the emulator "sent". */
async function verify(email: string): Promise<void> {
  const response = await fetch(`${emulator}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: Array<{ email: string; requestType: string; oobLink: string }>;
  };
  const code = oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
  if (!code) throw new Error('No verification mail was sent');
  await fetch(code.oobLink);
}

describe('the account service on the hosted auth emulator', () => {
  it('registers, sends the verification mail, and refuses the login until it is followed', async () => {
    await expect(signUpWithEmail('ada@example.com', 'secret1')).resolves.toBe(true);
    expect(events()).toContain('sign_up');
    await signOutQuietly();

    const unverified = await loginWithEmail('ada@example.com', 'secret1');
    expect(unverified).toEqual([
      'not verified',
      expect.objectContaining({ email: 'ada@example.com' }),
    ]);
    expect(setAnalyticsUser).not.toHaveBeenCalled();
    expect(events()).not.toContain('login');

    await verify('ada@example.com');
    const verified = await loginWithEmail('ada@example.com', 'secret1');
    expect(verified).toMatchObject({ email: 'ada@example.com', emailVerified: true });
    expect(setAnalyticsUser).toHaveBeenCalledWith((verified as { uid: string }).uid);
    expect(events()).toContain('login');
  });

  it('gives [false, error] with the service’s text for a wrong password', async () => {
    await signUpWithEmail('ada@example.com', 'secret1');
    await signOutQuietly();
    const result = await loginWithEmail('ada@example.com', 'wrong-one');
    // The emulator runs without address-enumeration protection, so it names the password.
    const [ok, error] = result as [false, { code: string; message: string }];
    expect(ok).toBe(false);
    expect(error.code).toMatch(/^auth\/(invalid-credential|wrong-password)$/);
    expect(error.message).toBe(`Firebase: Error (${error.code}).`);
  });

  it('gives false and the 4000 ms toast for an address in use, with no sign_up', async () => {
    await signUpWithEmail('ada@example.com', 'secret1');
    vi.mocked(logAnalyticsEvent).mockClear();
    await expect(signUpWithEmail('ada@example.com', 'secret2')).resolves.toBe(false);
    expect(currentToasts()).toContainEqual(
      expect.objectContaining({ text: 'An Error has occured', durationMs: 4000 }),
    );
    expect(events()).not.toContain('sign_up');
  });

  it('signs out, after which nobody is current', async () => {
    await signUpWithEmail('ada@example.com', 'secret1');
    await expect(getCurrentUser()).resolves.toMatchObject({ email: 'ada@example.com' });
    await expect(signOutQuietly()).resolves.toBe(true);
    expect(events()).toContain('logout');
    await expect(getCurrentUser()).resolves.toBeNull();
  });

  it('deletes the user document and then the account', async () => {
    await signUpWithEmail('ada@example.com', 'secret1');
    const user = await getCurrentUser();
    await expect(new Promise((resolve) => deleteAccount(resolve))).resolves.toBe(true);
    expect(deleted).toEqual([`users/${user!.uid}`]);
    expect(events()).toContain('delete_account');
    const again = await loginWithEmail('ada@example.com', 'secret1');
    expect((again as [boolean, unknown])[0]).toBe(false);
  });
});
