import type { AsideKind, RecordBackend, StorageSource } from './types';

/** A storage of one device kept in memory: tests restart a store over the same one. */
export function memoryStorage(): StorageSource {
  const state = new Map<string, string>();
  const aside = new Map<AsideKind, Map<string, string>>();
  const records: RecordBackend = {
    readAll: () => Promise.resolve(new Map(state)),
    write: (batch) => {
      if (batch.clear) state.clear();
      for (const key of batch.remove) state.delete(key);
      for (const [key, text] of batch.put) state.set(key, text);
      return Promise.resolve();
    },
    setAside: (kind, clear) => {
      aside.set(kind, new Map(state));
      if (clear) state.clear();
      return Promise.resolve();
    },
    readAside: (kind) => Promise.resolve(new Map(aside.get(kind))),
    clearAside: (kind) => {
      aside.delete(kind);
      return Promise.resolve();
    },
  };
  return { records };
}
