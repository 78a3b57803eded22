import type { AppContent } from '../content';
import type { SliceCreator } from './types';

export interface CloudActions {
  syncFireStore: (documentData: Record<string, unknown>) => void;
  startListener: () => void;
  setTovikData: (content: AppContent) => void;
}

const pending = (): void => undefined;

// Filled in with the cloud snapshot application.
export const createCloudActions: SliceCreator<CloudActions> = (set) => ({
  syncFireStore: pending,
  startListener: pending,
  setTovikData: (content) => set({ tovikData: content }),
});
