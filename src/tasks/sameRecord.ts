/**
 * Deep equality of plain stored data (objects, arrays, primitives). A server copy of the user
 * document arrives as new objects with the same content; rows compare by content so that such
 * a copy redraws only what changed.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(right, key) || !sameRecord(left[key], right[key])) return false;
  }
  return true;
}
