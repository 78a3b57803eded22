import type { Task } from '../task';
import type { TaskFilter, TaskMap } from '../types';
import { completeFilter } from './filter';
import { localDayKey, nextLocalDay, taskDayKey } from './localDay';

export type ListMode = 'list' | 'map';

interface SortKey {
  coinValue: number;
  weighting: number;
  created: number;
}

interface Keyed {
  id: string;
  key: SortKey;
}

/**
 * Missing or unreadable numbers count as 0, and numeric text such as "20" as 20.
 */
const numberOr0 = (value: unknown): number => Number(value) || 0;

// Tasks are replaced, never changed in place: a task's key is read once, not on every update
// (parsing the creation time is most of it).
const sortKeys = new WeakMap<Task, SortKey>();

function sortKeyOf(task: Task): SortKey {
  let key = sortKeys.get(task);
  if (!key) {
    key = {
      coinValue: numberOr0(task.coinValue),
      weighting: numberOr0(task.weighting),
      created: task.timeCreated ? Date.parse(task.timeCreated) : Number.NaN,
    };
    sortKeys.set(task, key);
  }
  return key;
}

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

const compareKeyed = (a: Keyed, b: Keyed): number => compare(a.key, b.key);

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
  if (mode !== 'list' && mode !== 'map') return undefined;
  const full = completeFilter(filter);
  const today = localDayKey(now);
  const tomorrow = localDayKey(nextLocalDay(now));

  const keys: Keyed[] = Object.keys(tasks).map((id) => ({ id, key: sortKeyOf(tasks[id]) }));
  keys.sort(compareKeyed);

  const kept = keys.map((key) => key.id).filter((id) => passes(tasks[id], full, today, tomorrow));
  if (mode === 'list') return kept;
  const map: TaskMap = {};
  for (const id of kept) map[id] = tasks[id];
  return map;
}

/** Past this many the first tasks are taken from the whole sorted list. */
const MAX_PICKED = 50;

/**
 * The first `count` IDs of the list order that pass the filter and `admit`: the same as
 * `sortAndFilterTasks(tasks, filter, 'list', now).filter(admit).slice(0, count)`, in one pass
 * over the tasks instead of a sort of all of them.
 */
export function firstTasks(
  tasks: TaskMap,
  filter: Partial<TaskFilter> | null | undefined,
  count: number,
  admit: (task: Task) => boolean,
  now: Date = new Date(),
): string[] {
  const whole = () =>
    sortAndFilterTasks(tasks, filter, 'list', now)
      .filter((id) => admit(tasks[id]))
      .slice(0, count);
  if (count > MAX_PICKED) return whole();
  if (count <= 0) return [];
  const full = completeFilter(filter);
  const today = localDayKey(now);
  const tomorrow = localDayKey(nextLocalDay(now));
  // Kept in order; a later task that ties with one kept goes after it, as the stable sort has it.
  const picked: Keyed[] = [];
  for (const id of Object.keys(tasks)) {
    const task = tasks[id];
    const key = sortKeyOf(task);
    // Without a creation time the order isn't a ranking any more: only the sort itself tells.
    if (Number.isNaN(key.created)) return whole();
    if (picked.length === count && compare(picked[count - 1].key, key) <= 0) continue;
    if (!passes(task, full, today, tomorrow) || !admit(task)) continue;
    let at = picked.length;
    while (at > 0 && compare(picked[at - 1].key, key) > 0) at--;
    picked.splice(at, 0, { id, key });
    if (picked.length > count) picked.pop();
  }
  return picked.map((entry) => entry.id);
}
