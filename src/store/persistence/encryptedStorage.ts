import { base64ToBytes, bytesToBase64 } from './base64';
import { UNREADABLE_SUFFIX } from './recordStorage';
import { idbRecords, writeMark } from './idbRecords';
import { loadOrCreateStorageKey } from './keyStore';
import type { RecordBackend, StorageSource } from './types';

export interface EncryptedRecord {
  iv: string;
  encrypted: string;
}

function parseEncrypted(text: string): EncryptedRecord | undefined {
  try {
    const record = JSON.parse(text) as Partial<EncryptedRecord> | null;
    return typeof record?.iv === 'string' && typeof record.encrypted === 'string'
      ? { iv: record.iv, encrypted: record.encrypted }
      : undefined;
  } catch {
    return undefined;
  }
}

export function createEncryptedStorage(
  getKey: () => Promise<CryptoKey> = loadOrCreateStorageKey,
  inner: RecordBackend = idbRecords(),
): StorageSource & {
  encryptForStorage: (text: string) => Promise<EncryptedRecord>;
  decryptForStorage: (record: EncryptedRecord) => Promise<string>;
} {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => (keyPromise ??= getKey());

  async function encryptForStorage(text: string): Promise<EncryptedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(text),
    );
    return { iv: bytesToBase64(iv), encrypted: bytesToBase64(new Uint8Array(cipher)) };
  }

  async function decryptForStorage(record: EncryptedRecord): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: base64ToBytes(record.iv) },
      await key(),
      base64ToBytes(record.encrypted),
    );
    return new TextDecoder().decode(plain);
  }

  async function decrypted(text: string): Promise<string> {
    const record = parseEncrypted(text);
    if (!record) throw new Error('Stored state is not an encrypted record');
    return decryptForStorage(record);
  }

  // Writes are encrypted asynchronously; one chain keeps every change in the order of the calls.
  let last: Promise<unknown> = Promise.resolve();
  function inOrder<T>(run: () => Promise<T>): Promise<T> {
    const result = last.then(run);
    last = result.catch(() => undefined);
    return result;
  }

  /**
   * A plain state from an earlier plain build was moved aside when it couldn't be decrypted;
   * once the encrypted state is written, that readable copy of the person's data goes.
   */
  let plainCopiesChecked = false;
  async function removePlainCopies(): Promise<void> {
    if (plainCopiesChecked) return;
    plainCopiesChecked = true;
    for (const name of Object.keys(localStorage)) {
      if (!name.endsWith(UNREADABLE_SUFFIX)) continue;
      const copy = localStorage.getItem(name);
      if (copy !== null && !parseEncrypted(copy)) localStorage.removeItem(name);
    }
    const aside = await inner.readAside('unreadable');
    if ([...aside.values()].some((text) => !parseEncrypted(text))) {
      await inner.clearAside('unreadable');
    }
  }

  const records: RecordBackend = {
    readAll: () =>
      inOrder(async () => {
        const texts = await inner.readAll();
        const plain = await Promise.all([...texts].map(async ([k, t]) => [k, await decrypted(t)]));
        return new Map(plain as [string, string][]);
      }),
    write: (batch) =>
      inOrder(async () => {
        const put = await Promise.all(
          batch.put.map(async ([k, text]) => {
            const sealed: [string, string] = [k, JSON.stringify(await encryptForStorage(text))];
            return sealed;
          }),
        );
        // The mark too is sealed: every record must decrypt, in this build and the last.
        const mark = JSON.stringify(await encryptForStorage(writeMark()));
        await inner.write({ ...batch, put, mark });
        await removePlainCopies();
      }),
    setAside: (kind, clear) => inOrder(() => inner.setAside(kind, clear)),
    readAside: (kind) => inOrder(() => inner.readAside(kind)),
    clearAside: (kind) => inOrder(() => inner.clearAside(kind)),
    // A database lost under the app must make the next write whole, encrypted or not.
    losses: () => inner.losses?.() ?? 0,
  };

  return { encryptForStorage, decryptForStorage, records, earlier: { read: decrypted } };
}
