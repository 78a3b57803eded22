// Upload of the user document users/{uid} from the store's user record and task maps.

import {
  documents,
  errorCode,
  signedInUser,
  type DocumentData,
  type FieldChange,
} from '../backend';
import {
  ARCHIVE_FIELD,
  archivedLookup,
  archivedMaps,
  archivePath,
  archiveVersions,
  newVersion,
  nextArchiveNumber,
  planArchive,
  withArchiveWrites,
  type ArchivedMap,
  type ArchiveIndex,
  type PlannedChunk,
} from './archive';
import type { RepeatTemplateMap, RoutineMap, TaskMap, UserProfile } from '../../models/user';
import { isAccountClosing, snapshotGeneration, whenCloudReady } from './cloudGate';
import { deepDiff, isEmptyDifference } from './deepDiff';
import { logger } from '../log';
import { showToast } from '../toast';
import {
  changesToSend,
  documentPath,
  pathOf,
  readPath,
  type SentChange,
  type UnsentChanges,
} from './unsent';

/**
 * The device's unsent changes: when given, an upload writes only these (task by id, user
 * field by field, badge counter by name), so a copy written meanwhile by another tab or
 * device keeps everything else; `sent` hears which were written.
 */
export interface UploadChanges {
  unsent: UnsentChanges;
  sent: (changes: SentChange[]) => void;
  /** The device's knowledge of the archive documents, and how an upload changed them. */
  archive?: ArchiveIndex;
  archived?: (change: (index: ArchiveIndex) => ArchiveIndex) => void;
}

const log = logger('sync');

export interface UploadArgs {
  changes?: UploadChanges;
  user: UserProfile;
  Tasks: TaskMap;
  TasksCompleted: TaskMap;
  TasksDeleted: TaskMap;
  TasksToRepeat: RepeatTemplateMap;
  Routines: RoutineMap;
}

/** Fields that only the server sets: never uploaded (forceUpdate only as its acknowledgement). */
const serverFields = ['SuS', 'forceUpdate'];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The database refuses `undefined`: such fields are left out, at any depth. */
export function withoutUndefined<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.filter((item) => item !== undefined).map(withoutUndefined) as T;
  }
  if (isPlainRecord(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) result[key] = withoutUndefined(item);
    }
    return result as T;
  }
  return value;
}

function withoutServerFields(data: DocumentData): DocumentData {
  const copy = { ...data };
  for (const field of serverFields) delete copy[field];
  return copy;
}

function localCopy(args: UploadArgs): DocumentData {
  return withoutUndefined(
    withoutServerFields({
      ...args.user,
      Tasks: { ...args.Tasks },
      TasksCompleted: { ...args.TasksCompleted },
      TasksDeleted: { ...args.TasksDeleted },
      TasksToRepeat: { ...args.TasksToRepeat },
      Routines: { ...args.Routines },
    }),
  );
}

function onlyUpdatedDiffers(d: Record<string, unknown>): boolean {
  const keys = Object.keys(d);
  return keys.length === 1 && keys[0] === 'updated' && d.updated !== null && d.updated !== '';
}

// What the last few uploads left the document as. The listener hears each upload back as a
// confirmed snapshot; applying that echo would undo whatever changed on the device since.
const recentWrites = new Map<string, DocumentData[]>();
const RECENT_WRITES = 8;

function rememberWrite(uid: string, document: DocumentData): void {
  const list = recentWrites.get(uid) ?? [];
  list.push(withoutServerFields(document));
  if (list.length > RECENT_WRITES) list.shift();
  recentWrites.set(uid, list);
}

/** Whether a snapshot is the document as one of this device's recent uploads left it. */
export function isOwnEcho(uid: string, data: DocumentData): boolean {
  const list = recentWrites.get(uid);
  if (!list) return false;
  const seen = withoutServerFields(data);
  const index = list.findIndex((written) => isEmptyDifference(deepDiff(written, seen)));
  if (index < 0) return false;
  // Echoes come in order: older writes can no longer come back. The matched one stays, so
  // every listener of the document recognises it.
  list.splice(0, index);
  return true;
}

