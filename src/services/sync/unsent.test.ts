import { describe, expect, it } from 'vitest';
import { withEntry, withoutEntry } from '../../models/entryMap';
import type { CloudRecords } from '../../models/user';
import { openTask, taskMap } from '../../testing/records';
import { changedPaths } from './unsent';

type Tasks = CloudRecords['Tasks'];

// A task map copied with one entry changed is looked at through that entry only; the paths must
// be those a walk over every entry finds, in the same order.
describe('changed paths of copied task maps', () => {
  const tasks = () => taskMap(['a', 'b', 'c'].map((ID) => openTask(ID)));
  it.each<[string, (map: Tasks) => Tasks]>([
    ['a changed task', (m) => withEntry(m, 'b', openTask('b', { title: 'new' }))],
    ['a new task', (m) => withEntry(m, 'd', openTask('d'))],
    ['a removed task', (m) => withoutEntry(m, 'a')],
    ['a missing task removed', (m) => withoutEntry(m, 'x')],
    ['two tasks', (m) => withEntry(withoutEntry(m, 'c'), 'd', openTask('d'))],
  ])('%s', (_, edit) => {
    const before = tasks();
    const after = edit(before);
    expect(changedPaths({ Tasks: before }, { Tasks: after })).toEqual(
      changedPaths({ Tasks: { ...before } }, { Tasks: { ...after } }),
    );
  });
});
