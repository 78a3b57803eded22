import type { RepeatTemplate, Task } from '../task';
import { setTemplateChildRecord } from '../tasks/taskMaps';
import { copyTask } from '../tasks/taskRecord';
import type { AppData } from '../types';
import { nextRepeatDate } from './nextRepeatDate';
import { logger } from '../../services/log';

const log = logger('repeats');

/** A fresh open child of a template: a copy with a new id, linked back through `parentID`. */
export function childOf(template: RepeatTemplate): Task {
  const { childID: _childID, childLastCompleted: _completed, ...fields } = copyTask(template);
  return { ...fields, ID: crypto.randomUUID(), parentID: template.ID };
}

/**
 * Makes the next child of every template whose child was completed and whose next date has
 * come. All templates are examined before any child is stored.
 */
export function repeatDueTasks(state: AppData, now: Date = new Date()): Partial<AppData> {
  log.debug('Starting checkTasksToRepeat');
  const templates = { ...state.TasksToRepeat };
  const made: [templateID: string, child: Task][] = [];

  for (const template of Object.values(templates)) {
    log.debug('Checking task to repeat', { id: template.ID });
    const hasChild = template.childID !== null && template.childID !== undefined;
    if (!hasChild || typeof template.childLastCompleted !== 'string') {
      log.debug('Child task not completed, not repeating', { id: template.ID });
      continue;
    }
    const next = nextRepeatDate(template.childLastCompleted, template.reoccurence);
    if (next !== null && now.getTime() >= next.getTime()) {
      log.debug('This task should repeat!', { id: template.ID });
      made.push([template.ID, childOf(template)]);
    } else {
      log.debug('This task should not repeat!', { id: template.ID });
    }
  }

  if (made.length === 0) return {};
  const Tasks = { ...state.Tasks };
  let linked: Partial<AppData> = {};
  for (const [templateID, child] of made) {
    Tasks[child.ID] = child;
    linked = setTemplateChildRecord({ ...state, ...linked }, templateID, child.ID);
  }
  return { ...linked, Tasks };
}
