/*
 * Turns a user's taps and swipes on open tasks into a state patch plus a list of effects. A task
 * step looks the task up in `Tasks`, puts a changed copy in its place and builds its analytics
 * event from that copy, so events report the new counts. Steps that also touch user counters go
 * through a draft, which gathers several patches and effects into one result. Nothing is stored or
 * sent here; that happens when the result is applied, as `applyReduced` does.
 */
import { withEntry } from '../../models/entryMap';
import { cancelReminders, unchanged, type Reduced } from '../effects';
import { count, draftOf, emit, finished, lay } from '../reducerDraft';
import { stampUser } from '../stamp';
import type { Task } from '../task';
import type { AppData } from '../types';
import { swipeTotals, taskEvent } from './events';
import { applyNotificationHistoryOp } from './notificationHistory';
import { ownEntry } from './taskRecord';

type StatePatch = Partial<AppData>;

/** The left swipe at which a card's task gets the struggling nudge, once. */
export const STRUGGLING_SWIPE_COUNT = 30;

/**
 * Looks among the open tasks only, so an ID found just among the completed or deleted ones changes
 * nothing below.
 */
const openTask = (state: AppData, ID: string): Task | undefined => ownEntry(state.Tasks, ID);

function withTask(state: AppData, task: Task): StatePatch {
  return { Tasks: withEntry(state.Tasks, task.ID, task) };
}

/** Opening a task ends its reminders; closing only counts. */
export function countTaskOpenClosed(state: AppData, ID: string, mode: string): Reduced {
  const stored = openTask(state, ID);
  if (!stored || (mode !== 'open' && mode !== 'closed')) return unchanged();

  if (mode === 'closed') {
    const task = { ...stored, taskClosed: stored.taskClosed + 1 };
    return { state: withTask(state, task), effects: [taskEvent('taskClosed', swipeTotals(task))] };
  }

  const task = { ...stored, taskOpened: stored.taskOpened + 1 };
  const draft = draftOf(state);
  count(draft, 'tasksOpenedTotal', 1);
  emit(draft, taskEvent('taskOpened', swipeTotals(task)));
  // Must start from the draft's user: the count above has already changed it there, and building
  // on `state.user` would drop that count.
  lay(draft, { user: applyNotificationHistoryOp(draft.state.user, 'removeNotification', [ID]) });
  emit(draft, cancelReminders(ID));
  lay(draft, withTask(state, task));
  return finished(draft);
}

/** Counts one swipe of a task's card; the 30th to the left raises the struggling nudge. */
export function countTaskSwipe(state: AppData, ID: string, direction: string): Reduced {
  const stored = openTask(state, ID);
  if (!stored || (direction !== 'left' && direction !== 'right')) return unchanged();

  const task =
    direction === 'left'
      ? { ...stored, swipedLeft: stored.swipedLeft + 1 }
      : { ...stored, swipedRight: stored.swipedRight + 1 };
  const swipes = direction === 'left' ? task.swipedLeft : task.swipedRight;

  const effects = [
    taskEvent('taskSwipe', {
      method: direction,
      swipeTotalTask: swipes,
      categroy: task.category,
      task: ID,
    }),
  ];
  // The exact match makes this one-time: a stored 29 becomes 30 and raises the nudge, while 31
  // does not. If notifications are off at the 30th swipe, later swipes don't make up for it. An
  // undefined switch counts as on.
  const nudge =
    direction === 'left' && swipes === STRUGGLING_SWIPE_COUNT && state.allowNotifications !== false;
  return {
    state: withTask(state, task),
    effects: nudge ? [...effects, { kind: 'strugglingNudge', title: task.title }] : effects,
  };
}

/** The user's own swipe count in one direction. */
export function countUserSwipe(state: AppData, direction: 'left' | 'right'): Reduced {
  const field = direction === 'left' ? 'leftSwipe' : 'rightSwipe';
  // A missing field counts as 0, so the first swipe gives 1.
  const total = (state.user[field] ?? 0) + 1;
  const draft = draftOf(state);
  count(draft, direction === 'left' ? 'swipedLeftTotal' : 'swipedRightTotal', 1);
  emit(draft, taskEvent('userTotalSwipe', { method: direction, swipeTotalUser: total }));
  lay(draft, { user: stampUser({ ...draft.state.user, [field]: total }) });
  return finished(draft);
}

/**
 * Adds half a coin per call with no upper limit, so 10 becomes 10.5.
 */
export function raiseTaskCoinValue(state: AppData, ID: string): Reduced {
  const stored = openTask(state, ID);
  if (!stored) return unchanged();
  const task = { ...stored, coinValue: stored.coinValue + 0.5 };
  const event = taskEvent('taskCoinValueIncreased', {
    task: ID,
    coinValue: task.coinValue,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
  });
  return { state: withTask(state, task), effects: [event] };
}

/**
 * Replaces the recorded time rather than adding to it; no user time counter moves.
 */
export function setTaskTimeRecord(state: AppData, ID: string, timeTaken: number): Reduced {
  const stored = openTask(state, ID);
  if (!stored) return unchanged();
  const task = { ...stored, timeTaken };
  const event = taskEvent('taskTimeSet', {
    task: ID,
    timeTaken,
    swipeTotalTaskLeft: task.swipedLeft,
    swipeTotalTaskRight: task.swipedRight,
    category: task.category,
  });
  return { state: withTask(state, task), effects: [event] };
}
