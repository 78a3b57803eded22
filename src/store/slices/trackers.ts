/*
 * Hands body, mood, medication and menstrual entries to their tracker reducers. All four actions
 * take the same path: the kind or operation and the value go unchanged to a reducer, which
 * `applyReduced` runs over the store's state. Values are typed `unknown` and nothing is checked on
 * the way, so making sense of them is left to each reducer.
 */
import { addBodyEntry } from '../trackers/body';
import { applyMedicationOp } from '../trackers/medication';
import { applyMenstrualOp } from '../trackers/menstrual';
import { applyMoodOp } from '../trackers/mood';
import { applyReduced } from './apply';
import type { SliceCreator } from './types';

export interface TrackerActions {
  /** "heartRate" / "weight" with the typed text, "bloodPressure" with [systolic, diastolic]. */
  setNewBodyEntry: (kind: string, value: unknown) => void;
  setNewMoodEntry: (operation: string, value: unknown) => void;
  setMedication: (operation: string, value: unknown) => void;
  setMenstrualTracker: (operation: string, value: unknown) => void;
}

export const createTrackerActions: SliceCreator<TrackerActions> = (set, get) => ({
  setNewBodyEntry: (kind, value) =>
    applyReduced(set, get, (state) => addBodyEntry(state, kind, value)),
  setNewMoodEntry: (operation, value) =>
    applyReduced(set, get, (state) => applyMoodOp(state, operation, value)),
  setMedication: (operation, value) =>
    applyReduced(set, get, (state) => applyMedicationOp(state, operation, value)),
  setMenstrualTracker: (operation, value) =>
    applyReduced(set, get, (state) => applyMenstrualOp(state, operation, value)),
});
