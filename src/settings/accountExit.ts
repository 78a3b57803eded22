import { useStore } from '../store';
import { deleteAccount, signOutUser } from '../services/account';
import { cancelNotifications } from '../services/notifications';
import { logger } from '../services/log';

const log = logger('account');

const RELOAD_DELAY_MS = 100;

/** The account operations as promises: true when the service reports success. */
export function signOut(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      signOutUser(resolve);
    } catch (error) {
      log.error('sign-out failed', error);
      resolve(false);
    }
  });
}

export type DeletionResult = 'deleted' | 'failed' | 'sign in again';

export function removeAccount(): Promise<DeletionResult> {
  return new Promise((resolve) => {
    try {
      deleteAccount((success, reason) =>
        resolve(success ? 'deleted' : reason === 'recent-login' ? 'sign in again' : 'failed'),
      );
    } catch (error) {
      log.error('deletion failed', error);
      resolve('failed');
    }
  });
}

/**
 * Leaves nothing of the person who left on this device: the state back to its defaults, every
 * local reminder cancelled (medication names must not keep appearing), and the cleaned state
 * stored before anything reloads.
 */
export async function clearDevice(): Promise<void> {
  useStore.getState().cleanState();
  cancelNotifications(0);
  await useStore.flushStorage();
}

/** Back to the start: "/" (the Tasks tab) and, shortly after, a fresh load of the app. */
export function restartApp(navigate: (path: string) => void): void {
  navigate('/');
  setTimeout(() => window.location.reload(), RELOAD_DELAY_MS);
}
