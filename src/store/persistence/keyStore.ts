// The storage key lives in IndexedDB as a non-extractable key object, so the same key
// decrypts the state in the next run while its bytes never sit beside the data.

const DB_NAME = 'TovikKeys';
const STORE = 'keys';
const KEY_ID = 'storageKey';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(STORE);
  };
  return request(open);
}

async function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The stored key, or a new one that is stored for the next run. */
export async function loadOrCreateStorageKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request<unknown>(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await generateKey();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}
