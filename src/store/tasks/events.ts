import { logAnalyticsEvent, type AnalyticsParams } from '../../services/analytics';
import type { Task } from '../task';

/** Task events carry the task's notification and sub-task map as they are. */
export function reportTaskEvent(name: string, params: AnalyticsParams): void {
  logAnalyticsEvent(name, params);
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
