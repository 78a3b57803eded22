import { syncUserDocument } from '../../services/sync';
import type { AppState } from '../types';

/**
 * The cloud upload of the state as it stands: only the changes the cloud copy doesn't hold are
 * written; a copy the server forces replaces the device's changes too.
 */
export function uploadUserDocument(getState: () => AppState): Promise<void> {
  const s = getState();
  return syncUserDocument(
    s.user,
    s.Tasks,
    s.TasksCompleted,
    s.TasksDeleted,
    s.TasksToRepeat,
    s.Routines,
    {
      unsent: s.cloudSync.unsent,
      sent: (changes) => getState().settleUnsent(changes),
      archive: s.cloudArchive,
      archived: (change) => getState().updateCloudArchive(change),
    },
  ).then(
    (serverCopy) => {
      if (serverCopy) getState().syncFireStore(serverCopy, false);
    },
    () => undefined,
  );
}
