// A long-used account: many completed and deleted tasks, each with two sub-tasks, for tests
// and benchmarks of the cloud copy's size.

import { openSubtask, openTask } from '../../testing/records';
import { recordTime, type SubTask, type Task } from '../task';
import type { TaskMap } from '../types';

const day = 86_400_000;
const start = new Date(2024, 0, 1).getTime();

function subTask(ID: string, at: string): SubTask {
  return openSubtask(ID, {
    coinValue: 5,
    completed: true,
    description: 'One step of it',
    funValue: 1,
    importanceValue: 1,
    urgencyValue: 1,
    timeCompleted: at,
    timeCreated: at,
    timeTaken: 5,
    title: `Step ${ID.slice(-1)}`,
    weighting: 1,
    lastEdited: at,
  });
}

/** Task `i` of a history: later tasks were finished later, a few hours apart. */
export function historyTask(i: number, kind: 'open' | 'completed' | 'deleted'): Task {
  const ID = `${kind}-${String(i).padStart(5, '0')}`;
  const at = recordTime(new Date(start + i * (day / 6)));
  return openTask(ID, {
    title: `Task number ${String(i)} with an ordinary title`,
    description: i % 5 === 0 ? 'A short note about it' : '',
    timeCreated: at,
    lastEdited: at,
    completed: kind === 'completed',
    timeCompleted: kind === 'completed' ? at : null,
    deleted: kind === 'deleted',
    timeDeleted: kind === 'deleted' ? at : null,
    timeTaken: 12,
    subtasks: { [`${ID}-1`]: subTask(`${ID}-1`, at), [`${ID}-2`]: subTask(`${ID}-2`, at) },
  });
}

export interface History {
  Tasks: TaskMap;
  TasksCompleted: TaskMap;
  TasksDeleted: TaskMap;
}

/** The three maps of a history; completed and deleted tasks interleave in time. */
export function historyOf(counts: { open: number; completed: number; deleted: number }): History {
  const history: History = { Tasks: {}, TasksCompleted: {}, TasksDeleted: {} };
  const kinds: Array<['open' | 'completed' | 'deleted', keyof History, number]> = [
    ['completed', 'TasksCompleted', counts.completed],
    ['deleted', 'TasksDeleted', counts.deleted],
    ['open', 'Tasks', counts.open],
  ];
  let i = 0;
  const left = kinds.map(([, , count]) => count);
  while (left.some((n) => n > 0)) {
    kinds.forEach(([kind, map], k) => {
      if (left[k] === 0) return;
      left[k] -= 1;
      const task = historyTask(i, kind);
      history[map][task.ID] = task;
      i += 1;
    });
  }
  return history;
}
