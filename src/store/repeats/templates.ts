import { withEntry } from '../../models/entryMap';
import { recordTime, type RepeatTemplate } from '../task';
import { editedTask, type CompletedTaskEditPayload, type TaskEditInput } from '../tasks/lifecycle';
import { unchanged, type Reduced } from '../effects';
import { editedEventPayload, taskEvent } from '../tasks/events';
import { ownEntry, reducedCoinValueOf } from '../tasks/taskRecord';
import type { AppData } from '../types';

interface TemplateChild {
  childID: string | null;
  childLastCompleted: string | null;
}

export type TemplateEditInput = TaskEditInput & TemplateChild;

/** `editRepeatingTask`'s payload: as `editCompletedTask`'s, with the template's live child. */
export type TemplateEditPayload = CompletedTaskEditPayload & TemplateChild;

/** Rewrites a repeat template; its live child stays as it is, the next child follows the edit. */
export function editRepeatTemplateRecord(
  state: AppData,
  input: TemplateEditInput,
  at: Date = new Date(),
): Reduced {
  const stored = ownEntry(state.TasksToRepeat, input.ID);
  if (!stored) return unchanged();
  const template: RepeatTemplate = {
    ...editedTask(
      stored,
      input,
      reducedCoinValueOf(input.urgencyValue, input.importanceValue),
      recordTime(at),
    ),
    childID: input.childID,
    childLastCompleted: input.childLastCompleted,
    lastEdited: recordTime(at),
  };
  return {
    state: { TasksToRepeat: withEntry(state.TasksToRepeat, template.ID, template) },
    effects: [taskEvent('taskEdited', editedEventPayload(input, input.subtasks))],
  };
}
