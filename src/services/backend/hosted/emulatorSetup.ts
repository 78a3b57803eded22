// Shared set-up of the emulator tests: the hosts `emulators:exec` hands over, a hosted app
// per "device", and writes made as the server itself (past the access rules).

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';

export const projectId = 'demo-tovik';
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
/** Set by the runner when the document database's emulator isn't on this machine. */
export const firestoreNotRun = process.env.TOVIK_FIRESTORE_NOT_RUN === '1';

export interface HostedDevice {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  close: () => Promise<void>;
}

let apps = 0;

/** A hosted app of its own: another device of the same person, or another person. */
export function hostedDevice(): HostedDevice {
  apps += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', projectId, authDomain: `${projectId}.firebaseapp.com`, appId: 'demo' },
    `device-${apps}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  const db = initializeFirestore(app, {});
  const [host, port] = firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  return { app, auth, db, close: () => deleteApp(app) };
}

/** Everything stored in the emulators goes: accounts and documents. */
export async function clearEmulators(): Promise<void> {
  await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!firestoreNotRun) {
    await fetch(
      `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
  }
}

type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Record<string, Value> } };

function encode(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  const fields: Record<string, Value> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item !== undefined) fields[key] = encode(item);
  }
  return { mapValue: { fields } };
}

/** The server's own write (an admin tool): past the rules, the document replaced whole. */
export async function serverWrite(path: string, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: (encode(data) as { mapValue: { fields: unknown } }).mapValue.fields,
      }),
    },
  );
  if (!response.ok) throw new Error(`Server write refused: ${response.status}`);
}