/** Tests start each case from a fresh run: no recent writes, no retry waiting. */
export function forgetRecentWrites(): void {
  recentWrites.clear();
  queued?.waiters.forEach((done) => done(undefined));
  queued = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  failures = 0;
  toldUser = false;
}

/** One upload; the result is the server's copy when it had asked for it with forceUpdate. */
async function upload(args: UploadArgs, generation: number): Promise<DocumentData | undefined> {
  if (!args.user.ID) return undefined;
  // The path comes from the signed-in account, never from the state.
  const account = await signedInUser();
  if (!account) return undefined;
  if (isAccountClosing(account.uid)) return undefined;
  if (account.uid !== args.user.ID) {
    log.error('Not uploading: the state belongs to another account');
    return undefined;
  }
  await whenCloudReady(account.uid);
  // Superseded while it waited: the newer call sends the newer state.
  if (generation !== snapshotGeneration() || queued) return undefined;
  const path = `users/${account.uid}`;
  const snapshot = await documents.get(path);
  if (snapshot.exists && snapshot.data?.forceUpdate === true) {
    await documents.update(path, { forceUpdate: false });
    wentThrough = true;
    return { ...snapshot.data, forceUpdate: false };
  }
  if (args.changes) return uploadChanges(args, args.changes, account.uid, snapshot, generation);
  const local = localCopy(args);
  if (snapshot.exists) {
    const server = withoutServerFields(snapshot.data ?? {});
    const full = deepDiff(server, local) as Record<string, unknown>;
    // Fields the device doesn't hold (RoutinesDeleted) can't be changed by an update.
    const d: Record<string, unknown> = {};
    for (const key of Object.keys(full)) if (key in local) d[key] = full[key];
    if (Object.keys(d).length === 0 || onlyUpdatedDiffers(d)) {
      log.info('Not enough differences to update firestore');
      wentThrough = true;
      return undefined;
    }
    // The keys that differ, never their values.
    log.info('updating firestore', { keys: Object.keys(d) });
    if (generation !== snapshotGeneration() || isAccountClosing(account.uid)) return undefined;
    const written = withoutUndefined({ ...local, updated: args.user.updated });
    rememberWrite(account.uid, { ...(snapshot.data ?? {}), ...written });
    await documents.update(path, written);
    wentThrough = true;
    return undefined;
  }
  const { TasksCompleted: _c, TasksDeleted: _d, TasksToRepeat: _r, ...created } = local;
  if (generation !== snapshotGeneration() || isAccountClosing(account.uid)) return undefined;
  rememberWrite(account.uid, created);
  await documents.setMerge(path, created);
  wentThrough = true;
  return undefined;
}

function asState(args: UploadArgs): Record<string, unknown> {
  return {
    user: args.user,
    Tasks: args.Tasks,
    TasksCompleted: args.TasksCompleted,
    TasksDeleted: args.TasksDeleted,
    TasksToRepeat: args.TasksToRepeat,
    Routines: args.Routines,
  };
}

