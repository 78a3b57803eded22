import {
  archiveVersions,
  withArchivedEntries,
  type ArchiveIndex,
  type ReadArchive,
} from '../../services/sync/archive';
import { applyUserSnapshot } from '../cloud/applySnapshot';
import { startCloudListeners, stopCloudListeners } from '../cloud/listener';
import { overlayUnsent, settleSent, type SentChange } from '../cloud/unsent';
import type { AppContent } from '../content';
import { defaultState } from '../defaults';
import { checkedArchiveDocument, checkedContent, checkedUserDocument } from '../schema';
import type { SliceCreator } from './types';
import { logger } from '../../services/log';

const log = logger('cloud');

export interface CloudActions {
  /**
   * Applies a server copy of the user document. The device's unsent changes are put back over
   * it (and go up with the next upload), unless `keepUnsent` is false: a copy the server
   * forces replaces them too. The archived entries the device holds are kept; `read` brings
   * the archive documents whose version the device didn't hold.
   */
  syncFireStore: (
    documentData: Record<string, unknown>,
    keepUnsent?: boolean,
    read?: ReadArchive,
  ) => void;
  startListener: () => void;
  setTovikData: (content: AppContent) => void;
  /**
   * The account that signed in. A state that belongs to another account is reset to the
   * defaults first, before any listener or upload can carry it into this account's copy.
   */
  signInAccount: (uid: string) => void;
  /** An upload wrote these changes: those still as written are no longer unsent. */
  settleUnsent: (sent: SentChange[]) => void;
  /** An upload wrote to the archive documents. */
  updateCloudArchive: (change: (index: ArchiveIndex) => ArchiveIndex) => void;
}

export const createCloudActions: SliceCreator<CloudActions> = (set, get) => ({
  syncFireStore: (documentData, keepUnsent = true, read = {}) => {
    const copy = applyUserSnapshot(checkedUserDocument(documentData));
    const state = get();
    const checkedRead: ReadArchive = {};
    for (const [n, data] of Object.entries(read)) {
      checkedRead[n] = data && checkedArchiveDocument(data);
    }
    const { index, ...archived } = withArchivedEntries(
      copy,
      archiveVersions(documentData),
      state.cloudArchive,
      state,
      checkedRead,
    );
    const server = { ...copy, ...archived };
    const sync = state.cloudSync;
    if (keepUnsent && Object.keys(sync.unsent).length > 0) {
      const { merged, unsent } = overlayUnsent(server, state, sync.unsent);
      set({ ...merged, cloudSync: { ...sync, unsent }, cloudArchive: index });
    } else {
      set({ ...server, cloudSync: { ...sync, unsent: {} }, cloudArchive: index });
    }
    get().updateLists();
  },
  startListener: () => {
    void startCloudListeners(get);
  },
  setTovikData: (content) => set({ tovikData: checkedContent(content) }),
  signInAccount: (uid) => {
    const state = get();
    const owner = state.cloudSync.account || state.user.ID;
    if (owner && owner !== uid) {
      stopCloudListeners();
      const fresh = defaultState();
      log.info('another account signed in: the device state starts afresh');
      set({
        ...fresh,
        isStoreReady: state.isStoreReady,
        user: { ...fresh.user, ID: uid },
        cloudSync: { account: uid, unsent: {} },
      });
    } else if (state.cloudSync.account !== uid) {
      set({ cloudSync: { account: uid, unsent: {} }, cloudArchive: {} });
    }
    if (get().user.ID !== uid) get().setUserID(uid);
  },
  settleUnsent: (sent) =>
    set((state) => ({
      cloudSync: {
        ...state.cloudSync,
        unsent: settleSent(state.cloudSync.unsent, sent, state),
      },
    })),
  updateCloudArchive: (change) => set((state) => ({ cloudArchive: change(state.cloudArchive) })),
});
