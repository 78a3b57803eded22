import { StaleRecords, type AsideKind, type RecordBackend, type RecordBatch } from './types';

// The state's records in IndexedDB: no 5 MB ceiling, and one transaction a batch keeps the
// records of one write together.
export const RECORDS_DB = 'TovikStorage';
const STATE = 'state';
const stores: readonly string[] = [STATE, 'unreadable', 'beforeReset'];
/**
 * Names the last write to the records. Another tab of the app writes to the same records: a
 * write of only what changed is made only over the records this tab last read or wrote.
 */
export const WRITE_MARK_KEY = '@written';

/**
 * A fresh mark: a JSON text, as every record is, so that a build that doesn't know the key reads
 * it as a value.
 */
export const writeMark = () =>
  JSON.stringify(`${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`);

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

/** The records of one object store, and the mark of the write that left them. */
async function readStore(
  db: IDBDatabase,
  name: string,
): Promise<{ records: Map<string, string>; mark: string | undefined }> {
  const tx = db.transaction(name, 'readonly');
  const store = tx.objectStore(name);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys()),
    request(store.getAll() as IDBRequest<string[]>),
  ]);
  const records = new Map(keys.map((key, i) => [key as string, values[i]]));
  const mark = records.get(WRITE_MARK_KEY);
  records.delete(WRITE_MARK_KEY);
  return { records, mark };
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
  /** The mark the records held when this tab last read or wrote them. */
  let seen: string | undefined;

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

  async function write(batch: RecordBatch): Promise<void> {
    /** Why the transaction was aborted from within, once it had started. */
    let refused: unknown;
    let previous: string | undefined;
    let ours: string | undefined;
    try {
      await change(
        [STATE],
        (tx) => {
          const store = tx.objectStore(STATE);
          const apply = () => {
            if (batch.clear) store.clear();
            for (const key of batch.remove) store.delete(key);
            for (const [key, text] of batch.put) store.put(text, key);
            // Set before the commit, for a write of this tab queued behind this one; taken back
            // below if this one fails.
            previous = seen;
            seen = ours = batch.mark ?? writeMark();
            store.put(ours, WRITE_MARK_KEY);
          };
          if (batch.clear) return apply();
          // Transactions over one store run one at a time, across tabs too: the mark read here
          // is the one this write lands on.
          const mark = store.get(WRITE_MARK_KEY) as IDBRequest<string | undefined>;
          mark.onsuccess = () => {
            try {
              // No mark: written by a build before marks, or cleared since; no base either.
              if (mark.result === undefined || mark.result !== seen) {
                throw new StaleRecords('The records changed since this tab read or wrote them');
              }
              apply();
            } catch (error) {
              refused = error;
              tx.abort();
            }
          };
        },
        Boolean(batch.clear),
      );
    } catch (error) {
      // Nothing of it was stored, its mark neither.
      if (ours !== undefined && seen === ours) seen = previous;
      throw refused ?? error;
    }
  }

  return {
    readAll: async () => {
      const { records, mark } = await readStore(await db(), STATE);
      seen = mark;
      return records;
    },
    write,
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
    readAside: async (kind: AsideKind) => (await readStore(await db(), kind)).records,
    clearAside: (kind: AsideKind) => change([kind], (tx) => tx.objectStore(kind).clear()),
    losses: () => losses,
  };
}
