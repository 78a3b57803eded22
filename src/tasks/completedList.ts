import type { TaskMap } from '../store';

export const COMPLETED_SHOWN = 30;

function timeOf(text: string | null | undefined): number {
  if (!text) return 0;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** IDs of the most recently completed tasks, newest first. */
export function latestCompleted(completed: TaskMap, limit = COMPLETED_SHOWN): string[] {
  return Object.values(completed)
    .map((task) => ({ ID: task.ID, time: timeOf(task.timeCompleted) }))
    .sort((a, b) => b.time - a.time)
    .slice(0, limit)
    .map((entry) => entry.ID);
}
