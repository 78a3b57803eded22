import type { AnalyticsParams, AnalyticsValue } from '../../services/analytics';
import { analytics, type AnalyticsEffect } from '../effects';
import type { Task } from '../task';
import type { EditedFieldsInput } from './taskRecord';

/** Task events carry the task's notification and sub-task map as they are. */
export function taskEvent(name: string, params: AnalyticsParams): AnalyticsEffect {
  return analytics(name, params);
}

/** The keys most task events share. */
export function swipeTotals(task: Task): AnalyticsParams {
  return {
    task: task.ID,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
    category: task.category,
  };
}

/** The editable fields as task events carry them. */
export function editableEventFields(input: EditedFieldsInput): AnalyticsParams {
  return {
    title: input.title,
    description: input.description,
    category: input.category,
    funValue: input.funValue,
    importanceValue: input.importanceValue,
    urgencyValue: input.urgencyValue,
    notification: input.notification,
    CategoryNumber: input.CategoryNumber,
  };
}

/** The values of the "taskEdited" and "routineEdited" events. */
export function editedEventPayload(
  input: EditedFieldsInput & { ID: string },
  subTaskList: AnalyticsValue,
): AnalyticsParams {
  return { ID: input.ID, ...editableEventFields(input), subTaskList };
}
