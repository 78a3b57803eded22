import type { PersistStorage, StorageValue } from 'zustand/middleware';
import type { AsyncTextStorage } from './types';
import { logger } from '../../services/log';

const log = logger('storage');

export interface CoalescingStorage<S> extends PersistStorage<S, Promise<void>> {
  /** Writes whatever is queued now, instead of at the end of the current run. */
  flush: () => Promise<void>;
}

interface Burst<S> {
  values: Map<string, StorageValue<S>>;
  written: Promise<void>;
  settle: (write: Promise<void>) => void;
}

function writeText<S>(inner: AsyncTextStorage, name: string, value: StorageValue<S>) {
  try {
    return inner.setItem(name, JSON.stringify(value)).catch((error: unknown) => {
      log.error('Error saving app state', error);
    });
  } catch (error) {
    log.error('Error saving app state', error);
    return Promise.resolve();
  }
}

/**
 * The store writes its whole state on every update, and one action can make several updates in
 * a row. Only the latest value of a run is serialised and written, in a microtask; the promise
 * each write returns settles once that one write is done.
 */
export function createCoalescingStorage<S>(inner: AsyncTextStorage): CoalescingStorage<S> {
  let queued: Burst<S> | undefined;

  function flush(): Promise<void> {
    const burst = queued;
    if (!burst) return Promise.resolve();
    queued = undefined;
    const writes = [...burst.values].map(([name, value]) => writeText(inner, name, value));
    const written = Promise.all(writes).then(() => undefined);
    burst.settle(written);
    return written;
  }

  return {
    flush,
    async getItem(name) {
      // A read after a queued write sees that write.
      await flush();
      const text = await inner.getItem(name);
      return text === null ? null : (JSON.parse(text) as StorageValue<S>);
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
      return inner.removeItem(name);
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
