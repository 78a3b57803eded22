import { describe, expect, it } from 'vitest';
import { changedIDs, withEntry, withoutEntry } from './entryMap';

type Map = Record<string, number>;

const base = (): Map => ({ b: 1, a: 2, c: 3 });

describe('entry map copies', () => {
  // What a spread makes, key order and own "__proto__" included.
  it.each<[string, (map: Map) => Map, (map: Map) => Map]>([
    ['a changed entry', (m) => withEntry(m, 'a', 9), (m) => ({ ...m, a: 9 })],
    ['a new entry, last', (m) => withEntry(m, 'z', 9), (m) => ({ ...m, z: 9 })],
    ['an index-like key, first', (m) => withEntry(m, '7', 9), (m) => ({ ...m, ['7']: 9 })],
    [
      '"__proto__" as an entry',
      (m) => withEntry(m, '__proto__', 9),
      (m) => ({ ...m, ['__proto__']: 9 }),
    ],
    ['a removed entry', (m) => withoutEntry(m, 'a'), ({ a: _, ...m }) => m],
    ['a missing entry removed', (m) => withoutEntry(m, 'q'), (m) => ({ ...m })],
  ])('%s', (_, edit, spread) => {
    const map = base();
    const copy = edit(map);
    const expected = spread(base());
    expect(Object.keys(copy)).toEqual(Object.keys(expected));
    expect(copy).toEqual(expected);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(map).toEqual(base());
  });

  it('names the entries edited along a run of copies, and nothing for maps made elsewhere', () => {
    const first = base();
    const second = withEntry(first, 'a', 5);
    const third = withoutEntry(second, 'b');
    const fourth = withEntry(third, 'd', 4);
    expect(changedIDs(first, fourth)).toEqual(new Set(['a', 'b', 'd']));
    expect(changedIDs(second, fourth)).toEqual(new Set(['b', 'd']));
    expect(changedIDs(fourth, fourth)).toEqual(new Set());
    // Not an ancestor: unknown, so the caller compares the maps entry by entry.
    expect(changedIDs(fourth, second)).toBeUndefined();
    expect(changedIDs(base(), fourth)).toBeUndefined();
    expect(changedIDs(first, { ...fourth })).toBeUndefined();
  });
});
