// Brings outside data (the stored state, a cloud snapshot, the content document) to the shape the
// app reads, walking a valibot schema. Sound values stay as they are; a value of the wrong type
// becomes the default at its place; a map or list entry that can't be used is dropped; a field
// that is missing is filled from the defaults. Only keys are reported, never values.

import * as v from 'valibot';

export type AnySchema = v.GenericSchema;

export interface RepairReport {
  /** Paths of entries taken out ("Tasks.x"). */
  dropped: string[];
  /** Paths of values replaced by their default ("Tasks.a.title"). */
  reset: string[];
}

const DROP = Symbol('drop');
type Repaired = unknown;

// The defaults of the fields inside map and list entries, which the app's defaults can't hold.
const entryTemplates = new WeakMap<AnySchema, () => unknown>();

/** A schema of map or list entries, with the record its missing or unusable fields come from. */
export function entry<S extends AnySchema>(schema: S, template: () => unknown): S {
  entryTemplates.set(schema, template);
  return schema;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Walk {
  report: RepairReport;
}

function join(path: string, key: string | number): string {
  return path ? `${path}.${String(key)}` : String(key);
}

function fallbackFor(walk: Walk, path: string, fallback: unknown): Repaired {
  if (fallback === undefined) {
    walk.report.dropped.push(path);
    return DROP;
  }
  walk.report.reset.push(path);
  return structuredClone(fallback);
}

function isRecordShaped(schema: AnySchema): boolean {
  const type = (schema as { type: string }).type;
  return type === 'loose_object' || type === 'record';
}

function repairEntries(
  walk: Walk,
  itemSchema: AnySchema,
  entries: [string | number, unknown][],
  path: string,
): [string | number, unknown][] {
  const template = entryTemplates.get(itemSchema)?.();
  const kept: [string | number, unknown][] = [];
  for (const [key, item] of entries) {
    const at = join(path, key);
    // An entry that isn't the record it should be is no entry at all.
    if (isRecordShaped(itemSchema) && !isPlainRecord(item)) {
      walk.report.dropped.push(at);
      continue;
    }
    const repaired = repairValue(walk, itemSchema, item, template, at);
    if (repaired !== DROP) kept.push([key, repaired]);
  }
  return kept;
}

// Leaves whose sound values can be told by `typeof` alone.
const plainKinds: Record<string, string> = { string: 'string', boolean: 'boolean' };
const numberLeaves = new WeakSet<AnySchema>();

/** A leaf schema whose finite numbers are sound as they are (other inputs go to the schema). */
export function numberLeaf<S extends AnySchema>(schema: S): S {
  numberLeaves.add(schema);
  return schema;
}

function isSoundLeaf(schema: AnySchema, value: unknown): boolean {
  const node = schema as unknown as { type: string; wrapped?: AnySchema };
  if (node.type === 'nullable' && value === null) return true;
  const leaf = node.type === 'nullable' ? node.wrapped! : schema;
  const kind = plainKinds[(leaf as unknown as { type: string }).type];
  if (kind !== undefined) return typeof value === kind;
  return numberLeaves.has(leaf) && typeof value === 'number' && Number.isFinite(value);
}

function repairValue(
  walk: Walk,
  schema: AnySchema,
  value: unknown,
  fallback: unknown,
  path: string,
): Repaired {
  const node = schema as unknown as {
    type: string;
    entries?: Record<string, AnySchema>;
    value?: AnySchema;
    item?: AnySchema;
    wrapped?: AnySchema;
  };
  switch (node.type) {
    case 'optional':
      return repairValue(walk, node.wrapped!, value, fallback, path);
    case 'loose_object': {
      if (!isPlainRecord(value)) return fallbackFor(walk, path, fallback);
      const defaults = isPlainRecord(fallback) ? fallback : {};
      const result: Record<string, unknown> = { ...value };
      for (const [key, field] of Object.entries(node.entries!)) {
        const own = Object.hasOwn(value, key) ? value[key] : undefined;
        if (own === undefined) {
          if (defaults[key] !== undefined) result[key] = structuredClone(defaults[key]);
          else delete result[key];
          continue;
        }
        const repaired = repairValue(walk, field, own, defaults[key], join(path, key));
        if (repaired === DROP) delete result[key];
        else result[key] = repaired;
      }
      return result;
    }
    case 'record': {
      if (!isPlainRecord(value)) return fallbackFor(walk, path, fallback);
      return Object.fromEntries(repairEntries(walk, node.value!, Object.entries(value), path));
    }
    case 'array': {
      if (!Array.isArray(value)) return fallbackFor(walk, path, fallback);
      const items = repairEntries(
        walk,
        node.item!,
        value.map((item, index) => [index, item] as [number, unknown]),
        path,
      );
      return items.map(([, item]) => item);
    }
    default: {
      // Most values are sound: the plain kinds are checked without building a parse result.
      if (isSoundLeaf(schema, value)) return value;
      const result = v.safeParse(schema, value);
      return result.success ? result.output : fallbackFor(walk, path, fallback);
    }
  }
}

/**
 * The value in the schema's shape, built over `defaults`; the input is never changed.
 * Anything but a record at the top gives the defaults.
 */
export function repair<T>(
  schema: AnySchema,
  value: unknown,
  defaults: T,
): { value: T; report: RepairReport } {
  const walk: Walk = { report: { dropped: [], reset: [] } };
  const repaired = repairValue(walk, schema, value, defaults, '');
  return {
    value: (repaired === DROP ? structuredClone(defaults) : repaired) as T,
    report: walk.report,
  };
}
