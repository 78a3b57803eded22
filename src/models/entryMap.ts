// Maps of records by ID (the task maps, templates, routines) are replaced, never changed in
// place. At 10,000 tasks a copy is the cost of an update, and walking two copies to find what
// changed costs as much again; so a copy made here remembers the one entry it changed, and
// whoever compares two maps (the stored records, the unsent changes) looks at those entries only.

type EntryMap = Readonly<Record<string, unknown>>;

/** One entry changed between a map and the copy made from it. */
export interface EntryEdit {
  ID: string;
  /** Whether the map the copy was made from had the entry, and what it held. */
  had: boolean;
  before: unknown;
  /** Whether the copy has it (false: removed). */
  has: boolean;
}

interface Made {
  // Weak: a copy must not keep every earlier map of a long session alive.
  from: WeakRef<EntryMap>;
  edit: EntryEdit;
}

const made = new WeakMap<EntryMap, Made>();

/** Past this many copies in a row the maps are compared entry by entry instead. */
const MAX_STEPS = 64;

function put(target: Record<string, unknown>, ID: string, value: unknown): void {
  // A plain assignment to "__proto__" would set the prototype instead of an entry.
  if (ID === '__proto__') {
    Object.defineProperty(target, ID, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else target[ID] = value;
}

// A loop copies a large map about twice as fast as a spread does.
function copyOf(map: EntryMap, skip?: string): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== skip) put(copy, key, map[key]);
  }
  return copy;
}

/** A copy of the map with the entry set (a new ID comes last, as with a spread). */
export function withEntry<T>(
  map: Readonly<Record<string, T>>,
  ID: string,
  value: T,
): Record<string, T> {
  const copy = copyOf(map);
  put(copy, ID, value);
  const had = Object.hasOwn(map, ID);
  made.set(copy, { from: new WeakRef(map), edit: { ID, had, before: map[ID], has: true } });
  return copy as Record<string, T>;
}

/** A copy of the map without the entry. */
export function withoutEntry<T>(map: Readonly<Record<string, T>>, ID: string): Record<string, T> {
  const had = Object.hasOwn(map, ID);
  const copy = copyOf(map, had ? ID : undefined);
  made.set(copy, { from: new WeakRef(map), edit: { ID, had, before: map[ID], has: false } });
  return copy as Record<string, T>;
}

/** The map a copy was made from, with its edit; undefined for a map made elsewhere or gone. */
export function madeFrom(map: EntryMap): { from: EntryMap; edit: EntryEdit } | undefined {
  const step = made.get(map);
  const from = step?.from.deref();
  return step && from ? { from, edit: step.edit } : undefined;
}

/**
 * The edits that lead from `before` to `after`, oldest first, when `after` was made from it
 * by copies here; undefined when that isn't known (compare them entry by entry).
 */
export function editsBetween(before: EntryMap, after: EntryMap): EntryEdit[] | undefined {
  const edits: EntryEdit[] = [];
  let at = after;
  for (let steps = 0; at !== before; steps++) {
    const step = steps < MAX_STEPS ? madeFrom(at) : undefined;
    if (!step) return undefined;
    edits.push(step.edit);
    at = step.from;
  }
  return edits.reverse();
}

/** The IDs whose entries may differ between the two maps, or undefined when not known. */
export function changedIDs(before: EntryMap, after: EntryMap): Set<string> | undefined {
  const edits = editsBetween(before, after);
  return edits && new Set(edits.map((edit) => edit.ID));
}
