import type { CustomRepeat } from '../../store/task';
import { isTodayQuick, isTomorrow, todayAtOne, tomorrowAtOne } from './taskDates';
import type { TaskForm } from './taskForm';

export type WhenFields = Pick<
  TaskForm,
  'date' | 'dateLabel' | 'repeat' | 'alert' | 'superNotify' | 'customRepeat'
>;

/** "Today" or "Tomorrow": sets that day at 01:00, or clears the date when it is already set to it. */
export function applyQuickDate(
  form: Pick<TaskForm, 'date'>,
  choice: 'today' | 'tomorrow',
  now: Date = new Date(),
): Pick<TaskForm, 'date' | 'dateLabel'> {
  const isSet = choice === 'today' ? isTodayQuick(form.date, now) : isTomorrow(form.date, now);
  if (isSet) return { date: null, dateLabel: 'none' };
  const day = choice === 'today' ? todayAtOne(now) : tomorrowAtOne(now);
  return { date: day.toISOString(), dateLabel: choice };
}

/** "Apply" on the wheel: the picked instant, and "At time" when no alert was chosen. */
export function applyPickedDate(
  form: Pick<TaskForm, 'alert'>,
  picked: Date,
): Pick<TaskForm, 'date' | 'dateLabel' | 'alert'> {
  return {
    date: picked.toISOString(),
    dateLabel: 'picked',
    alert: form.alert === undefined ? null : form.alert,
  };
}

/** "Reset" of the When sheet; a live copy of a repeating task keeps its repeat (the lock holds). */
export function resetWhen(repeatLocked: boolean): Partial<TaskForm> {
  const patch: Partial<TaskForm> = {
    date: null,
    dateLabel: 'none',
    alert: undefined,
    superNotify: false,
  };
  if (!repeatLocked) patch.repeat = 'none';
  return patch;
}

/** The number a custom interval field reads: a leading sign and digits, else no number. */
export function parseInterval(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : NaN;
}

const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies readonly (keyof CustomRepeat)[];

export const INTERVAL_MESSAGE = 'Please enter a whole number of 1 or more';
export const WEEKDAY_MESSAGE = 'Please select a day of the week';

/** Why a custom rule can't be saved, or null when it can. */
export function customRepeatProblem(rule: CustomRepeat): string | null {
  if (rule.type === 'week' && weekdays.every((day) => !rule[day])) return WEEKDAY_MESSAGE;
  if (!Number.isInteger(rule.interval) || rule.interval < 1) return INTERVAL_MESSAGE;
  return null;
}

export { weekdays as customWeekdays };
