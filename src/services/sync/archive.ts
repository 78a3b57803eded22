// Completed and deleted tasks are kept for ever, so the user document only grows. Before an
// upload would take it past DOCUMENT_LIMIT, its oldest completed and deleted entries move into
// archive documents users/{uid}/archive/{n}. The user document's `archive` field names each
// archive document with a version that changes whenever that document changes, so a device
// reads an archive document only when it doesn't hold that version yet: once at sign-in, and
// after another device archived or took an entry out again, never at a normal start.
//
// Each entry lives in one place: an archived entry that changes on the device leaves its
// archive document and is written to the user document like any other change.

import { documentSize, entrySize } from '../backend/documentSize';

/** The most an upload lets a document reach; the hosted database refuses past 1 MiB. */
export const DOCUMENT_LIMIT = 900_000;
/** What archiving brings the user document down to, so it has room to grow again. */
export const ARCHIVE_KEEP = 500_000;

export const ARCHIVE_FIELD = 'archive';
export const archivedMaps = ['TasksCompleted', 'TasksDeleted'] as const;
export type ArchivedMap = (typeof archivedMaps)[number];

type Entries = Record<string, unknown>;

/** What an archive document holds. */
export interface ArchiveDocument {
  TasksCompleted: Entries;
  TasksDeleted: Entries;
}

/** What the device knows of one archive document: the version it holds, and its entries' ids. */
export interface ArchivedChunk {
  version: string;
  TasksCompleted: string[];
  TasksDeleted: string[];
}

/** The device's knowledge of the account's archive documents, by number. */
export type ArchiveIndex = Record<string, ArchivedChunk>;

