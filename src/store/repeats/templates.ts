import { recordTime, type RepeatTemplate } from '../task';
import { editedTask, type CompletedTaskEditPayload, type TaskEditInput } from '../tasks/lifecycle';
import { editedEventPayload, reportTaskEvent } from '../tasks/events';
import { ownEntry, reducedCoinValueOf } from '../tasks/taskRecord';
import type { AppData, AppState } from '../types';

interface TemplateChild {
  childID: string | null;
  childLastCompleted: string | null;
}

export type TemplateEditInput = TaskEditInput & TemplateChild;

/** `editRepeatingTask`'s payload: as `editCompletedTask`'s, with the template's live child. */
export type TemplateEditPayload = CompletedTaskEditPayload & TemplateChild;

/** Rewrites a repeat template; its live child stays as it is, the next child follows the edit. */
export function editRepeatTemplateRecord(
  state: AppState,
  input: TemplateEditInput,
  at: Date = new Date(),
): Partial<AppData> {
  const stored = ownEntry(state.TasksToRepeat, input.ID);
  if (!stored) return state;
  const template: RepeatTemplate = {
    ...editedTask(
      stored,
      input,
      reducedCoinValueOf(input.urgencyValue, input.importanceValue),
      recordTime(at),
    ),
    childID: input.childID,
    childLastCompleted: input.childLastCompleted,
  };

  reportTaskEvent('taskEdited', editedEventPayload(input, input.subtasks));

  template.lastEdited = recordTime(at);
  return { TasksToRepeat: { ...state.TasksToRepeat, [template.ID]: template } };
}
