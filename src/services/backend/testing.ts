// A fresh local backend for a test: its own database, a quick hash, an adjustable clock.

import { setBackend } from '.';
import { createLocalBackend, type LocalBackend } from './local';

let counter = 0;

export function freshLocalBackend(now: () => number = Date.now, install = true): LocalBackend {
  counter += 1;
  const backend = createLocalBackend({
    databaseName: `TovikTest-${counter}-${Math.random().toString(36).slice(2)}`,
    iterations: 1000,
    now,
  });
  if (install) setBackend(backend);
  return backend;
}

/** A second "tab": another backend over the same database. */
export function sameDatabase(backend: LocalBackend, now: () => number = Date.now): LocalBackend {
  return createLocalBackend({ databaseName: backend.databaseName, iterations: 1000, now });
}

/** Registers and verifies an account, then signs it in. */
export async function verifiedAccount(
  backend: LocalBackend,
  email = 'ada@example.com',
  password = 'secret1',
): Promise<string> {
  const user = await backend.auth.createAccount(email, password);
  await backend.auth.sendVerificationEmail();
  const [mail] = await backend.outbox.list();
  await backend.auth.applyVerificationCode(new URL(mail.link!).searchParams.get('oobCode')!);
  await backend.auth.signIn(email, password);
  return user.uid;
}

/** The document as the database holds it, past the access rules. */
export function storedDocument(backend: LocalBackend, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(backend.databaseName);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
    req.onsuccess = () => {
      const get = req.result.transaction('documents').objectStore('documents').get(path);
      get.onsuccess = () => {
        req.result.close();
        resolve((get.result as { data?: unknown } | undefined)?.data);
      };
    };
  });
}
