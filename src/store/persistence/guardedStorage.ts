import type { AsyncTextStorage } from './types';
import { logger } from '../../services/log';

const log = logger('storage');

export const UNREADABLE_SUFFIX = '.unreadable';

/**
 * A stored state that can't be read or parsed leaves the defaults in place. Its text is kept
 * under a backup key, and the stored value isn't overwritten until the state really changes:
 * writes equal to the first one after the failed read (the readiness flag) are held back.
 */
export interface GuardedStorage extends AsyncTextStorage {
  /**
   * While set, a write made during holding replaces the held text instead of releasing it:
   * the app's own start-up steps are no change of the person's.
   */
  absorbing: boolean;
}

export function createGuardedStorage(inner: AsyncTextStorage): GuardedStorage {
  let holding = false;
  let heldText: string | undefined;

  const guard: GuardedStorage = {
    absorbing: false,
    async getItem(name) {
      try {
        const text = await inner.getItem(name);
        if (text !== null) JSON.parse(text);
        return text;
      } catch (error) {
        // A parse error quotes the stored text: the line names only its kind.
        log.error('Error restoring app state', error);
        const raw = localStorage.getItem(name);
        if (raw !== null) {
          try {
            localStorage.setItem(name + UNREADABLE_SUFFIX, raw);
          } catch {
            // No room for the backup: the original stays where it is until the next change.
          }
        }
        holding = true;
        heldText = undefined;
        return null;
      }
    },
    setItem(name, value) {
      if (holding && guard.absorbing) {
        heldText = value;
        return Promise.resolve();
      }
      if (holding) {
        if (heldText === undefined) {
          heldText = value;
          return Promise.resolve();
        }
        if (value === heldText) return Promise.resolve();
        holding = false;
      }
      return inner.setItem(name, value);
    },
    removeItem: (name) => inner.removeItem(name),
  };
  return guard;
}