export const archivePath = (uid: string, n: string): string => `users/${uid}/archive/${n}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function newVersion(): string {
  return `${Date.now().toString(36)}-${crypto.randomUUID().slice(0, 8)}`;
}

/** The archive documents a user document names, with their versions. */
export function archiveVersions(
  document: Record<string, unknown> | undefined,
): Record<string, string> {
  const field = document?.[ARCHIVE_FIELD];
  const result: Record<string, string> = {};
  if (!isRecord(field)) return result;
  for (const [n, version] of Object.entries(field)) {
    if (typeof version === 'string') result[n] = version;
  }
  return result;
}

/** The archive documents whose version the device doesn't hold: these are read before applying. */
export function archiveToRead(versions: Record<string, string>, index: ArchiveIndex): string[] {
  return Object.keys(versions).filter((n) => index[n]?.version !== versions[n]);
}

// An index is replaced, never changed in place: its lookup is built once, not at every upload.
const lookups = new WeakMap<ArchiveIndex, ReadonlyMap<string, string>>();

/** Where each archived entry is: `map/id` to the archive document's number. */
export function archivedLookup(index: ArchiveIndex): ReadonlyMap<string, string> {
  let lookup = lookups.get(index);
  if (!lookup) {
    const built = new Map<string, string>();
    for (const [n, chunk] of Object.entries(index)) {
      for (const map of archivedMaps) for (const id of chunk[map]) built.set(`${map}/${id}`, n);
    }
    lookups.set(index, built);
    lookup = built;
  }
  return lookup;
}

export function nextArchiveNumber(...known: Array<Record<string, unknown>>): number {
  let next = 0;
  for (const record of known) {
    for (const n of Object.keys(record)) {
      const value = Number(n);
      if (Number.isInteger(value) && value >= next) next = value + 1;
    }
  }
  return next;
}

/** When an entry stopped being an open task; undated entries count as the oldest. */
function ageOf(map: ArchivedMap, task: unknown): number {
  if (!isRecord(task)) return -Infinity;
  const own = map === 'TasksCompleted' ? task.timeCompleted : task.timeDeleted;
  for (const text of [own, task.lastEdited, task.timeCreated]) {
    if (typeof text === 'string' && text) {
      const time = Date.parse(text);
      if (!Number.isNaN(time)) return time;
    }
  }
  return -Infinity;
}

export interface PlannedChunk {
  n: string;
  data: ArchiveDocument;
}

/**
 * The archive documents that bring the document (as it will stand after the upload) down to
 * `keep`, oldest entries first, each document under `limit`; none while it is within `limit`.
 */
export function planArchive(
  uid: string,
  document: Record<string, unknown>,
  firstNumber: number,
  limit = DOCUMENT_LIMIT,
  keep = ARCHIVE_KEEP,
): PlannedChunk[] {
  const size = documentSize(`users/${uid}`, document);
  if (size <= limit) return [];
  const candidates: Array<{ map: ArchivedMap; id: string; task: unknown; age: number }> = [];
  for (const map of archivedMaps) {
    const entries = document[map];
    if (!isRecord(entries)) continue;
    for (const [id, task] of Object.entries(entries)) {
      candidates.push({ map, id, task, age: ageOf(map, task) });
    }
  }
  candidates.sort((a, b) => a.age - b.age);
  const chunks: PlannedChunk[] = [];
  let chunkSize = Infinity;
  let excess = size - keep;
  for (const { map, id, task } of candidates) {
    if (excess <= 0) break;
    const bytes = entrySize(id, task);
    if (chunkSize + bytes > limit) {
      const n = String(firstNumber + chunks.length);
      const data: ArchiveDocument = { TasksCompleted: {}, TasksDeleted: {} };
      chunks.push({ n, data });
      chunkSize = documentSize(archivePath(uid, n), data as unknown as Entries);
    }
    chunks[chunks.length - 1].data[map][id] = task;
    chunkSize += bytes;
    excess -= bytes;
  }
  return chunks;
}

export interface ArchiveWrites {
  /** New archive documents with their versions. */
  added: Array<PlannedChunk & { version: string }>;
  /** Entries taken out of an archive document, and that document's new version. */
  taken: Array<{ n: string; version: string; map: ArchivedMap; id: string }>;
}

/** The device's index after an upload wrote these. */
export function withArchiveWrites(index: ArchiveIndex, writes: ArchiveWrites): ArchiveIndex {
  const next: ArchiveIndex = { ...index };
  for (const { n, version, map, id } of writes.taken) {
    const chunk = next[n];
    if (!chunk) continue;
    next[n] = { ...chunk, version, [map]: chunk[map].filter((other) => other !== id) };
  }
  for (const { n, version, data } of writes.added) {
    const before = next[n];
    next[n] = {
      version,
      TasksCompleted: [
        ...new Set([...(before?.TasksCompleted ?? []), ...Object.keys(data.TasksCompleted)]),
      ],
      TasksDeleted: [
        ...new Set([...(before?.TasksDeleted ?? []), ...Object.keys(data.TasksDeleted)]),
      ],
    };
  }
  return next;
}

/** An archive document as read: its data, `null` when it isn't there. */
export type ReadArchive = Record<string, ArchiveDocument | null>;

export function readArchiveDocument(
  data: Record<string, unknown> | undefined,
): ArchiveDocument | null {
  if (!data) return null;
  return {
    TasksCompleted: isRecord(data.TasksCompleted) ? data.TasksCompleted : {},
    TasksDeleted: isRecord(data.TasksDeleted) ? data.TasksDeleted : {},
  };
}

/**
 * The completed and deleted maps of a server copy with the archived entries put back, and the
 * index that goes with it. Entries of the archive documents just read come from them; those
 * of documents whose version the device holds come from the device's own maps. An entry the
 * user document holds too is taken from the user document.
 */
export function withArchivedEntries<M extends Entries>(
  server: { TasksCompleted: M; TasksDeleted: M },
  versions: Record<string, string>,
  index: ArchiveIndex,
  local: { TasksCompleted: M; TasksDeleted: M },
  read: ReadArchive,
): { TasksCompleted: M; TasksDeleted: M; index: ArchiveIndex } {
  const nextIndex: ArchiveIndex = {};
  const maps = { TasksCompleted: server.TasksCompleted, TasksDeleted: server.TasksDeleted };
  const copied = { TasksCompleted: false, TasksDeleted: false };
  const put = (map: ArchivedMap, id: string, value: unknown) => {
    if (value === undefined || Object.hasOwn(maps[map], id)) return;
    if (!copied[map]) {
      maps[map] = { ...maps[map] };
      copied[map] = true;
    }
    (maps[map] as Entries)[id] = value;
  };
  for (const [n, version] of Object.entries(versions)) {
    if (Object.hasOwn(read, n)) {
      const document = read[n];
      const chunk: ArchivedChunk = { version, TasksCompleted: [], TasksDeleted: [] };
      for (const map of archivedMaps) {
        for (const [id, value] of Object.entries(document?.[map] ?? {})) {
          chunk[map].push(id);
          put(map, id, value);
        }
      }
      nextIndex[n] = chunk;
    } else if (index[n]) {
      // Not read (held already, or the read failed): its entries are the device's own.
      nextIndex[n] = index[n];
      for (const map of archivedMaps) {
        for (const id of index[n][map]) put(map, id, local[map][id]);
      }
    }
  }
  return { ...maps, index: nextIndex };
}
