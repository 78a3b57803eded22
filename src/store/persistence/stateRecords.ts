// The stored state as records: one a top-level key; the task maps as one record a task
// (`Tasks/<ID>`) plus one holding the order of their IDs, so that ticking one task writes that
// task and the order, not the map. The version has a record of its own.

import { changedIDs, madeFrom, type EntryEdit } from '../../models/entryMap';
import type { RecordBatch } from './types';

export const VERSION_KEY = '@version';

/** Maps of records by ID, stored a record an entry. */
export const entryMaps: ReadonlySet<string> = new Set([
  'Tasks',
  'TasksCompleted',
  'TasksDeleted',
  'TasksToRepeat',
  'Routines',
  'RoutinesDeleted',
]);

type Data = Record<string, unknown>;

/** Map order record: `order` lists the IDs; a map key holding no map keeps it as `value`. */
interface OrderRecord {
  order?: string[];
  value?: unknown;
}

function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const entryKey = (map: string, ID: string) => `${map}/${ID}`;

/** The text a value is stored as, or undefined for a value JSON leaves out. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'function') return undefined;
  // Undefined for what JSON leaves out, whatever its declared type says.
  const text: string | undefined = JSON.stringify(value);
  return text;
}

/** Whether JSON keeps the value (it leaves out these three kinds, and only these). */
function kept(value: unknown): boolean {
  const kind = typeof value;
  return kind !== 'undefined' && kind !== 'function' && kind !== 'symbol';
}

// Maps are replaced, never changed in place, so a map's order is worked out once: the map
// written last is compared with the next one without going over its keys again. A map copied
// with one entry changed takes its order from the map it was made from.
const orders = new WeakMap<Data, string[]>();

function orderOf(map: Data): string[] {
  let order = orders.get(map);
  if (!order) {
    order = derivedOrder(map) ?? Object.keys(map).filter((ID) => kept(map[ID]));
    orders.set(map, order);
  }
  return order;
}

/** Past this many copies the order is read from the map itself. */
const MAX_DERIVED = 64;

/** The order from the nearest earlier map whose order is known; undefined when there is none. */
function derivedOrder(map: Data): string[] | undefined {
  const steps: Array<{ edit: EntryEdit; value: unknown }> = [];
  let at = map;
  let order = orders.get(at);
  while (!order) {
    const step = steps.length < MAX_DERIVED ? madeFrom(at) : undefined;
    if (!step) return undefined;
    steps.push({ edit: step.edit, value: at[step.edit.ID] });
    at = step.from;
    order = orders.get(at);
  }
  for (let i = steps.length - 1; i >= 0 && order; i--) {
    order = orderAfter(order, steps[i].edit, steps[i].value);
  }
  return order;
}

/** The order after one edit whose copy holds `value`; undefined when the edit can't tell. */
function orderAfter(order: string[], edit: EntryEdit, value: unknown): string[] | undefined {
  const listed = edit.had && kept(edit.before);
  const lists = edit.has && kept(value);
  if (listed === lists) return order;
  if (lists) {
    // An entry that was there keeps its place; index-like keys sort ahead of the others.
    if (edit.had || /^\d+$/.test(edit.ID)) return undefined;
    return [...order, edit.ID];
  }
  const at = order.indexOf(edit.ID);
  return at < 0 ? undefined : order.filter((_, i) => i !== at);
}

