import { defaultState } from '../defaults';
import { stampUser } from '../stamp';
import type { SliceCreator } from './types';

export interface CoreActions {
  setIsStoreReady: (ready: boolean) => void;
  /** Everything back to the defaults (readiness included); keys outside the defaults stay. */
  cleanState: () => void;
  setUpdateTime: () => void;
}

export const createCoreActions: SliceCreator<CoreActions> = (set) => ({
  setIsStoreReady: (ready) => set({ isStoreReady: ready }),
  cleanState: () => {
    const fresh = defaultState();
    set({ ...fresh, user: stampUser(fresh.user) });
  },
  setUpdateTime: () => set((state) => ({ user: stampUser(state.user) })),
});
