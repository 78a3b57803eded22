import { recordTime, weightingOf, type RepeatTemplate } from '../task';
import { taskEditedPayload, type TaskEditInput } from '../tasks/lifecycle';
import { reportTaskEvent } from '../tasks/events';
import {
  copyNotification,
  copyReoccurence,
  copySubtasks,
  reducedCoinValueOf,
  requireCategoryColour,
} from '../tasks/taskRecord';
import type { AppData, AppState } from '../types';

export interface TemplateEditInput extends TaskEditInput {
  childID: string | null;
  childLastCompleted: string | null;
}

/** Rewrites a repeat template; its live child stays as it is, the next child follows the edit. */
export function editRepeatTemplateRecord(
  state: AppState,
  input: TemplateEditInput,
  at: Date = new Date(),
): Partial<AppData> {
  const stored = state.TasksToRepeat[input.ID];
  if (!Object.hasOwn(state.TasksToRepeat, input.ID) || !stored) return state;
  const colour = requireCategoryColour(input.category);

  const template: RepeatTemplate = {
    ...stored,
    title: input.title,
    description: input.description,
    category: input.category,
    funValue: input.funValue,
    importanceValue: input.importanceValue,
    urgencyValue: input.urgencyValue,
    coinValue: reducedCoinValueOf(input.urgencyValue, input.importanceValue),
    weighting: weightingOf(input.urgencyValue, input.importanceValue, input.funValue),
    lastEdited: recordTime(at),
    colour,
    notification: copyNotification(input.notification),
    CategoryNumber: input.CategoryNumber,
    subtasks: copySubtasks(input.subtasks),
    reoccurence: copyReoccurence(input.reoccurence),
    superNotify: input.superNotify,
    predictedTime: input.predictedTime,
    parentID: input.parentID,
    childID: input.childID,
    childLastCompleted: input.childLastCompleted,
  };

  reportTaskEvent('taskEdited', taskEditedPayload(input));

  template.lastEdited = recordTime(at);
  return { TasksToRepeat: { ...state.TasksToRepeat, [template.ID]: template } };
}
