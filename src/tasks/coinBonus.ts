import type { SubTask } from '../store/task';

/** Each completed sub-task that isn't deleted is worth this many coins when the task is done. */
export const SUBTASK_BONUS = 5;

export function subtaskBonus(subtasks: Record<string, SubTask> | null | undefined): number {
  if (!subtasks) return 0;
  let done = 0;
  for (const subTask of Object.values(subtasks)) {
    if (subTask.completed && !subTask.deleted) done += 1;
  }
  return SUBTASK_BONUS * done;
}

/** The focus screen's base: a task worth nothing draws 1 to 5 coins instead. */
export function focusBaseCoins(coinValue: number, random: () => number = Math.random): number {
  return coinValue === 0 ? Math.floor(5 * random()) + 1 : coinValue;
}
