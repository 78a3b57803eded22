// The two cloud listeners: users/{uid} back into the state, tovik/TovikApp into `tovikData`.
// One pair per signed-in account: starting them again for the same account does nothing, and
// starting them for another account ends the previous pair first.

import { documents, signedInUser } from '../../services/backend';
import { markServerSnapshot } from '../../services/sync/cloudGate';
import { isOwnEcho } from '../../services/sync/syncUserDocument';
import type { AppContent } from '../content';
import { logger } from '../../services/log';

const log = logger('cloud');

export interface CloudTarget {
  syncFireStore: (documentData: Record<string, unknown>) => void;
  setTovikData: (content: AppContent) => void;
}

let active: { uid: string; stop: () => void } | undefined;

/** Ends the running listeners (another account signs in, or a test starts afresh). */
export function stopCloudListeners(): void {
  active?.stop();
  active = undefined;
}

export async function startCloudListeners(target: () => CloudTarget): Promise<void> {
  const user = await signedInUser();
  if (!user) {
    log.info('No user logged in');
    return;
  }
  const uid = user.uid;
  if (active?.uid === uid) return;
  stopCloudListeners();
  const stopUser = documents.onSnapshot(
    `users/${uid}`,
    (snapshot) => {
      const source = snapshot.hasPendingWrites ? 'Local' : 'Server';
      if (source === 'Local') return;
      if (snapshot.exists && snapshot.data && isOwnEcho(uid, snapshot.data)) {
        if (!snapshot.fromCache) markServerSnapshot(uid, false);
        return;
      }
      if (snapshot.exists && snapshot.data) {
        target().syncFireStore(snapshot.data);
        if (!snapshot.fromCache) markServerSnapshot(uid, true);
      } else if (!snapshot.fromCache) {
        markServerSnapshot(uid, false);
      }
    },
    (error) => log.error('Error listening to the user document', error),
  );
  const stopContent = documents.onSnapshot(
    'tovik/TovikApp',
    (snapshot) => {
      if (snapshot.exists && snapshot.data) {
        target().setTovikData(snapshot.data as unknown as AppContent);
      }
    },
    (error) => log.error('Error listening to the app content', error),
  );
  active = {
    uid,
    stop: () => {
      stopUser();
      stopContent();
    },
  };
}
