import type { RepeatTemplate, Task } from '../task';
import type { AppData, AppState } from '../types';
import { ownEntry, without } from './taskRecord';

type StatePatch = Partial<AppData>;

/**
 * Keeps a repeat's template in step with its current child's completion. An older child
 * (ticked or reopened after the next one was made) leaves the template alone: it would
 * otherwise make a second open copy, or stop the repeat.
 */
function markParent(state: AppState, task: Task): void {
  if (task.parentID === null || task.parentID === undefined) return;
  const template = ownEntry(state.TasksToRepeat, task.parentID);
  if (template?.childID !== task.ID) return;
  state.updateParentLastCompleted(task.parentID, task.timeCompleted);
}

export function addOpenTaskRecord(state: AppState, task: Task): StatePatch {
  markParent(state, task);
  return { Tasks: { ...state.Tasks, [task.ID]: task } };
}

export function addCompletedTaskRecord(state: AppState, task: Task): StatePatch {
  markParent(state, task);
  return { TasksCompleted: { ...state.TasksCompleted, [task.ID]: task } };
}

export function addDeletedTaskRecord(state: AppState, task: Task): StatePatch {
  return { TasksDeleted: { ...state.TasksDeleted, [task.ID]: task } };
}

export function addTemplateRecord(state: AppState, template: RepeatTemplate): StatePatch {
  return { TasksToRepeat: { ...state.TasksToRepeat, [template.ID]: template } };
}

export function removeTemplateRecord(state: AppState, ID: string): StatePatch {
  if (!Object.hasOwn(state.TasksToRepeat, ID)) return state;
  return { TasksToRepeat: without(state.TasksToRepeat, ID) };
}

function editTemplate(
  state: AppState,
  ID: string,
  change: Pick<RepeatTemplate, 'childLastCompleted'> & Partial<Pick<RepeatTemplate, 'childID'>>,
): StatePatch {
  const template = ownEntry(state.TasksToRepeat, ID);
  if (!template) return state;
  return { TasksToRepeat: { ...state.TasksToRepeat, [ID]: { ...template, ...change } } };
}

export function setTemplateChildRecord(state: AppState, ID: string, childID: string): StatePatch {
  return editTemplate(state, ID, { childID, childLastCompleted: null });
}

export function setTemplateLastCompletedRecord(
  state: AppState,
  ID: string,
  time: string | null,
): StatePatch {
  return editTemplate(state, ID, { childLastCompleted: time });
}