async function uploadChanges(
  args: UploadArgs,
  changes: UploadChanges,
  uid: string,
  snapshot: { exists: boolean; data: DocumentData | undefined },
  generation: number,
): Promise<undefined> {
  const path = `users/${uid}`;
  const state = asState(args);
  const toSend = changesToSend(state, changes.unsent);
  const index = changes.archive ?? {};
  const superseded = () => generation !== snapshotGeneration() || isAccountClosing(uid);
  if (!snapshot.exists) {
    // A new document holds the whole device copy, all five maps included, and archives
    // what doesn't fit.
    const created = localCopy(args);
    const added = archiveInto(uid, created, new Map(), 0);
    if (superseded()) return undefined;
    await writeArchiveDocuments(uid, added);
    rememberWrite(uid, created);
    await documents.setMerge(path, created);
    changes.archived?.(() => withArchiveWrites({}, { added, taken: [] }));
    changes.sent(toSend);
    wentThrough = true;
    return undefined;
  }
  const server = snapshot.data ?? {};
  const listed = archiveVersions(server);
  const lookup = archivedLookup(index);
  const fields = new Map<string, FieldChange>();
  const taken: Array<{ n: string; map: ArchivedMap; id: string }> = [];
  const differing: string[] = [];
  for (const change of toSend) {
    const field = documentPath(pathOf(change.key));
    const value = change.value === undefined ? undefined : withoutUndefined(change.value);
    // A changed archived entry leaves its archive document: it lives in one place only.
    const n = field.length === 2 ? lookup.get(`${field[0]}/${field[1]}`) : undefined;
    if (n !== undefined && Object.hasOwn(listed, n)) {
      taken.push({ n, map: field[0] as ArchivedMap, id: field[1] });
    }
    const d = deepDiff(readPath(server, field), value);
    if (isEmptyDifference(d)) continue;
    fields.set(JSON.stringify(field), { field, value });
    differing.push(field.join('.'));
  }
  if (fields.size === 0 && taken.length === 0) {
    log.info('Not enough differences to update firestore');
    changes.sent(toSend);
    wentThrough = true;
    return undefined;
  }
  if (args.user.updated !== undefined) {
    fields.set(JSON.stringify(['updated']), { field: ['updated'], value: args.user.updated });
  }
  const expected = structuredClone(server);
  for (const { field, value } of fields.values()) writeNested(expected, field, value);
  const takenVersions = new Map<string, string>();
  for (const { n } of taken) {
    if (!takenVersions.has(n)) takenVersions.set(n, newVersion());
  }
  for (const [n, version] of takenVersions) {
    const field = [ARCHIVE_FIELD, n];
    fields.set(JSON.stringify(field), { field, value: version });
    writeNested(expected, field, version);
  }
  const added = archiveInto(uid, expected, fields, nextArchiveNumber(listed, index));
  // The fields that differ, never their values.
  log.info('updating firestore', { keys: differing, archived: added.length });
  if (superseded()) return undefined;
  await writeArchiveDocuments(uid, added);
  rememberWrite(uid, expected);
  await documents.updateFields(path, [...fields.values()]);
  await takeFromArchive(uid, taken);
  changes.archived?.((current) =>
    withArchiveWrites(current, {
      added,
      taken: taken.map((entry) => ({ ...entry, version: takenVersions.get(entry.n) ?? '' })),
    }),
  );
  changes.sent(toSend);
  wentThrough = true;
  return undefined;
}

/**
 * Moves the oldest completed and deleted entries out of the document (as it will stand) when
 * it would pass the limit; `fields`, when the document is updated field by field, gets the
 * removals and the archive documents' versions.
 */
function archiveInto(
  uid: string,
  document: DocumentData,
  fields: Map<string, FieldChange>,
  firstNumber: number,
): Array<PlannedChunk & { version: string }> {
  const added = planArchive(uid, document, firstNumber).map((chunk) => ({
    ...chunk,
    version: newVersion(),
  }));
  for (const { n, version, data } of added) {
    for (const map of archivedMaps) {
      for (const id of Object.keys(data[map])) {
        writeNested(document, [map, id], undefined);
        fields.set(JSON.stringify([map, id]), { field: [map, id], value: undefined });
      }
    }
    writeNested(document, [ARCHIVE_FIELD, n], version);
    fields.set(JSON.stringify([ARCHIVE_FIELD, n]), { field: [ARCHIVE_FIELD, n], value: version });
  }
  return added;
}

/** Archive documents go first: until the user document names them, nothing depends on them. */
async function writeArchiveDocuments(uid: string, added: PlannedChunk[]): Promise<void> {
  for (const { n, data } of added) {
    await documents.setMerge(archivePath(uid, n), data as unknown as DocumentData);
  }
}

async function takeFromArchive(
  uid: string,
  taken: Array<{ n: string; map: ArchivedMap; id: string }>,
): Promise<void> {
  const byDocument = new Map<string, FieldChange[]>();
  for (const { n, map, id } of taken) {
    byDocument.set(n, [...(byDocument.get(n) ?? []), { field: [map, id], value: undefined }]);
  }
  for (const [n, removals] of byDocument) {
    try {
      await documents.updateFields(archivePath(uid, n), removals);
    } catch (error) {
      // An archive document that is gone holds nothing to take out.
      if (errorCode(error) !== 'not-found') throw error;
    }
  }
}

