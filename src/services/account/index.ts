// The account service: sign-in, sign-up, the current user, the display name, sign-out and
// deletion, over the auth port. Nothing here throws towards its caller.

import { logAnalyticsEvent, setAnalyticsUser, setSessionRecordingUser } from '../analytics';
import { auth, documents, errorCode, getFunctions, type AuthUser } from '../backend';
import { setAccountClosing } from '../sync/cloudGate';
import { showToast } from '../toast';

export type { AuthUser } from '../backend';

export type SignInResult = AuthUser | ['not verified', AuthUser] | null | [false, unknown];

export async function loginWithEmail(email: string, password: string): Promise<SignInResult> {
  let user: AuthUser | null;
  try {
    user = await auth.signIn(email, password);
  } catch (error) {
    return [false, error];
  }
  // The user record carries tokens on the hosted service: the uid is all that is logged.
  console.log('user', user?.uid);
  if (!user) return null;
  if (!user.emailVerified) return ['not verified', user];
  try {
    console.log('Going to set user id', user.uid);
    setAnalyticsUser(user.uid);
    logAnalyticsEvent('login', { method: 'firebase' });
  } catch (error) {
    console.error('error', error);
  }
  return user;
}

/** Sends the address-verification e-mail to the signed-in account; true when sent. */
export async function sendVerificationEmail(): Promise<boolean> {
  try {
    await auth.sendVerificationEmail();
    return true;
  } catch (error) {
    console.error('Error sending the verification email', error);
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
    console.log('user:', user.uid);
    // Sign-in accepts only verified addresses, so registration sends the verification mail.
    await sendVerificationEmail();
    void loginWithEmail(email, password);
    logAnalyticsEvent('sign_up', { method: 'email' });
    return true;
  } catch (error) {
    console.error('error', error);
    onRefused?.(error);
    await showToast('An Error has occured', 4000);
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
      console.log('Display name updated');
      logAnalyticsEvent('update_display_name', { method: 'firebase' });
    },
    (error: unknown) => console.error('Error updating display name', error),
  );
}

export function signOutUser(callback: (success: boolean) => void): void {
  auth.signOut().then(
    () => {
      console.log('User signed out');
      logAnalyticsEvent('logout', { method: 'firebase' });
      callback(true);
    },
    (error: unknown) => {
      console.error('Error signing out', error);
      callback(false);
    },
  );
}

export const signInAgainMessage = 'Please sign in again, then delete your account';

/** The user document goes first, then the account; a stale sign-in is asked to sign in again. */
export function deleteAccount(callback: (success: boolean, reason?: 'recent-login') => void): void {
  void (async () => {
    await auth.ready();
    const user = auth.currentUser();
    if (!user) return;
    // No upload may bring the document back while the account goes.
    setAccountClosing(user.uid, true);
    try {
      await documents.delete(`users/${user.uid}`);
      await auth.deleteCurrentUser();
    } catch (error) {
      setAccountClosing(user.uid, false);
      console.error('Error deleting user', error);
      if (errorCode(error) === 'auth/requires-recent-login') {
        await showToast(signInAgainMessage, 4000);
        callback(false, 'recent-login');
        return;
      }
      callback(false);
      return;
    }
    console.log('User deleted');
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
    console.error('Error requesting the password reset email', error);
    return false;
  }
}

/** Health data stays out of the console. */
function withoutHealthData(data: Record<string, unknown> | undefined) {
  if (!data || !('trackerTools' in data)) return data;
  return { ...data, trackerTools: '[health data withheld]' };
}

async function logDocument(uid: string, prefix?: string): Promise<void> {
  try {
    const snapshot = await documents.get(`users/${uid}`);
    const data = withoutHealthData(snapshot.data);
    if (prefix) console.log(prefix, data);
    else console.log(data);
  } catch (error) {
    console.error(error);
  }
}

export function logUserDocument(uid: string): void {
  void logDocument(uid);
}

export function logUserSnapshot(uid: string): void {
  void logDocument(uid, 'Snapshot is here: ');
}
