import type { ContentMap } from './types';

const wholeNumberKey = /^\d+$/;

// Compares two digit strings by value without going through Number, so
// long keys keep their exact order.
function compareWholeNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Entries of a content map in screen order: whole-number keys rising by
 * value ("10" after "9"), then any other keys in the order the map lists them.
 * A missing map reads as empty, as a content document may lack a part.
 */
export function orderedEntries<T>(map: ContentMap<T> | null | undefined): [string, T][] {
  if (map === null || typeof map !== 'object') return [];
  const keys = Object.keys(map);
  const numbered = keys.filter((key) => wholeNumberKey.test(key)).sort(compareWholeNumbers);
  const named = keys.filter((key) => !wholeNumberKey.test(key));
  return [...numbered, ...named].map((key) => [key, map[key]]);
}

export function orderedValues<T>(map: ContentMap<T> | null | undefined): T[] {
  return orderedEntries(map).map(([, value]) => value);
}

// "<br", optional white space, optional "/", ">" in any case. Other tags stay as text.
const lineBreakTag = /<br\s*\/?>/i;

/** The lines of a body; a trailing tag leaves an empty last line. */
export function splitLines(body: string): string[] {
  return (typeof body === 'string' ? body : '').split(lineBreakTag);
}

const wordsPerMinute = 200;

/**
 * Reading time as "N min": pieces of the trimmed body between runs of white
 * space, over 200, rounded up. An empty body is one empty piece, so "1 min".
 */
export function readingTime(body: string): string {
  const words = (typeof body === 'string' ? body : '').trim().split(/\s+/).length;
  return `${String(Math.ceil(words / wordsPerMinute))} min`;
}

/**
 * A shop price as a number; a few catalogue prices are stored as decimal
 * text. Anything that is not a plain decimal reads as NaN, which no balance
 * can afford.
 */
export function shopPrice(price: number | string): number {
  if (typeof price === 'number') return price;
  const text = price.trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}
