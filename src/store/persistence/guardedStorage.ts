import type { StorageValue } from 'zustand/middleware';
import { createRecordStorage, UnreadableState } from './recordStorage';

export { UNREADABLE_SUFFIX } from './recordStorage';
import type { StateStorage, StorageSource } from './types';
import { logger } from '../../services/log';

const log = logger('storage');

/**
 * A stored state that can't be read or parsed leaves the defaults in place. A copy of it is
 * kept aside, and the stored value isn't overwritten until the state really changes: writes
 * holding the same values as the first one after the failed read (the readiness flag) are held
 * back.
 */
export interface GuardedStorage extends StateStorage {
  /**
   * While set, a write made during holding replaces the held value instead of releasing it:
   * the app's own start-up steps are no change of the person's.
   */
  absorbing: boolean;
}

type Data = Record<string, unknown>;

function sameData(a: Data, b: Data): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (typeof a[key] === 'function' && typeof b[key] === 'function') continue;
    if (a[key] !== b[key]) return false;
  }
  return true;
}

export function createGuardedStorage(source: StorageSource | StateStorage): GuardedStorage {
  const inner = 'records' in source ? createRecordStorage(source) : source;
  let holding = false;
  let held: Data | undefined;

  const guard: GuardedStorage = {
    absorbing: false,
    async getItem(name) {
      holding = false;
      try {
        return await inner.getItem(name);
      } catch (error) {
        // Reported where it was found, and a copy kept aside there.
        if (!(error instanceof UnreadableState)) log.error('Error restoring app state', error);
        holding = true;
        held = undefined;
        return null;
      }
    },
    restored: (value) => inner.restored?.(value),
    setItem(name, value: StorageValue<unknown>) {
      const data = value.state as Data;
      if (holding && guard.absorbing) {
        held = { ...data };
        return Promise.resolve();
      }
      if (holding) {
        if (held === undefined) {
          held = { ...data };
          return Promise.resolve();
        }
        if (sameData(held, data)) return Promise.resolve();
        holding = false;
      }
      return inner.setItem(name, value);
    },
    removeItem: (name) => {
      holding = false;
      return inner.removeItem(name);
    },
  };
  return guard;
}
