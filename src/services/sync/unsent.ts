// The device's changes that the cloud copy doesn't hold yet. They live in the stored state, so
// a reload or a close right after a change doesn't lose them: whatever the next server copy
// brings, these are put back over it and uploaded.
//
// A change is named by its path: a task (or template, routine) by its map and id, a user field
// by its name, a badge counter by its name under `badgesData.props`. The path is the key (as
// JSON text); the value is the number the field held before the device changed it, so counts
// changed on two devices at once add up, or null.

import { changedIDs } from '../../models/entryMap';
import type { CloudRecords } from '../../models/user';

export type UnsentChanges = Record<string, number | null>;

export interface CloudSync {
  /** The account whose cloud copy this state is; empty before anyone has signed in. */
  account: string;
  unsent: UnsentChanges;
}

type Schema = 'leaf' | 'skip' | { [key: string]: Schema };

const mapSchema: Schema = { '*': 'leaf' };

// Fields the device derives (the deck from its own card count) or stamps, and the fields only
// the server sets, are no change of the person's.
const schema: { [key: string]: Schema } = {
  Tasks: mapSchema,
  TasksCompleted: mapSchema,
  TasksDeleted: mapSchema,
  TasksToRepeat: mapSchema,
  Routines: mapSchema,
  user: {
    '*': 'leaf',
    ID: 'skip',
    cardStack: 'skip',
    updated: 'skip',
    SuS: 'skip',
    forceUpdate: 'skip',
    badgesData: { '*': 'leaf', props: { '*': 'leaf' } },
  },
};

/** Counters that are set rather than added to: the later device's value stands. */
const setCounters = new Set(['currentStreak', 'longestStreak']);

export const trackedKeys = Object.keys(schema) as Array<keyof CloudRecords>;

type Path = string[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function collect(prev: unknown, next: unknown, at: Schema, path: Path, out: Path[]): void {
  if (prev === next || at === 'skip') return;
  if (at === 'leaf' || !isRecord(prev) || !isRecord(next)) {
    out.push(path);
    return;
  }
  // One entry of a large map changed: only that entry is looked at.
  const edited = changedIDs(prev, next);
  const keys = edited?.size === 1 ? edited : [...Object.keys(prev), ...Object.keys(next)];
  const seen = new Set<string>();
  for (const key of keys) {
    if (seen.has(key)) continue;
    seen.add(key);
    collect(prev[key], next[key], at[key] ?? at['*'] ?? 'leaf', [...path, key], out);
  }
}

/** The paths whose values differ between two states (compared by reference). */
export function changedPaths(prev: Partial<CloudRecords>, next: Partial<CloudRecords>): Path[] {
  const out: Path[] = [];
  for (const key of trackedKeys) {
    if (prev[key] !== next[key]) collect(prev[key], next[key], schema[key], [key], out);
  }
  return out;
}

export const pathKey = (path: Path): string => JSON.stringify(path);
export const pathOf = (key: string): Path => JSON.parse(key) as Path;

export function readPath(root: unknown, path: Path): unknown {
  let value = root;
  for (const segment of path) {
    if (!isRecord(value) || !Object.hasOwn(value, segment)) return undefined;
    value = value[segment];
  }
  return value;
}

/** Copy-on-write: the records along the path are copied, `undefined` removes the entry. */
function writePath(root: Record<string, unknown>, path: Path, value: unknown): void {
  let parent = root;
  for (const segment of path.slice(0, -1)) {
    const child = parent[segment];
    const copy = isRecord(child) ? { ...child } : {};
    parent[segment] = copy;
    parent = copy;
  }
  const last = path[path.length - 1];
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

/** Adds the changes between two states; the same record when nothing new changed. */
export function recordChanges(
  unsent: UnsentChanges,
  prev: Partial<CloudRecords>,
  next: Partial<CloudRecords>,
): UnsentChanges {
  let result = unsent;
  for (const path of changedPaths(prev, next)) {
    const key = pathKey(path);
    if (Object.hasOwn(result, key)) continue;
    if (result === unsent) result = { ...unsent };
    const before = readPath(prev, path);
    result[key] = typeof before === 'number' ? before : null;
  }
  return result;
}

function addsUp(path: Path): boolean {
  return !(path[1] === 'badgesData' && setCounters.has(path[3]));
}

/**
 * Puts the device's unsent changes back over a server copy (the maps and user record a
 * snapshot would set). A count changed here and on the server adds both changes; anything
 * else the device changed stands. Returns the merged partial and the counts' new bases.
 */
export function overlayUnsent<P extends Partial<CloudRecords>>(
  server: P,
  local: Partial<CloudRecords>,
  unsent: UnsentChanges,
): { merged: P; unsent: UnsentChanges } {
  const merged: Record<string, unknown> = { ...server };
  const bases: UnsentChanges = {};
  for (const [key, base] of Object.entries(unsent)) {
    const path = pathOf(key);
    const mine = readPath(local, path);
    const theirs = readPath(server, path);
    let value = mine;
    if (typeof mine === 'number' && typeof base === 'number' && typeof theirs === 'number') {
      if (addsUp(path)) value = theirs + (mine - base);
    }
    bases[key] = typeof theirs === 'number' ? theirs : base;
    writePath(merged, path, value);
  }
  return { merged: merged as P, unsent: bases };
}

/** One change as an upload writes it: the path in the document and the device's value. */
export interface SentChange {
  key: string;
  value: unknown;
}

/** The document field path of a state path: user fields stand at the top level. */
export function documentPath(path: Path): Path {
  return path[0] === 'user' ? path.slice(1) : path;
}

/** The changes to write now, with the values as the state holds them. */
export function changesToSend(state: Partial<CloudRecords>, unsent: UnsentChanges): SentChange[] {
  return Object.keys(unsent).map((key) => ({ key, value: readPath(state, pathOf(key)) }));
}

/**
 * After a write: a change whose value still stands is sent; one changed again since stays,
 * with the written count as its base.
 */
export function settleSent(
  unsent: UnsentChanges,
  sent: SentChange[],
  state: Partial<CloudRecords>,
): UnsentChanges {
  const result = { ...unsent };
  for (const { key, value } of sent) {
    if (!Object.hasOwn(result, key)) continue;
    if (Object.is(readPath(state, pathOf(key)), value)) delete result[key];
    else if (typeof value === 'number') result[key] = value;
  }
  return result;
}
