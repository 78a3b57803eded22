import type { PersistStorage, StorageValue } from 'zustand/middleware';
import type { StateStorage } from './types';
import { logger } from '../../services/log';

const log = logger('storage');

export interface CoalescingStorage<S> extends PersistStorage<S, Promise<void>> {
  /** Writes whatever is queued now; settles once every write made so far is done. */
  flush: () => Promise<void>;
  /** The state as the store holds it after a restore. */
  restored: (value: StorageValue<S>) => void;
}

interface Burst<S> {
  values: Map<string, StorageValue<S>>;
  written: Promise<void>;
  settle: (write: Promise<void>) => void;
}

function writeValue<S>(inner: StateStorage, name: string, value: StorageValue<S>) {
  try {
    return inner.setItem(name, value).catch((error: unknown) => {
      log.error('Error saving app state', error);
    });
  } catch (error) {
    log.error('Error saving app state', error);
    return Promise.resolve();
  }
}

/**
 * The store hands over its whole state on every update, and one action can make several
 * updates in a row. Only the latest value of a run is written, in a microtask; the promise each
 * write returns settles once that one write is done.
 */
export function createCoalescingStorage<S>(inner: StateStorage): CoalescingStorage<S> {
  let queued: Burst<S> | undefined;
  // Writes settle in the order they were made: waiting for the last waits for all.
  let lastWritten: Promise<void> = Promise.resolve();

  function flush(): Promise<void> {
    const burst = queued;
    if (!burst) return lastWritten;
    queued = undefined;
    const writes = [...burst.values].map(([name, value]) => writeValue(inner, name, value));
    const written = Promise.all([lastWritten, ...writes]).then(() => undefined);
    lastWritten = written;
    burst.settle(written);
    return written;
  }

  return {
    flush,
    restored: (value) => inner.restored?.(value),
    async getItem(name) {
      // A read after a queued write sees that write.
      await flush();
      return (await inner.getItem(name)) as StorageValue<S> | null;
    },
    setItem(name, value) {
      if (!queued) {
        let settle!: (write: Promise<void>) => void;
        const written = new Promise<void>((resolve) => (settle = resolve));
        queued = { values: new Map(), written, settle };
        queueMicrotask(() => void flush());
      }
      queued.values.set(name, value);
      return queued.written;
    },
    removeItem(name) {
      // A write still queued would bring the removed value back.
      queued?.values.delete(name);
      const removed = inner.removeItem(name);
      lastWritten = Promise.all([lastWritten, removed.catch(() => undefined)]).then(
        () => undefined,
      );
      return removed;
    },
  };
}

/** Closing or hiding the app right after an update still writes it. */
export function flushWhenHidden(storage: { flush: () => Promise<void> }): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', () => void storage.flush());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void storage.flush();
  });
}
