import type { TaskMap } from '../store';

/** Completed tasks, including those completed and deleted afterwards. */
export function doneCount(completed: TaskMap, deleted: TaskMap): number {
  let count = Object.keys(completed).length;
  for (const task of Object.values(deleted)) if (task.completed) count += 1;
  return count;
}

export interface Progress {
  done: number;
  goal: number;
  /** 0 to 1. */
  value: number;
}

/** Progress towards the next multiple of 5; a reached goal shows full, not empty. */
export function progressOf(done: number): Progress {
  const goal = Math.ceil(done / 5) * 5;
  if (done <= 0) return { done: 0, goal: 0, value: 0 };
  return { done, goal, value: 1 - (goal - done) / 5 };
}
