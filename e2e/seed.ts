// Seeds a signed-in person for browser tests on the embedded local backend.
//
// The local backend (src/services/backend/local) keeps accounts and the signed-in session in
// the IndexedDB database "TovikLocalBackend" (version 1; stores "accounts" keyed by e-mail,
// "session" with the key "current", "documents" keyed by path, "outbox" keyed by id). An
// account record carries its password as a PBKDF2-SHA-256 hash ({ salt, hash, iterations },
// base64); the session record is { email, signedInAt }. The app's own state lives in
// localStorage under "TovikStorage" as { state, version: 35 }. The seed is written as
// version 34, so that the restore's migration deep-merges the partial state over the
// defaults (a stored state of the current version is restored as it is); the app then
// stores it back as version 35.
//
// Usage:
//   const seed = signedInSeed({ tasks: makeTasks(3) });
//   const app = await openContext(browser, seed.localStorage);
//   await installLocalSession(app.context, seed.account);
//   await app.page.goto(baseUrl());
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { BrowserContext } from 'playwright-core';

export interface SeedAccount {
  uid: string;
  email: string;
  displayName: string | null;
  emailVerified: boolean;
  password: { salt: string; hash: string; iterations: number };
  createdAt: string;
}

export interface SignedInSeedOptions {
  uid?: string;
  email?: string;
  name?: string;
  password?: string;
  emailVerified?: boolean;
  /** Open tasks keyed by `ID`. */
  tasks?: Record<string, unknown>;
  /** Further top-level state fields, laid over the rest. */
  state?: Record<string, unknown>;
  /** Further fields of `user`. */
  user?: Record<string, unknown>;
}

export interface SignedInSeed {
  /** Items for `openContext(browser, items)`. */
  localStorage: Record<string, string>;
  account: SeedAccount;
}

// Few iterations: the hash only has to verify, not to resist guessing.
const seedIterations = 1000;

export function seedAccount(
  email: string,
  password: string,
  uid: string,
  displayName: string | null,
  emailVerified = true,
): SeedAccount {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password, salt, seedIterations, 32, 'sha256');
  return {
    uid,
    email: email.trim().toLowerCase(),
    displayName,
    emailVerified,
    password: {
      salt: salt.toString('base64'),
      hash: hash.toString('base64'),
      iterations: seedIterations,
    },
    createdAt: new Date().toISOString(),
  };
}

export function signedInSeed(options: SignedInSeedOptions = {}): SignedInSeed {
  const uid = options.uid ?? 'seedUser0000000000000000000A';
  const email = options.email ?? 'ann@example.com';
  const name = options.name ?? 'Ann';
  const account = seedAccount(
    email,
    options.password ?? 'correct horse battery',
    uid,
    name,
    options.emailVerified ?? true,
  );
  const state = {
    user: {
      ID: uid,
      email: account.email,
      name,
      onboardingComplete: true,
      ...options.user,
    },
    Tasks: options.tasks ?? {},
    ...options.state,
  };
  return {
    localStorage: { TovikStorage: JSON.stringify({ state, version: 34 }) },
    account,
  };
}

/**
 * Writes the account and its session (and any documents, by path) into the local backend's
 * database before the app's scripts run. The records go in within the database's creation, so the app, which opens
 * the same database, always finds them; a database that already exists is left alone.
 */
export async function installLocalSession(
  context: BrowserContext,
  account: SeedAccount,
  documents: Record<string, unknown> = {},
): Promise<void> {
  await context.addInitScript(
    ({ record, documents }) => {
      const request = indexedDB.open('TovikLocalBackend', 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        const accounts = db.createObjectStore('accounts', { keyPath: 'email' });
        const session = db.createObjectStore('session');
        const stored = db.createObjectStore('documents', { keyPath: 'path' });
        db.createObjectStore('outbox', { keyPath: 'id' });
        accounts.put(record);
        session.put({ email: record.email, signedInAt: Date.now() }, 'current');
        for (const [path, data] of Object.entries(documents)) stored.put({ path, data });
      };
      request.onsuccess = () => request.result.close();
    },
    { record: account, documents },
  );
}

/** `count` open tasks in the stored shape, keyed by their `ID`. */
export function makeTasks(count: number, now = new Date()): Record<string, unknown> {
  const tasks: Record<string, unknown> = {};
  const created = now.toString();
  for (let i = 0; i < count; i += 1) {
    const ID = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    tasks[ID] = {
      ID,
      title: `Task ${i + 1}`,
      description: i % 3 === 0 ? 'A note' : '',
      category: 'Misc',
      CategoryNumber: 11,
      colour: '#8E9AAF',
      urgencyValue: i % 4,
      importanceValue: (i + 1) % 4,
      funValue: (i + 2) % 4,
      coinValue: 10,
      weighting: 1,
      notification: { date: null, alert: null },
      reoccurence: 'never',
      superNotify: false,
      predictedTime: 0,
      timeTaken: 0,
      subtasks: {},
      parentID: null,
      completed: false,
      deleted: false,
      timeDeleted: null,
      timeCompleted: null,
      timeCreated: created,
      lastEdited: created,
      swipedLeft: 0,
      swipedRight: 0,
      taskOpened: 0,
      taskClosed: 0,
    };
  }
  return tasks;
}
