import type { AsyncTextStorage } from './types';

/** A storage of one device kept in memory: tests restart a store over the same one. */
export function memoryStorage(): AsyncTextStorage {
  const text = new Map<string, string>();
  return {
    getItem: (name) => Promise.resolve(text.get(name) ?? null),
    setItem: (name, value) => {
      text.set(name, value);
      return Promise.resolve();
    },
    removeItem: (name) => {
      text.delete(name);
      return Promise.resolve();
    },
  };
}
