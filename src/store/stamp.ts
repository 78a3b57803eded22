import { recordTime } from './task';
import type { UserProfile } from './types';

/** A copy of the user record with `updated` set to now. */
export function stampUser(user: UserProfile, at: Date = new Date()): UserProfile {
  return { ...user, updated: recordTime(at) };
}
