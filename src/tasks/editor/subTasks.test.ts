import { describe, expect, it } from 'vitest';
import type { SubTask } from '../../store/task';
import {
  countLiveSubTasks,
  newSubTask,
  shownSubTasks,
  SUBTASK_LIMIT,
  subTasksThatFit,
  unfilledSubTaskIDs,
} from './subTasks';

const at = (iso: string) => new Date(iso);
const map = (...subTasks: SubTask[]) => Object.fromEntries(subTasks.map((s) => [s.ID, s]));

describe('sub-tasks of the form', () => {
  it('drops at save the titles never filled in, but not one already deleted', () => {
    const kept = newSubTask('Buy paint');
    const unfilled = ['Add a sub-task', 'Add a task', '', ' '].map((t) => newSubTask(t));
    const gone = { ...newSubTask('Add a sub-task'), deleted: true };
    const twoBlanks = newSubTask('  ');
    const ids = unfilledSubTaskIDs(map(kept, ...unfilled, gone, twoBlanks));
    expect(ids).toEqual(unfilled.map((s) => s.ID));
  });

  it('shows the undeleted ones oldest first, equal times in map order', () => {
    const late = newSubTask('late', at('2023-02-25T12:00:00Z'));
    const early = newSubTask('early', at('2023-02-25T09:00:00Z'));
    const tieA = newSubTask('tie a', at('2023-02-25T10:00:00Z'));
    const tieB = newSubTask('tie b', at('2023-02-25T10:00:00Z'));
    const gone = { ...newSubTask('gone', at('2023-02-25T08:00:00Z')), deleted: true };
    const subTasks = map(late, tieA, gone, early, tieB);
    expect(shownSubTasks(subTasks).map((s) => s.title)).toEqual([
      'early',
      'tie a',
      'tie b',
      'late',
    ]);
    expect(countLiveSubTasks(subTasks)).toBe(4);
  });
});

describe('the sub-task cap', () => {
  const some = (n: number, deleted = false) =>
    Array.from({ length: n }, (_, i) => ({ ...newSubTask(`s${i}`), deleted }));

  it.each([
    ['an empty task takes all', 0, 0, 3, 3],
    ['a full task takes none', SUBTASK_LIMIT, 0, 2, 0],
    ['one place left takes the first', SUBTASK_LIMIT - 1, 0, 2, 1],
    ['deleted ones leave their place free', SUBTASK_LIMIT - 1, 5, 2, 1],
    ['a task over the cap from elsewhere takes none', SUBTASK_LIMIT + 7, 0, 1, 0],
  ])('%s', (_case, live, deleted, wanted, fit) => {
    const added = some(wanted);
    const result = subTasksThatFit(map(...some(live), ...some(deleted, true)), added);
    expect(result).toEqual(added.slice(0, fit));
  });
});
