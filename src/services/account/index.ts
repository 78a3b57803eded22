// The account service: sign-in, sign-up, the current user, the display name, sign-out and
// deletion, over the auth port. Nothing here throws towards its caller.

import { logAnalyticsEvent, setAnalyticsUser, setSessionRecordingUser } from '../analytics';
import { auth, documents, errorCode, getFunctions, type AuthUser } from '../backend';
import { setAccountClosing } from '../sync/cloudGate';
import { archivePath, archiveVersions } from '../sync/archive';
import { logger } from '../log';
import { showToast } from '../toast';

const log = logger('account');

export type { AuthUser } from '../backend';

export type SignInResult = AuthUser | ['not verified', AuthUser] | null | [false, unknown];

export async function loginWithEmail(email: string, password: string): Promise<SignInResult> {
  let user: AuthUser | null;
  try {
    user = await auth.signIn(email, password);
  } catch (error) {
    return [false, error];
  }
  log.info('signed in', { user: user !== null });
  if (!user) return null;
  if (!user.emailVerified) return ['not verified', user];
  try {
    setAnalyticsUser(user.uid);
    logAnalyticsEvent('login', { method: 'firebase' });
  } catch (error) {
    log.error('sign-in report failed', error);
  }
  return user;
}

/** Sends the address-verification e-mail to the signed-in account; true when sent. */
export async function sendVerificationEmail(): Promise<boolean> {
  try {
    await auth.sendVerificationEmail();
    return true;
  } catch (error) {
    log.error('verification email failed', error);
    return false;
  }
}

/** Creates the account; on a refusal, `onRefused` gets the service's error. */
export async function signUpWithEmail(
  email: string,
  password: string,
  onRefused?: (error: unknown) => void,
): Promise<boolean> {
  try {
    const user = await auth.createAccount(email, password);
    log.info('account created', { verified: user.emailVerified });
    // Sign-in accepts only verified addresses, so registration sends the verification mail.
    await sendVerificationEmail();
    void loginWithEmail(email, password);
    logAnalyticsEvent('sign_up', { method: 'email' });
    return true;
  } catch (error) {
    log.error('sign-up failed', error);
    onRefused?.(error);
    showToast('An Error has occured', 4000);
    return false;
  }
}

export function getCurrentUser(): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    unsubscribe = auth.onAuthStateChanged((user) => {
      if (settled) return;
      settled = true;
      resolve(user);
      try {
        if (user) setSessionRecordingUser(user.uid);
      } finally {
        unsubscribe?.();
      }
    });
    // The first report may come before `onAuthStateChanged` has returned.
    if (settled) unsubscribe();
  });
}

export function updateDisplayName(name: string): void {
  if (!auth.currentUser()) return;
  auth.updateDisplayName(name).then(
    () => {
      log.info('display name updated');
      logAnalyticsEvent('update_display_name', { method: 'firebase' });
    },
    (error: unknown) => log.error('display name update failed', error),
  );
}

export function signOutUser(callback: (success: boolean) => void): void {
  auth.signOut().then(
    () => {
      log.info('signed out');
      logAnalyticsEvent('logout', { method: 'firebase' });
      callback(true);
    },
    (error: unknown) => {
      log.error('sign-out failed', error);
      callback(false);
    },
  );
}

export const signInAgainMessage = 'Please sign in again, then delete your account';

/** The user document (with its archive documents) goes first, then the account; a stale sign-in is asked to sign in again. */
export function deleteAccount(callback: (success: boolean, reason?: 'recent-login') => void): void {
  void (async () => {
    await auth.ready();
    const user = auth.currentUser();
    if (!user) return;
    // No upload may bring the document back while the account goes.
    setAccountClosing(user.uid, true);
    try {
      // The archive documents the user document names go with it.
      const { data } = await documents.get(`users/${user.uid}`);
      for (const n of Object.keys(archiveVersions(data))) {
        await documents.delete(archivePath(user.uid, n));
      }
      await documents.delete(`users/${user.uid}`);
      await auth.deleteCurrentUser();
    } catch (error) {
      setAccountClosing(user.uid, false);
      log.error('account deletion failed', error);
      if (errorCode(error) === 'auth/requires-recent-login') {
        showToast(signInAgainMessage, 4000);
        callback(false, 'recent-login');
        return;
      }
      callback(false);
      return;
    }
    log.info('account deleted');
    logAnalyticsEvent('delete_account', { method: 'firebase', success: true });
    callback(true);
  })();
}

/** Asks the backend for a password-reset e-mail and waits for it; true when it was sent. */
export async function requestPasswordResetEmail(email: string): Promise<boolean> {
  try {
    await getFunctions().call('sendPasswordResetEmail', { data: email });
    return true;
  } catch (error) {
    log.error('password reset request failed', error);
    return false;
  }
}

/** The document's fields by name and its task count; never their values. */
async function logDocument(uid: string, operation: string): Promise<void> {
  try {
    const snapshot = await documents.get(`users/${uid}`);
    const data = snapshot.data ?? {};
    const tasks = data.Tasks;
    log.info(operation, {
      exists: snapshot.exists,
      fields: Object.keys(data),
      tasks: tasks && typeof tasks === 'object' ? Object.keys(tasks).length : 0,
    });
  } catch (error) {
    log.error(`${operation} failed`, error);
  }
}

export function logUserDocument(uid: string): void {
  void logDocument(uid, 'user document');
}

export function logUserSnapshot(uid: string): void {
  void logDocument(uid, 'Snapshot is here');
}
