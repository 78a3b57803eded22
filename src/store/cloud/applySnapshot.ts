// The server copy wins: a snapshot of users/{uid} replaces the task maps and the user record.

import { ARCHIVE_FIELD } from '../../services/sync/archive';
import { defaultState } from '../defaults';
import type { AppData, RoutineMap, UserProfile } from '../types';

export const documentMaps = [
  'Tasks',
  'Routines',
  'TasksCompleted',
  'TasksDeleted',
  'TasksToRepeat',
  'RoutinesDeleted',
] as const;

export type SnapshotPartial = Pick<
  AppData,
  'Tasks' | 'Routines' | 'TasksCompleted' | 'TasksDeleted' | 'TasksToRepeat' | 'user'
> & { RoutinesDeleted: RoutineMap };

function mapOf(value: unknown): Record<string, never> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the copy lacks comes from the defaults; nothing it has is replaced. At the top only
 * nested records are completed; inside them, every entry they lack (lists too).
 */
function completeRecord(
  value: Record<string, unknown>,
  defaults: Record<string, unknown>,
  nested = false,
): Record<string, unknown> {
  let result = value;
  for (const [key, fallback] of Object.entries(defaults)) {
    const present = value[key];
    let completed: unknown = present;
    if (isRecord(fallback)) {
      completed = isRecord(present) ? completeRecord(present, fallback, true) : fallback;
    } else if (nested && present === undefined) {
      completed = fallback;
    }
    if (completed !== present) {
      if (result === value) result = { ...value };
      result[key] = completed;
    }
  }
  return result;
}

/**
 * A user record from an older copy or another client may lack nested records (trackerTools,
 * interestedInCoaching, badgesData...) that actions and screens read: they are completed
 * from the defaults. Plain fields the copy lacks stay absent.
 */
export function completeUserRecord(user: Record<string, unknown>): UserProfile {
  return completeRecord(
    user,
    defaultState().user as unknown as Record<string, unknown>,
  ) as unknown as UserProfile;
}

export function applyUserSnapshot(documentData: Record<string, unknown>): SnapshotPartial {
  const rest: Record<string, unknown> = { ...documentData };
  const maps: Record<string, Record<string, never>> = {};
  for (const key of documentMaps) {
    maps[key] = mapOf(rest[key]);
    delete rest[key];
  }
  // The list of archive documents is the sync layer's, not a field of the person's.
  delete rest[ARCHIVE_FIELD];
  return {
    Tasks: maps.Tasks,
    Routines: maps.Routines,
    TasksCompleted: maps.TasksCompleted,
    TasksDeleted: maps.TasksDeleted,
    TasksToRepeat: maps.TasksToRepeat,
    RoutinesDeleted: maps.RoutinesDeleted,
    user: completeUserRecord(rest),
  };
}
