import { changeBadgeProp } from '../coins/changeBadgeProp';
import { stampUser } from '../stamp';
import type { Task } from '../task';
import type { AppData, AppState } from '../types';
import { reportTaskEvent, swipeTotals } from './events';
import { cancelTaskReminders, raiseStrugglingNudge } from './reminders';
import { ownEntry } from './taskRecord';

type StatePatch = Partial<AppData>;

/** The left swipe at which a card's task gets the struggling nudge, once. */
export const STRUGGLING_SWIPE_COUNT = 30;

const openTask = (state: AppState, ID: string): Task | undefined => ownEntry(state.Tasks, ID);

function withTask(state: AppState, task: Task): StatePatch {
  return { Tasks: { ...state.Tasks, [task.ID]: task } };
}

/** Opening a task ends its reminders; closing only counts. */
export function countTaskOpenClosed(state: AppState, ID: string, mode: string): StatePatch {
  const stored = openTask(state, ID);
  if (!stored || (mode !== 'open' && mode !== 'closed')) return state;

  if (mode === 'closed') {
    const task = { ...stored, taskClosed: stored.taskClosed + 1 };
    reportTaskEvent('taskClosed', swipeTotals(task));
    return withTask(state, task);
  }

  const task = { ...stored, taskOpened: stored.taskOpened + 1 };
  changeBadgeProp(state, 'tasksOpenedTotal', 1);
  reportTaskEvent('taskOpened', swipeTotals(task));
  state.editNotificationHistory('removeNotification', [ID]);
  cancelTaskReminders(ID);
  return withTask(state, task);
}

/** Counts one swipe of a task's card; the 30th to the left raises the struggling nudge. */
export function countTaskSwipe(state: AppState, ID: string, direction: string): StatePatch {
  const stored = openTask(state, ID);
  if (!stored || (direction !== 'left' && direction !== 'right')) return state;

  const task =
    direction === 'left'
      ? { ...stored, swipedLeft: stored.swipedLeft + 1 }
      : { ...stored, swipedRight: stored.swipedRight + 1 };
  const count = direction === 'left' ? task.swipedLeft : task.swipedRight;

  reportTaskEvent('taskSwipe', {
    method: direction,
    swipeTotalTask: count,
    categroy: task.category,
    task: ID,
  });
  if (direction === 'left' && count === STRUGGLING_SWIPE_COUNT) {
    raiseStrugglingNudge(state, task.title);
  }
  return withTask(state, task);
}

/** The user's own swipe count in one direction. */
export function countUserSwipe(state: AppState, direction: 'left' | 'right'): StatePatch {
  const field = direction === 'left' ? 'leftSwipe' : 'rightSwipe';
  const total = (state.user[field] ?? 0) + 1;
  changeBadgeProp(state, direction === 'left' ? 'swipedLeftTotal' : 'swipedRightTotal', 1);
  reportTaskEvent('userTotalSwipe', { method: direction, swipeTotalUser: total });
  return { user: stampUser({ ...state.user, [field]: total }) };
}

export function raiseTaskCoinValue(state: AppState, ID: string): StatePatch {
  const stored = openTask(state, ID);
  if (!stored) return state;
  const task = { ...stored, coinValue: stored.coinValue + 0.5 };
  reportTaskEvent('taskCoinValueIncreased', {
    task: ID,
    coinValue: task.coinValue,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
  });
  return withTask(state, task);
}

export function setTaskTimeRecord(state: AppState, ID: string, timeTaken: number): StatePatch {
  const stored = openTask(state, ID);
  if (!stored) return state;
  const task = { ...stored, timeTaken };
  reportTaskEvent('taskTimeSet', {
    task: ID,
    timeTaken,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
    category: task.category,
  });
  return withTask(state, task);
}
