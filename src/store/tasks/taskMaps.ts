import { withEntry } from '../../models/entryMap';
import type { RepeatTemplate, Task } from '../task';
import type { AppData } from '../types';
import { ownEntry, without } from './taskRecord';

type StatePatch = Partial<AppData>;

/**
 * Keeps a repeat's template in step with its current child's completion. An older child
 * (ticked or reopened after the next one was made) leaves the template alone: it would
 * otherwise make a second open copy, or stop the repeat.
 */
function markParent(state: AppData, task: Task): StatePatch {
  if (task.parentID === null || task.parentID === undefined) return {};
  const template = ownEntry(state.TasksToRepeat, task.parentID);
  if (template?.childID !== task.ID) return {};
  return setTemplateLastCompletedRecord(state, task.parentID, task.timeCompleted);
}

export function addOpenTaskRecord(state: AppData, task: Task): StatePatch {
  return { ...markParent(state, task), Tasks: withEntry(state.Tasks, task.ID, task) };
}

export function addCompletedTaskRecord(state: AppData, task: Task): StatePatch {
  return {
    ...markParent(state, task),
    TasksCompleted: withEntry(state.TasksCompleted, task.ID, task),
  };
}

export function addDeletedTaskRecord(state: AppData, task: Task): StatePatch {
  return { TasksDeleted: withEntry(state.TasksDeleted, task.ID, task) };
}

export function addTemplateRecord(state: AppData, template: RepeatTemplate): StatePatch {
  return { TasksToRepeat: withEntry(state.TasksToRepeat, template.ID, template) };
}

export function removeTemplateRecord(state: AppData, ID: string): StatePatch {
  if (!Object.hasOwn(state.TasksToRepeat, ID)) return {};
  return { TasksToRepeat: without(state.TasksToRepeat, ID) };
}

function editTemplate(
  state: AppData,
  ID: string,
  change: Pick<RepeatTemplate, 'childLastCompleted'> & Partial<Pick<RepeatTemplate, 'childID'>>,
): StatePatch {
  const template = ownEntry(state.TasksToRepeat, ID);
  if (!template) return {};
  return { TasksToRepeat: withEntry(state.TasksToRepeat, ID, { ...template, ...change }) };
}

export function setTemplateChildRecord(state: AppData, ID: string, childID: string): StatePatch {
  return editTemplate(state, ID, { childID, childLastCompleted: null });
}

export function setTemplateLastCompletedRecord(
  state: AppData,
  ID: string,
  time: string | null,
): StatePatch {
  return editTemplate(state, ID, { childLastCompleted: time });
}
