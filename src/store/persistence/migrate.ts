import deepmerge from 'deepmerge';
import { defaultState } from '../defaults';
import type { AppData } from '../types';

function isMergeableRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored state of another version, deep-merged over fresh defaults: records key by key,
 * the stored value wins, and a stored list replaces the default list whole.
 */
export function migrateStoredState(stored: unknown): AppData {
  const base = defaultState();
  if (!isMergeableRecord(stored)) return base;
  return deepmerge<AppData>(base, stored as Partial<AppData>, {
    arrayMerge: (_target, source: unknown[]) => source,
    isMergeableObject: isMergeableRecord,
  });
}
