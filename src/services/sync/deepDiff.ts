// The difference record of a server value and a device value.

export interface ChangedPair {
  before: unknown;
  after: unknown;
}

export type Difference = Record<string, unknown> | ChangedPair;

function isContainer(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Pairs of `before` (server) and `after` (device) where a value isn't a record or list on
 * one side; a key present on one side only keeps that side's value; lists compare by
 * position; 1 and "1" differ.
 */
export function deepDiff(a: unknown, b: unknown): Difference {
  if (a === b) return {};
  if (!isContainer(a) || !isContainer(b)) return { before: a, after: b };
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(a)) {
    if (Object.prototype.hasOwnProperty.call(b, key)) {
      const nested = deepDiff(a[key], b[key]);
      if (Object.keys(nested).length > 0) result[key] = nested;
    } else {
      result[key] = a[key];
    }
  }
  for (const key of Object.keys(b)) {
    if (!Object.prototype.hasOwnProperty.call(a, key)) result[key] = b[key];
  }
  return result;
}

export function isEmptyDifference(d: Difference): boolean {
  return Object.keys(d).length === 0;
}