function sameList(a: string[], b: string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Collects a batch; a key named again replaces its earlier change. */
class BatchBuilder {
  private readonly changes = new Map<string, string | undefined>();
  set(key: string, text: string | undefined) {
    this.changes.set(key, text);
  }
  keys() {
    return [...this.changes.keys()];
  }
  build(clear: boolean): RecordBatch {
    const batch: RecordBatch = { clear, remove: [], put: [] };
    for (const [key, text] of this.changes) {
      if (text === undefined) {
        if (!clear) batch.remove.push(key);
      } else batch.put.push([key, text]);
    }
    return batch;
  }
}

function diffMap(out: BatchBuilder, name: string, before: unknown, after: unknown): void {
  const oldMap = isRecord(before) ? before : undefined;
  if (!isRecord(after)) {
    if (oldMap) for (const ID of orderOf(oldMap)) out.set(entryKey(name, ID), undefined);
    const text = textOf(after);
    out.set(name, text === undefined ? undefined : JSON.stringify({ value: after }));
    return;
  }
  const oldOrder = oldMap ? orderOf(oldMap) : undefined;
  const order = orderOf(after);
  // A map copied from the one written last differs from it only in the entries its copies set.
  const ids = oldMap && changedIDs(oldMap, after);
  for (const ID of ids ?? order) {
    if (ids && !(Object.hasOwn(after, ID) && kept(after[ID]))) continue;
    // An own entry the old map lacks reads as undefined, or as an inherited function.
    if (!oldMap || oldMap[ID] !== after[ID]) out.set(entryKey(name, ID), textOf(after[ID]));
  }
  if (oldMap && oldOrder) {
    for (const ID of ids ?? oldOrder) {
      if (ids && !(Object.hasOwn(oldMap, ID) && kept(oldMap[ID]))) continue;
      if (!Object.hasOwn(after, ID) || !kept(after[ID])) out.set(entryKey(name, ID), undefined);
    }
  }
  if (!oldOrder || !sameList(oldOrder, order)) {
    out.set(name, JSON.stringify({ order } satisfies OrderRecord));
  }
}

/**
 * The records that differ between what was stored (`before`, compared by reference; undefined
 * for nothing) and `after`. `also` names records to write again whatever they hold now.
 */
export function changedRecords(
  before: { state: Data; version: number } | undefined,
  after: { state: Data; version: number },
  also: Iterable<string> = [],
): { batch: RecordBatch; keys: string[] } {
  const out = new BatchBuilder();
  const old = before?.state ?? {};
  for (const key of new Set([...Object.keys(old), ...Object.keys(after.state)])) {
    const a = old[key];
    const b = after.state[key];
    if (a === b && Object.hasOwn(old, key) === Object.hasOwn(after.state, key)) continue;
    if (entryMaps.has(key)) diffMap(out, key, a, b);
    else out.set(key, textOf(b));
  }
  if (before?.version !== after.version) out.set(VERSION_KEY, String(after.version));
  for (const key of also) out.set(key, currentText(after.state, key));
  return { batch: out.build(before === undefined), keys: out.keys() };
}

/** What the record under `key` holds for this state now. */
function currentText(state: Data, key: string): string | undefined {
  const slash = key.indexOf('/');
  const map = slash < 0 ? undefined : key.slice(0, slash);
  if (map !== undefined && entryMaps.has(map)) {
    const owner = state[map];
    return isRecord(owner) ? textOf(owner[key.slice(slash + 1)]) : undefined;
  }
  if (entryMaps.has(key)) {
    const value = state[key];
    if (isRecord(value)) return JSON.stringify({ order: orderOf(value) });
    return textOf(value) === undefined ? undefined : JSON.stringify({ value });
  }
  return textOf(state[key]);
}

/** Thrown for stored records that don't make a state. */
export class UnreadableRecords extends Error {}

/** The stored state from its records (each text parsed once); null when none is stored. */
export function stateFromRecords(
  records: Map<string, string>,
): { state: Data; version: number } | null {
  if (records.size === 0) return null;
  const versionText = records.get(VERSION_KEY);
  const version = versionText === undefined ? NaN : Number(versionText);
  if (!Number.isInteger(version)) throw new UnreadableRecords('The stored state has no version');
  const state: Data = {};
  const entries = new Map<string, Map<string, unknown>>();
  for (const [key, text] of records) {
    if (key === VERSION_KEY) continue;
    const slash = key.indexOf('/');
    const map = slash < 0 ? undefined : key.slice(0, slash);
    if (map !== undefined && entryMaps.has(map)) {
      let of = entries.get(map);
      if (!of) entries.set(map, (of = new Map<string, unknown>()));
      of.set(key.slice(slash + 1), JSON.parse(text));
    } else state[key] = JSON.parse(text);
  }
  for (const map of entryMaps) {
    if (!Object.hasOwn(state, map)) continue;
    const held = state[map] as OrderRecord | null;
    if (!isRecord(held)) throw new UnreadableRecords(`The order of ${map} is unreadable`);
    if (!Array.isArray(held.order)) {
      state[map] = held.value;
      continue;
    }
    const of = entries.get(map);
    const assembled: Data = {};
    const order: unknown[] = held.order;
    for (const ID of order) {
      if (typeof ID === 'string' && of?.has(ID)) assembled[ID] = of.get(ID);
    }
    state[map] = assembled;
  }
  return { state, version };
}
