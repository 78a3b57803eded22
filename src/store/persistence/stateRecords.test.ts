import { describe, expect, it } from 'vitest';
import { withEntry, withoutEntry } from '../../models/entryMap';
import { changedRecords } from './stateRecords';

type Map = Record<string, unknown>;

const task = (ID: string, title = ID): unknown => ({ ID, title });
const stored = (): Map => ({ a: task('a'), b: task('b'), c: task('c') });

const sorted = ({ batch }: ReturnType<typeof changedRecords>) => ({
  put: [...batch.put].sort(([x], [y]) => x.localeCompare(y)),
  remove: [...batch.remove].sort(),
});

// A map copied here is compared by the entries its copies changed; the batch must be the one a
// comparison of every entry gives.
describe('changed records of a map copied from the one written', () => {
  it.each<[string, (map: Map) => Map]>([
    ['a changed task', (m) => withEntry(m, 'b', task('b', 'new'))],
    ['a new task', (m) => withEntry(m, 'd', task('d'))],
    ['a removed task', (m) => withoutEntry(m, 'a')],
    ['a missing task removed', (m) => withoutEntry(m, 'x')],
    ['an index-like ID, stored first', (m) => withEntry(m, '12', task('12'))],
    ['an entry set to undefined', (m) => withEntry<unknown>(m, 'b', undefined)],
    [
      'an undefined entry given a value',
      (m) => withEntry(withEntry<unknown>(m, 'b', undefined), 'b', task('b')),
    ],
    ['a task added and removed again', (m) => withoutEntry(withEntry(m, 'd', task('d')), 'd')],
    [
      'several copies in a row',
      (m) => withEntry(withoutEntry(withEntry(m, 'a', task('a', 'new')), 'c'), 'e', task('e')),
    ],
  ])('%s', (_, edit) => {
    const before = stored();
    // Written once, so its order is known, as after any write.
    changedRecords(undefined, { state: { Tasks: before }, version: 1 });
    const after = edit(before);
    const viaCopies = changedRecords(
      { state: { Tasks: before }, version: 1 },
      { state: { Tasks: after }, version: 1 },
    );
    const entryByEntry = changedRecords(
      { state: { Tasks: { ...before } }, version: 1 },
      { state: { Tasks: { ...after } }, version: 1 },
    );
    expect(sorted(viaCopies)).toEqual(sorted(entryByEntry));
  });

  it('takes the order of a copy from a map whose order was never worked out', () => {
    const before = stored();
    const after = withEntry(withoutEntry(before, 'a'), 'a', task('a'));
    const { batch } = changedRecords(
      { state: { Tasks: before }, version: 1 },
      { state: { Tasks: after }, version: 1 },
    );
    expect(batch.put).toContainEqual(['Tasks', JSON.stringify({ order: ['b', 'c', 'a'] })]);
  });
});
