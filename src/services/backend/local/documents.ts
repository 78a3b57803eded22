// Documents in IndexedDB. A write is first reported to this tab's listeners as a snapshot
// with pending writes, then, once stored, as the confirmed one; other tabs of the same
// browser hear of it through a BroadcastChannel, as another device's write would reach them.
// The access rules are the hosted database's (firestore.rules).

import { BackendError, permissionDenied } from '../errors';
import type {
  AuthUser,
  DocumentData,
  DocumentSnapshot,
  DocumentsPort,
  FieldChange,
  Unsubscribe,
} from '../types';
import { openChannel } from '../channel';
import { documentSize, MAX_DOCUMENT_SIZE } from '../documentSize';
import type { LocalDatabase } from './idb';
import { logger } from '../../log';

const log = logger('local documents');

interface StoredDocument {
  path: string;
  data: DocumentData;
}

interface Listener {
  path: string;
  next: (snapshot: DocumentSnapshot) => void;
  error?: (error: unknown) => void;
}

const documentsChannelName = 'tovik-local-documents';

type Access = 'read' | 'write';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The database refuses `undefined` and lists inside lists, as the hosted one does. */
function checkValue(value: unknown, field: string, path: string, inList = false): void {
  if (value === undefined) {
    throw new BackendError(
      'invalid-argument',
      `Unsupported field value: undefined (found in field ${field} in document ${path})`,
    );
  }
  if (Array.isArray(value)) {
    if (inList) {
      throw new BackendError('invalid-argument', `Nested arrays are not supported (${field})`);
    }
    value.forEach((item, i) => checkValue(item, `${field}.${i}`, path, true));
  } else if (isPlainRecord(value)) {
    for (const [key, item] of Object.entries(value)) checkValue(item, `${field}.${key}`, path);
  }
}

/** As the hosted database does, a document past its size limit is refused. */
function checkSize(path: string, data: DocumentData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_SIZE) {
    throw new BackendError(
      'invalid-argument',
      `Document '${path}' cannot be written because its size (${size.toLocaleString('en')} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_SIZE.toLocaleString('en')} bytes.`,
    );
  }
}

function deepMerge(target: DocumentData, source: DocumentData): DocumentData {
  const result: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    result[key] =
      isPlainRecord(value) && isPlainRecord(current) ? deepMerge(current, value) : value;
  }
  return result;
}

