// The server copy wins: a snapshot of users/{uid} replaces the task maps and the user record.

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

export function applyUserSnapshot(documentData: Record<string, unknown>): SnapshotPartial {
  const rest: Record<string, unknown> = { ...documentData };
  const maps: Record<string, Record<string, never>> = {};
  for (const key of documentMaps) {
    maps[key] = mapOf(rest[key]);
    delete rest[key];
  }
  return {
    Tasks: maps.Tasks,
    Routines: maps.Routines,
    TasksCompleted: maps.TasksCompleted,
    TasksDeleted: maps.TasksDeleted,
    TasksToRepeat: maps.TasksToRepeat,
    RoutinesDeleted: maps.RoutinesDeleted,
    user: rest as unknown as UserProfile,
  };
}
