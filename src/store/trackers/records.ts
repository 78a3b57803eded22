import type { UserProfile } from '../types';
import type { TrackerTools } from './types';

/** A copy of the user whose `trackerTools` holds the given tracker in place of the old one. */
export function withTracker<K extends keyof TrackerTools>(
  user: UserProfile,
  key: K,
  tracker: TrackerTools[K],
): UserProfile {
  return { ...user, trackerTools: { ...user.trackerTools, [key]: tracker } };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a record handed in by a page, so the store never shares it with the form. */
export function ownCopy<T>(value: T): T {
  return structuredClone(value);
}
