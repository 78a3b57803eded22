import { categoryNames, type SubTask } from '../../store/task';
import { newSubTask } from './subTasks';

// How each answer of the AI task functions becomes form values. Anything that doesn't fit
// the form is ignored rather than guessed at.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Each text value of the answer, in its order, as a new sub-task. */
export function subTasksFromBreakdown(answer: unknown, at: Date = new Date()): SubTask[] {
  if (!isRecord(answer)) return [];
  return Object.values(answer)
    .filter((title): title is string => typeof title === 'string')
    .map((title) => newSubTask(title, at));
}

/** Minutes, when the answer names a positive `time`. */
export function estimateFromAnswer(answer: unknown): number | null {
  if (!isRecord(answer)) return null;
  const time = answer.time;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : null;
}

export interface RatingSuggestion {
  urgency?: number;
  importance?: number;
  fun?: number;
}

/** Ratings counted from 1 (1 = unset … 4 = very); 0, missing or out-of-range values leave a rating alone. */
export function ratingsFromAnswer(answer: unknown): RatingSuggestion {
  if (!isRecord(answer)) return {};
  const out: RatingSuggestion = {};
  for (const key of ['urgency', 'importance', 'fun'] as const) {
    const value = answer[key];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4) {
      out[key] = value - 1;
    }
  }
  return out;
}

/** The category name and its row, when the answer names one of the table. */
export function categoryFromAnswer(answer: unknown): { name: string; index: number } | null {
  if (!isRecord(answer) || typeof answer.category !== 'string') return null;
  const index = categoryNames.indexOf(answer.category);
  return index < 0 ? null : { name: answer.category, index };
}

/** The toast text of a failed call: the wrapper's message, or a general one for an outright failure. */
export function aiFailureMessage(failure: unknown): string {
  if (Array.isArray(failure) && typeof failure[1] === 'string') return failure[1];
  return 'Tovik Magic is unavailable right now. Please try again later.';
}
