import type { AppStore } from '../createAppStore';
import { STORAGE_NAME } from '../createAppStore';

/** Where the stored text is kept when a person resets the data on this device. */
export const RESET_COPY_SUFFIX = '.beforeReset';

/**
 * Puts the stored state aside (the records into their reset copy, an earlier build's local
 * value under its backup key) and starts this device from the defaults; the signed-in
 * account's cloud copy comes back after the next start. Settles once that is stored.
 */
export async function resetStoredData(store: AppStore): Promise<void> {
  const text = localStorage.getItem(STORAGE_NAME);
  if (text !== null) {
    try {
      localStorage.setItem(STORAGE_NAME + RESET_COPY_SUFFIX, text);
    } catch {
      // No room for a second copy: the original's own room takes it.
      localStorage.removeItem(STORAGE_NAME);
      localStorage.setItem(STORAGE_NAME + RESET_COPY_SUFFIX, text);
    }
  }
  try {
    store.getState().cleanState();
  } finally {
    // Also drops a write still queued, which would bring the old state back.
    store.persist.clearStorage();
  }
  await store.flushStorage();
}
