import { applyUserSnapshot } from '../cloud/applySnapshot';
import { startCloudListeners } from '../cloud/listener';
import type { AppContent } from '../content';
import type { SliceCreator } from './types';

export interface CloudActions {
  syncFireStore: (documentData: Record<string, unknown>) => void;
  startListener: () => void;
  setTovikData: (content: AppContent) => void;
}

export const createCloudActions: SliceCreator<CloudActions> = (set, get) => ({
  syncFireStore: (documentData) => {
    set(applyUserSnapshot(documentData));
    get().updateLists();
  },
  startListener: () => {
    void startCloudListeners(get);
  },
  setTovikData: (content) => set({ tovikData: content }),
});