function writeNested(root: Record<string, unknown>, field: string[], value: unknown): void {
  let parent = root;
  for (const segment of field.slice(0, -1)) {
    const child = parent[segment];
    parent[segment] = isPlainRecord(child) ? child : {};
    parent = parent[segment] as Record<string, unknown>;
  }
  const last = field[field.length - 1];
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

interface Queued {
  args: UploadArgs;
  generation: number;
  waiters: Array<(result: DocumentData | undefined) => void>;
}

let queued: Queued | null = null;
let running = false;
let drainScheduled = false;

/** After a refused upload the next try waits, doubling from the first wait up to the last. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_LAST_MS = 120_000;
export const UPLOAD_FAILED_TEXT =
  'Your changes are kept on this device and not yet in your account.';

let failures = 0;
/** Set by an upload that wrote, or found nothing to write; one that was dropped doesn't. */
let wentThrough = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let toldUser = false;

export function retryDelay(failed: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, failed - 1), RETRY_LAST_MS);
}

/** A refused upload (size, rules, quota) is tried again later; the person hears of it once. */
function uploadFailed(failed: Queued): void {
  failures += 1;
  if (!toldUser) {
    toldUser = true;
    void showToast(UPLOAD_FAILED_TEXT, 4000);
  }
  // The newest call goes at the next try; without one, the failed one goes again.
  queued ??= { args: failed.args, generation: failed.generation, waiters: [] };
  retryTimer = setTimeout(() => {
    retryTimer = null;
    scheduleDrain();
  }, retryDelay(failures));
}

function uploadSucceeded(): void {
  failures = 0;
  toldUser = false;
}

/**
 * Runs `then` once the frame after the current update has been painted, when the page is next
 * idle: the copy and the difference of the whole document aren't needed for that frame. Without
 * frames (a hidden page, no window) it runs in the next task.
 */
function afterNextPaint(then: () => void): void {
  if (
    typeof document === 'undefined' ||
    document.visibilityState === 'hidden' ||
    typeof requestAnimationFrame !== 'function'
  ) {
    setTimeout(then, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    document.removeEventListener('visibilitychange', onHidden);
    then();
  };
  // A page hidden before its next frame gets no frame: the upload still goes.
  const onHidden = () => {
    if (document.visibilityState === 'hidden') setTimeout(once, 0);
  };
  document.addEventListener('visibilitychange', onHidden);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 500 });
    else setTimeout(once, 0);
  });
}

function scheduleDrain(): void {
  // While a retry waits, newer calls wait with it.
  if (drainScheduled || running || retryTimer) return;
  drainScheduled = true;
  afterNextPaint(() => {
    drainScheduled = false;
    void drain();
  });
}

async function drain(): Promise<void> {
  if (running) return;
  running = true;
  try {
    while (queued) {
      const next = queued;
      queued = null;
      let result: DocumentData | undefined;
      wentThrough = false;
      try {
        result = await upload(next.args, next.generation);
      } catch (error) {
        log.error('Error updating the user document', error, { failures: failures + 1 });
        next.waiters.forEach((resolve) => resolve(undefined));
        uploadFailed(next);
        break;
      }
      if (wentThrough) uploadSucceeded();
      next.waiters.forEach((resolve) => resolve(result));
    }
  } finally {
    running = false;
  }
}

/**
 * Uploads run one at a time, starting after the next paint; a call made while one waits or
 * runs replaces any call still waiting, so the upload that runs next sends the newest state.
 * The snapshot generation is taken at the call, so a server copy applied in between still
 * supersedes it.
 */
export function syncUserDocument(
  user: UserProfile,
  Tasks: TaskMap,
  TasksCompleted: TaskMap,
  TasksDeleted: TaskMap,
  TasksToRepeat: RepeatTemplateMap,
  Routines: RoutineMap,
  changes?: UploadChanges,
): Promise<DocumentData | undefined> {
  return new Promise((resolve) => {
    // A replaced call is done: the newer one carries its state.
    queued?.waiters.forEach((done) => done(undefined));
    queued = {
      args: { user, Tasks, TasksCompleted, TasksDeleted, TasksToRepeat, Routines, changes },
      generation: snapshotGeneration(),
      waiters: [resolve],
    };
    // A running drain takes the queued call itself when its upload ends.
    scheduleDrain();
  });
}
