import type { AsideKind, RecordBackend, RecordBatch } from './types';

// The state's records in IndexedDB: no 5 MB ceiling, and one transaction a batch keeps the
// records of one write together.
export const RECORDS_DB = 'TovikStorage';
const STATE = 'state';
const stores: readonly string[] = [STATE, 'unreadable', 'beforeReset'];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function readStore(db: IDBDatabase, name: string): Promise<Map<string, string>> {
  const tx = db.transaction(name, 'readonly');
  const store = tx.objectStore(name);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys()),
    request(store.getAll() as IDBRequest<string[]>),
  ]);
  return new Map(keys.map((key, i) => [key as string, values[i]]));
}

let factory: () => IDBFactory = () => indexedDB;

/** Tests give each case a database of its own. */
export function setRecordsFactory(next: () => IDBFactory): void {
  factory = next;
}

/** The factory the records are kept in now. */
export const recordsFactory = (): IDBFactory => factory();

export function idbRecords(): RecordBackend {
  let opened: { factory: IDBFactory; db: Promise<IDBDatabase> } | undefined;
  let losses = 0;

  function db(): Promise<IDBDatabase> {
    const current = factory();
    if (opened?.factory === current) return opened.db;
    // Another database in its place holds none of the records written so far.
    if (opened) losses += 1;
    const open = current.open(RECORDS_DB, 1);
    open.onupgradeneeded = () => {
      for (const name of stores) {
        if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
      }
    };
    const ready = request(open).then((result) => {
      // Deleted or upgraded from outside: let it, open again on next use, and write it whole.
      result.onversionchange = () => {
        losses += 1;
        result.close();
        if (opened?.db === ready) opened = undefined;
      };
      return result;
    });
    ready.catch(() => {
      if (opened?.db === ready) opened = undefined;
    });
    opened = { factory: current, db: ready };
    return ready;
  }

  /** Runs `fill` in one read-write transaction over `names`; resolves once it has committed. */
  async function change(
    names: string[],
    fill: (tx: IDBTransaction) => void,
    /** Whether `fill` made every request; one that adds more from a result can't commit early. */
    complete = true,
  ): Promise<void> {
    const tx = (await db()).transaction(names, 'readwrite');
    const committed = done(tx);
    try {
      fill(tx);
      if (complete) tx.commit?.();
    } catch (error) {
      // The abort rejects `committed`: this error is the one to report.
      committed.catch(() => undefined);
      tx.abort();
      throw error;
    }
    return committed;
  }

  return {
    readAll: async () => readStore(await db(), STATE),
    write: (batch: RecordBatch) =>
      change([STATE], (tx) => {
        const store = tx.objectStore(STATE);
        if (batch.clear) store.clear();
        for (const key of batch.remove) store.delete(key);
        for (const [key, text] of batch.put) store.put(text, key);
      }),
    setAside: (kind: AsideKind, clear: boolean) =>
      change(
        [STATE, kind],
        (tx) => {
          const state = tx.objectStore(STATE);
          const aside = tx.objectStore(kind);
          aside.clear();
          const keys = state.getAllKeys();
          const values = state.getAll();
          values.onsuccess = () => {
            const texts = values.result as string[];
            keys.result.forEach((key, i) => aside.put(texts[i], key));
            if (clear) state.clear();
          };
        },
        false,
      ),
    readAside: async (kind: AsideKind) => readStore(await db(), kind),
    clearAside: (kind: AsideKind) => change([kind], (tx) => tx.objectStore(kind).clear()),
    losses: () => losses,
  };
}
