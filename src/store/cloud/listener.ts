// The two cloud listeners: users/{uid} back into the state, tovik/TovikApp into `tovikData`.

import { documents, signedInUser } from '../../services/backend';
import { markServerSnapshot } from '../../services/sync/cloudGate';
import { isOwnEcho } from '../../services/sync/syncUserDocument';
import type { AppContent } from '../content';

export interface CloudTarget {
  syncFireStore: (documentData: Record<string, unknown>) => void;
  setTovikData: (content: AppContent) => void;
}

export async function startCloudListeners(target: () => CloudTarget): Promise<void> {
  const user = await signedInUser();
  if (!user) {
    console.log('No user logged in');
    return;
  }
  const uid = user.uid;
  documents.onSnapshot(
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
    (error) => console.error('Error listening to the user document', error),
  );
  documents.onSnapshot(
    'tovik/TovikApp',
    (snapshot) => {
      if (snapshot.exists && snapshot.data) {
        target().setTovikData(snapshot.data as unknown as AppContent);
      }
    },
    (error) => console.error('Error listening to the app content', error),
  );
}
