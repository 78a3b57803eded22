import { base64ToBytes, bytesToBase64 } from './base64';
import { UNREADABLE_SUFFIX } from './guardedStorage';
import { loadOrCreateStorageKey } from './keyStore';
import type { AsyncTextStorage } from './types';
import { reportWriteFailure } from './writeFailure';

export interface EncryptedRecord {
  iv: string;
  encrypted: string;
}

function isEncryptedRecord(text: string): boolean {
  try {
    const record = JSON.parse(text) as Partial<EncryptedRecord> | null;
    return typeof record?.iv === 'string' && typeof record.encrypted === 'string';
  } catch {
    return false;
  }
}

/**
 * A plain state from an earlier plain build was moved aside when it couldn't be decrypted;
 * once the encrypted state is written, that readable copy of the person's data goes.
 */
function removePlainBackup(name: string): void {
  const backup = localStorage.getItem(name + UNREADABLE_SUFFIX);
  if (backup !== null && !isEncryptedRecord(backup)) {
    localStorage.removeItem(name + UNREADABLE_SUFFIX);
  }
}

export function createEncryptedStorage(
  getKey: () => Promise<CryptoKey> = loadOrCreateStorageKey,
): AsyncTextStorage & {
  encryptForStorage: (text: string) => Promise<EncryptedRecord>;
  decryptForStorage: (record: EncryptedRecord) => Promise<string>;
} {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => (keyPromise ??= getKey());
  // Writes are encrypted asynchronously; chaining keeps them in the order of the updates.
  let lastWrite: Promise<void> = Promise.resolve();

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

  return {
    encryptForStorage,
    decryptForStorage,
    async getItem(name) {
      const stored = localStorage.getItem(name);
      if (stored === null) return null;
      const record = JSON.parse(stored) as Partial<EncryptedRecord>;
      if (typeof record.iv !== 'string' || typeof record.encrypted !== 'string') {
        throw new Error('Stored state is not an encrypted record');
      }
      return decryptForStorage({ iv: record.iv, encrypted: record.encrypted });
    },
    setItem(name, value) {
      lastWrite = lastWrite.then(async () => {
        try {
          localStorage.setItem(name, JSON.stringify(await encryptForStorage(value)));
          removePlainBackup(name);
        } catch (error) {
          reportWriteFailure(error);
        }
      });
      return lastWrite;
    },
    removeItem: (name) => {
      localStorage.removeItem(name);
      return Promise.resolve();
    },
  };
}
