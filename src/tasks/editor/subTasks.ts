import { recordTime, type SubTask } from '../../store/task';

export const SUBTASK_PLACEHOLDER = 'Add a sub-task';

/** Titles a save treats as never filled in. */
const unfilledTitles = new Set([SUBTASK_PLACEHOLDER, 'Add a task', '', ' ']);

export function isUnfilledTitle(title: string): boolean {
  return unfilledTitles.has(title);
}

export function newSubTask(title: string, at: Date = new Date()): SubTask {
  const now = recordTime(at);
  return {
    ID: crypto.randomUUID(),
    coinValue: 0,
    completed: false,
    deleted: false,
    timeDeleted: null,
    description: '',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    timeCompleted: null,
    timeCreated: now,
    timeTaken: 0,
    title,
    weighting: 0,
    reoccurence: 'never',
    lastEdited: now,
  };
}

/** Adds records to a map, keyed by their IDs, keeping what is there. */
export function withSubTasks(
  map: Record<string, SubTask>,
  added: readonly SubTask[],
): Record<string, SubTask> {
  const next = { ...map };
  for (const subTask of added) next[subTask.ID] = subTask;
  return next;
}

/** The sub-tasks shown in the form: undeleted, oldest first; equal times keep map order. */
export function shownSubTasks(map: Record<string, SubTask>): SubTask[] {
  const time = (s: SubTask) => {
    const t = new Date(s.timeCreated).getTime();
    return Number.isNaN(t) ? 0 : t;
  };
  // Array sort is stable, so equal times stay in insertion order.
  return Object.values(map)
    .filter((s) => !s.deleted)
    .sort((a, b) => time(a) - time(b));
}

export function countLiveSubTasks(map: Record<string, SubTask>): number {
  return Object.values(map).filter((s) => !s.deleted).length;
}

/** More sub-tasks than a person would ever write; a list this long still opens at once. */
export const SUBTASK_LIMIT = 100;
export const SUBTASK_LIMIT_MESSAGE = `A task can have up to ${SUBTASK_LIMIT} sub-tasks.`;

/** The first of `added` that fit beside the live sub-tasks of the map. */
export function subTasksThatFit(
  map: Record<string, SubTask>,
  added: readonly SubTask[],
): SubTask[] {
  return added.slice(0, Math.max(0, SUBTASK_LIMIT - countLiveSubTasks(map)));
}

/** Completed and undeleted sub-tasks: each is worth a bonus at completion. */
export function countDoneSubTasks(map: Record<string, SubTask>): number {
  return Object.values(map).filter((s) => s.completed && !s.deleted).length;
}

export function changeSubTask(
  map: Record<string, SubTask>,
  ID: string,
  change: Partial<SubTask>,
): Record<string, SubTask> {
  const current = map[ID];
  if (!current) return map;
  return { ...map, [ID]: { ...current, ...change } };
}

export function deletedChange(at: Date = new Date()): Partial<SubTask> {
  return { deleted: true, timeDeleted: recordTime(at) };
}

/** IDs of live sub-tasks a save drops because their title was never filled in. */
export function unfilledSubTaskIDs(map: Record<string, SubTask>): string[] {
  // One already deleted isn't deleted (or counted) a second time.
  return Object.values(map)
    .filter((s) => !s.deleted && isUnfilledTitle(s.title))
    .map((s) => s.ID);
}
