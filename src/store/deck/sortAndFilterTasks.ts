/*
 * Ranks tasks by coin value, weighting and age, then drops those the filter rejects. The ranking
 * runs on small keys read once from each task, and the filter is completed first so that a partial
 * stored record can be used. The same result comes back as ids or as a map, according to the mode.
 */
import type { Task } from '../task';
import type { TaskFilter, TaskMap } from '../types';
import { completeFilter } from './filter';
import { localDayKey, nextLocalDay, taskDayKey } from './localDay';

export type ListMode = 'list' | 'map';

/**
 * `created` is in milliseconds, or NaN when the task has no readable creation time.
 */
interface SortKey {
  id: string;
  coinValue: number;
  weighting: number;
  created: number;
}

/**
 * Missing or unreadable numbers count as 0, and numeric text such as "20" as 20.
 */
const numberOr0 = (value: unknown): number => Number(value) || 0;

/** Tasks worth 10 or more lead by value; within a value, and below 10, by weighting, then newest. */
function compare(a: SortKey, b: SortKey): number {
  // Worth 8 and 2 are compared by weighting, but 20 and 8 by value.
  if (a.coinValue === b.coinValue || (a.coinValue < 10 && b.coinValue < 10)) {
    if (a.weighting !== b.weighting) return b.weighting - a.weighting;
    // Subtracting NaN would give the sort no usable answer; 0 leaves the pair as equals.
    if (Number.isNaN(a.created) || Number.isNaN(b.created)) return 0;
    return b.created - a.created;
  }
  return b.coinValue - a.coinValue;
}

function passes(task: Task, filter: TaskFilter, today: string, tomorrow: string): boolean {
  if (filter.Category.length > 0 && !filter.Category.includes(task.category)) return false;

  if (filter.Priority === 'Urgent' && numberOr0(task.urgencyValue) !== 3) return false;
  if (filter.Priority === 'Important' && numberOr0(task.importanceValue) !== 3) return false;
  if (filter.Priority === 'Fun' && numberOr0(task.funValue) !== 3) return false;

  if (filter.Date === 'Today' || filter.Date === 'Tomorrow') {
    // A task without a date gives null, which matches neither day.
    const day = taskDayKey((task.notification as Task['notification'] | undefined)?.date);
    if (day !== (filter.Date === 'Today' ? today : tomorrow)) return false;
  }

  if (filter.Note !== '' && !task.description) return false;
  return true;
}

/**
 * Open tasks in the one order every screen shows, narrowed by the filter. "Today" and
 * "Tomorrow" are the device's local calendar days. Changes neither argument.
 */
export function sortAndFilterTasks(
  tasks: TaskMap,
  filter: Partial<TaskFilter> | null | undefined,
  mode: 'list',
  now?: Date,
): string[];
export function sortAndFilterTasks(
  tasks: TaskMap,
  filter: Partial<TaskFilter> | null | undefined,
  mode: 'map',
  now?: Date,
): TaskMap;
export function sortAndFilterTasks(
  tasks: TaskMap,
  filter: Partial<TaskFilter> | null | undefined,
  mode: string,
  now?: Date,
): string[] | TaskMap | undefined;
export function sortAndFilterTasks(
  tasks: TaskMap,
  filter: Partial<TaskFilter> | null | undefined,
  mode: string,
  now: Date = new Date(),
): string[] | TaskMap | undefined {
  // `buildCardStack` relies on this undefined to leave the deck as it was.
  if (mode !== 'list' && mode !== 'map') return undefined;
  const full = completeFilter(filter);
  const today = localDayKey(now);
  const tomorrow = localDayKey(nextLocalDay(now));

  // Parse each creation time once rather than in every comparison.
  const keys: SortKey[] = Object.keys(tasks).map((id) => {
    const task = tasks[id];
    return {
      id,
      coinValue: numberOr0(task.coinValue),
      weighting: numberOr0(task.weighting),
      created: task.timeCreated ? Date.parse(task.timeCreated) : Number.NaN,
    };
  });
  keys.sort(compare);

  const kept = keys.map((key) => key.id).filter((id) => passes(tasks[id], full, today, tomorrow));
  if (mode === 'list') return kept;
  const map: TaskMap = {};
  // Adding in sorted order makes the map's keys carry the order, which JavaScript keeps for ids
  // that aren't whole numbers.
  for (const id of kept) map[id] = tasks[id];
  return map;
}
