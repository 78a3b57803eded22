// The embedded local backend: the default when no hosted configuration is set.

import type { Backend } from '../types';
import { LocalAuth, type LocalAuthOptions } from './auth';
import { LocalDocuments } from './documents';
import { LocalFunctions } from './functions';
import { LocalDatabase } from './idb';
import { Outbox } from './outbox';

export const localDatabaseName = 'TovikLocalBackend';

export interface LocalBackend extends Backend {
  kind: 'local';
  auth: LocalAuth;
  documents: LocalDocuments;
  functions: LocalFunctions;
  outbox: Outbox;
  databaseName: string;
  close(): Promise<void>;
}

export function createLocalBackend(
  options: LocalAuthOptions & { databaseName?: string } = {},
): LocalBackend {
  const databaseName = options.databaseName ?? localDatabaseName;
  const db = new LocalDatabase(databaseName);
  const outbox = new Outbox(db);
  const auth = new LocalAuth(db, outbox, options);
  const documents = new LocalDocuments(db, () => auth.currentUser());
  const functions = new LocalFunctions(auth, outbox);
  return {
    kind: 'local',
    auth,
    documents,
    functions,
    outbox,
    databaseName,
    close: async () => {
      auth.close();
      documents.close();
      await db.close();
    },
  };
}

export type { OutboxMail } from './outbox';