/** Copies the records along the path; a missing or plain value on the way becomes a record. */
function setNested(root: DocumentData, field: string[], value: unknown): void {
  let parent = root;
  for (const segment of field.slice(0, -1)) {
    const child = parent[segment];
    const copy = isPlainRecord(child) ? { ...child } : {};
    parent[segment] = copy;
    parent = copy;
  }
  const last = field[field.length - 1];
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

export class LocalDocuments implements DocumentsPort {
  private readonly listeners = new Set<Listener>();
  private readonly channel: BroadcastChannel | null;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: LocalDatabase,
    private readonly signedInUser: () => AuthUser | null,
  ) {
    this.channel = openChannel(documentsChannelName);
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') void this.deliverStored(event.data);
    });
  }

  private allowed(path: string, access: Access): boolean {
    const uid = this.signedInUser()?.uid;
    if (!uid) return false;
    const [collection, id, sub, subId, ...rest] = path.split('/');
    if (rest.length > 0) return false;
    // The own document, and the own archive documents below it.
    if (collection === 'users' && sub === undefined) return id === uid;
    if (collection === 'users' && sub === 'archive' && subId) return id === uid;
    if (collection === 'tovik' && id === 'TovikApp' && sub === undefined) return access === 'read';
    return false;
  }

  private checkWrite(path: string, fields: DocumentData, existing: DocumentData | undefined) {
    if (!this.allowed(path, 'write')) throw permissionDenied();
    // The admin flag is the server's; forceUpdate may only be acknowledged.
    if ('SuS' in fields && !sameValue(fields.SuS, existing?.SuS)) throw permissionDenied();
    if ('forceUpdate' in fields && fields.forceUpdate !== false) throw permissionDenied();
    for (const [key, value] of Object.entries(fields)) checkValue(value, key, path);
  }

  private async read(path: string): Promise<DocumentData | undefined> {
    const stored = await this.db.get<StoredDocument>('documents', path);
    return stored?.data;
  }

  private emit(path: string, data: DocumentData | undefined, hasPendingWrites: boolean): void {
    for (const listener of [...this.listeners]) {
      if (listener.path !== path) continue;
      listener.next({
        exists: data !== undefined,
        data: data === undefined ? undefined : structuredClone(data),
        hasPendingWrites,
        fromCache: false,
      });
    }
  }

  private async deliverStored(path: string): Promise<void> {
    if (![...this.listeners].some((l) => l.path === path)) return;
    try {
      this.emit(path, await this.read(path), false);
    } catch (error) {
      log.error('local document read failed', error);
    }
  }

  /** One write at a time, so each read-modify-write sees the one before. */
  private write(
    path: string,
    build: (existing: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<void> {
    const run = this.writing.then(async () => {
      const existing = await this.read(path);
      const next = build(existing);
      if (next !== undefined) checkSize(path, next);
      this.emit(path, next, true);
      if (next === undefined) await this.db.delete('documents', path);
      else await this.db.put('documents', { path, data: next } satisfies StoredDocument);
      this.emit(path, next, false);
      this.channel?.postMessage(path);
    });
    this.writing = run.catch(() => undefined);
    return run;
  }

  async get(path: string): Promise<{ exists: boolean; data: DocumentData | undefined }> {
    if (!this.allowed(path, 'read')) throw permissionDenied();
    const data = await this.read(path);
    return {
      exists: data !== undefined,
      data: data === undefined ? undefined : structuredClone(data),
    };
  }

  update(path: string, fields: DocumentData): Promise<void> {
    return this.write(path, (existing) => {
      if (existing === undefined) {
        throw new BackendError('not-found', `No document to update: ${path}`);
      }
      this.checkWrite(path, fields, existing);
      return { ...existing, ...structuredClone(fields) };
    });
  }

  updateFields(path: string, changes: FieldChange[]): Promise<void> {
    return this.write(path, (existing) => {
      if (existing === undefined) {
        throw new BackendError('not-found', `No document to update: ${path}`);
      }
      const top: DocumentData = {};
      for (const { field, value } of changes) {
        // Removing the admin flag changes it as much as setting it does.
        if (field.length === 1 && field[0] === 'SuS' && value === undefined && 'SuS' in existing) {
          throw permissionDenied();
        }
        if (field.length === 1 && value !== undefined) top[field[0]] = value;
      }
      this.checkWrite(path, top, existing);
      const next = { ...existing };
      for (const { field, value } of changes) {
        if (field.length > 1 && ['SuS', 'forceUpdate'].includes(field[0])) throw permissionDenied();
        if (value !== undefined) checkValue(value, field.join('.'), path);
        setNested(next, field, value === undefined ? undefined : structuredClone(value));
      }
      return next;
    });
  }

  setMerge(path: string, data: DocumentData): Promise<void> {
    return this.write(path, (existing) => {
      this.checkWrite(path, data, existing);
      return deepMerge(existing ?? {}, structuredClone(data));
    });
  }

  delete(path: string): Promise<void> {
    return this.write(path, () => {
      if (!this.allowed(path, 'write')) throw permissionDenied();
      return undefined;
    });
  }

  onSnapshot(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: unknown) => void,
  ): Unsubscribe {
    const listener: Listener = { path, next, error };
    if (!this.allowed(path, 'read')) {
      queueMicrotask(() => error?.(permissionDenied()));
      return () => undefined;
    }
    this.listeners.add(listener);
    void this.read(path).then(
      (data) => {
        if (this.listeners.has(listener)) {
          listener.next({
            exists: data !== undefined,
            data,
            hasPendingWrites: false,
            fromCache: false,
          });
        }
      },
      (reason: unknown) => error?.(reason),
    );
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The server's own write (an admin tool, or a test): no rules, the document replaced whole. */
  serverWrite(path: string, data: DocumentData | undefined): Promise<void> {
    return this.write(path, () => (data === undefined ? undefined : structuredClone(data)));
  }

  close(): void {
    this.channel?.close();
  }
}
