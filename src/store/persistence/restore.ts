import { checkedStoredState } from '../schema';
import type { AppData, AppState } from '../types';

/**
 * The restored values over the running state: a stored state of this version as it is, an older
 * one after the migration. Either way it is brought to the state's shape first; what is missing
 * or unusable keeps the running value.
 */
export function mergeRestoredState(persisted: unknown, current: AppState): AppState {
  const data = Object.fromEntries(
    Object.entries(current).filter(([, value]) => typeof value !== 'function'),
  ) as unknown as AppData;
  return { ...current, ...checkedStoredState(persisted, data) };
}
