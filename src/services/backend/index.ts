// The backend ports (auth, documents, callable functions) and the one place that decides,
// at load, whether the hosted adapters or the embedded local ones run. The hosted SDK is
// loaded only when its configuration is set.

import { settings } from '../settings';
import { createLocalBackend } from './local';
import type {
  AuthPort,
  AuthUser,
  Backend,
  DocumentsPort,
  FunctionsPort,
  Unsubscribe,
} from './types';

export type * from './types';
export { BackendError, errorCode } from './errors';

let selected: Promise<Backend> | null = null;
let resolved: Backend | null = null;

function select(): Promise<Backend> {
  const config = settings.hostedBackend;
  if (config) {
    return import('./hosted').then(({ createHostedBackend }) => createHostedBackend(config));
  }
  return Promise.resolve(createLocalBackend());
}

/** The backend of this run, chosen on first use. */
export function getBackend(): Promise<Backend> {
  selected ??= select().then((backend) => {
    resolved = backend;
    return backend;
  });
  return selected;
}

/** Tests install a backend of their own. */
export function setBackend(backend: Backend): void {
  selected = Promise.resolve(backend);
  resolved = backend;
}

/** Subscribes once the backend is there; the unsubscribe works before and after. */
function deferred(subscribe: (backend: Backend) => Unsubscribe): Unsubscribe {
  let unsubscribe: Unsubscribe | null = null;
  let ended = false;
  void getBackend().then((backend) => {
    if (!ended) unsubscribe = subscribe(backend);
  });
  return () => {
    ended = true;
    unsubscribe?.();
  };
}

export const auth: AuthPort = {
  ready: () => getBackend().then((b) => b.auth.ready()),
  currentUser: (): AuthUser | null => resolved?.auth.currentUser() ?? null,
  onAuthStateChanged: (observer) => deferred((b) => b.auth.onAuthStateChanged(observer)),
  signIn: (email, password) => getBackend().then((b) => b.auth.signIn(email, password)),
  createAccount: (email, password) =>
    getBackend().then((b) => b.auth.createAccount(email, password)),
  sendVerificationEmail: () => getBackend().then((b) => b.auth.sendVerificationEmail()),
  updateDisplayName: (name) => getBackend().then((b) => b.auth.updateDisplayName(name)),
  signOut: () => getBackend().then((b) => b.auth.signOut()),
  deleteCurrentUser: () => getBackend().then((b) => b.auth.deleteCurrentUser()),
};

export const documents: DocumentsPort = {
  get: (path) => getBackend().then((b) => b.documents.get(path)),
  update: (path, fields) => getBackend().then((b) => b.documents.update(path, fields)),
  updateFields: (path, changes) =>
    getBackend().then((b) => b.documents.updateFields(path, changes)),
  setMerge: (path, data) => getBackend().then((b) => b.documents.setMerge(path, data)),
  delete: (path) => getBackend().then((b) => b.documents.delete(path)),
  onSnapshot: (path, next, error) => deferred((b) => b.documents.onSnapshot(path, next, error)),
};

/** The signed-in account once the stored session has been restored, or null. */
export async function signedInUser(): Promise<AuthUser | null> {
  await auth.ready();
  return auth.currentUser();
}

let functionsOverride: FunctionsPort | null = null;

const functionsFacade: FunctionsPort = {
  call: (name, payload) => getBackend().then((b) => b.functions.call(name, payload)),
};

export function getFunctions(): FunctionsPort {
  return functionsOverride ?? functionsFacade;
}

/** Tests install their own. */
export function setFunctionsPort(port: FunctionsPort): void {
  functionsOverride = port;
}
