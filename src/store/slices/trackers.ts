import type { SliceCreator } from './types';

export interface TrackerActions {
  setNewBodyEntry: (kind: string, value: unknown, second?: unknown) => void;
  setNewMoodEntry: (operation: string, value: unknown) => void;
  setMedication: (operation: string, value: unknown) => void;
  setMenstrualTracker: (operation: string, value: unknown) => void;
}

const pending = (): void => undefined;

// Filled in with the trackers.
export const createTrackerActions: SliceCreator<TrackerActions> = () => ({
  setNewBodyEntry: pending,
  setNewMoodEntry: pending,
  setMedication: pending,
  setMenstrualTracker: pending,
});
