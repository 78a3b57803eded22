/*
 * Runs the task reducers directly, without a store, on states built from `defaultState` and
 * earlier reducer calls. The tests check that the given state stays untouched, that effects are
 * listed in a fixed order, and that the notification history and repeat templates follow the task.
 * Effects are only compared as data, so no reminder is started and no event is sent.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../defaults';
import type { Effect, Reduced } from '../effects';
import type { Task } from '../task';
import type { AppData } from '../types';
import { countTaskOpenClosed, countTaskSwipe, STRUGGLING_SWIPE_COUNT } from './counters';
import {
  completeTaskRecord,
  createTaskRecord,
  deleteTaskRecord,
  editTaskRecord,
  uncompleteTaskRecord,
} from './lifecycle';

/**
 * Passed to the lifecycle reducers as the current time, so results do not depend on the day of the
 * run. `DATE` lies two days later, which keeps the reminder in the future.
 */
const AT = new Date('2027-01-06T09:00:00.000Z');
const DATE = '2027-01-08T10:00:00.000Z';

/**
 * Freezes an object before going into its values, so a reference back to it ends at the `isFrozen`
 * test. Modules run in strict mode, where writing to a frozen object throws.
 */
function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}

/** A state holding one open task "open" (dated) and one completed task "done". */
function stateWithTasks(change: Partial<AppData> = {}): AppData {
  const base = defaultState();
  const made = createTaskRecord(
    base,
    { title: 'Call', category: 'Work', CategoryNumber: 3, ID: 'open', reoccurence: 'never' },
    AT,
  ).state;
  // A reducer returns only the keys it changed, so each patch is spread over the full state before
  // the next reducer gets it.
  const withOpen = { ...base, ...made };
  const withDone = {
    ...withOpen,
    ...createTaskRecord(
      withOpen,
      { title: 'Bins', ID: 'done', notification: { date: DATE, alert: null } },
      AT,
    ).state,
  };
  // "done" is first created as an open task and then completed with a time of 30, so the counters
  // already hold one completion.
  const completed = { ...withDone, ...completeTaskRecord(withDone, 'done', 30, AT).state };
  // The date is put on "open" directly, past the reducers. `change` is spread last, so a test's
  // own values win over the fixture's.
  return {
    ...completed,
    Tasks: {
      ...completed.Tasks,
      open: { ...completed.Tasks.open, notification: { date: DATE, alert: 15 } },
    },
    ...change,
  };
}

/**
 * Analytics effects all share one kind, so they are listed by event name and the others by kind.
 */
const names = (effects: Effect[]) =>
  effects.map((effect) => (effect.kind === 'analytics' ? effect.name : effect.kind));

/**
 * A complete edit that clears the date and turns a task that never repeats into a daily one.
 * `parentID` is null, so the edit has to make the template itself.
 */
const edit = (task: Task) => ({
  ID: task.ID,
  title: 'Call again',
  description: '',
  category: 'Work',
  funValue: 1,
  importanceValue: 2,
  urgencyValue: 3,
  notification: { date: null, alert: null },
  CategoryNumber: 3,
  subtasks: {},
  reoccurence: 'day' as const,
  superNotify: false,
  predictedTime: 0,
  parentID: null,
});

describe('task reducers', () => {
  // A change in place would throw on the frozen records, or leak into the state before the set.
  it.each<[string, (state: AppData) => Reduced]>([
    [
      'createTaskRecord',
      (s) =>
        createTaskRecord(
          s,
          { title: 'New', reoccurence: 'week', notification: { date: DATE, alert: null } },
          AT,
        ),
    ],
    ['editTaskRecord', (s) => editTaskRecord(s, edit(s.Tasks.open), AT)],
    ['completeTaskRecord', (s) => completeTaskRecord(s, 'open', 12, AT)],
    ['uncompleteTaskRecord', (s) => uncompleteTaskRecord(s, 'done', AT)],
    ['deleteTaskRecord', (s) => deleteTaskRecord(s, 'open', AT)],
    ['countTaskOpenClosed', (s) => countTaskOpenClosed(s, 'open', 'open')],
  ])('%s leaves the given state as it was and returns new records', (_name, reduce) => {
    const state = deepFrozen(stateWithTasks());
    // The text shows that no value changed, and the identity checks below show that the user, its
    // badge data and the counters were each copied. `countTaskSwipe` is not in the table because
    // it changes only the task.
    const before = JSON.stringify(state);
    const { state: next } = reduce(state);
    expect(JSON.stringify(state)).toBe(before);
    expect(next.user).not.toBe(state.user);
    expect(next.user?.badgesData).not.toBe(state.user.badgesData);
    expect(next.user?.badgesData.props).not.toBe(state.user.badgesData.props);
  });

  it('completing lists the counters, the event and the end of the reminders, in that order', () => {
    const state = stateWithTasks({ confetti: false });
    const { state: next, effects } = completeTaskRecord(state, 'open', 12, AT);
    // Nine counter events come first, then the completion itself, and the reminders end last. The
    // order is compared exactly, so a counter added or moved in the reducer shows up here.
    expect(names(effects)).toEqual([
      ...Array<string>(2).fill('badgeDataChanged'),
      ...Array<string>(3).fill('badgeMatrixValueChanged'),
      ...Array<string>(4).fill('badgeDataChanged'),
      'taskCompleted',
      'cancelTaskReminders',
    ]);
    // The state starts with `confetti` false, so true can only come from the completion.
    expect(next).toMatchObject({ confetti: true, Tasks: {} });
    expect(next.TasksCompleted?.open).toMatchObject({ completed: true, timeTaken: 12 });
    // The total is 2 because the fixture had already completed "done"; that task was not in the
    // Work category, so `categoryWork` is 1.
    expect(next.user?.badgesData.props).toMatchObject({ categoryWork: 1, tasksCompletedTotal: 2 });
    expect(next.user?.notificationHistory.notifications.map((n) => n.id)).toEqual([]);
  });

  it.each([
    [true, ['badgeDataChanged', 'addTask', 'startTaskReminders']],
    [false, ['badgeDataChanged', 'addTask']],
  ])('a new dated task with notifications allowed %s lists %j', (allowNotifications, listed) => {
    // The count of 4 is set so that the reminder request can be seen to carry the state's own
    // settings.
    const state = { ...defaultState(), allowNotifications, repeatTaskReminderCount: 4 };
    const { state: next, effects } = createTaskRecord(
      state,
      { title: 'Dentist', ID: 't', reoccurence: 'month', notification: { date: DATE, alert: 30 } },
      AT,
    );
    // Turning notifications off removes just the last effect. The history entry and the template
    // checked below are made in both cases.
    expect(names(effects)).toEqual(listed);
    const start = effects.find((effect) => effect.kind === 'startTaskReminders');
    if (allowNotifications) {
      expect(start).toMatchObject({
        request: { taskID: 't', title: 'Dentist', settings: { repeatTaskReminderCount: 4 } },
      });
    }
    // Task and template point at each other: the task's `parentID` names the template, whose
    // `childID` is the task's id.
    const templateID = next.Tasks?.t.parentID;
    expect(next.TasksToRepeat?.[templateID!]).toMatchObject({ title: 'Dentist', childID: 't' });
    expect(next.user?.notificationHistory.notifications[0]).toMatchObject({ id: 't' });
  });

  it('clearing the date on an edit ends the history entry and the reminders, starting none', () => {
    const state = stateWithTasks();
    const { state: next, effects } = editTaskRecord(state, edit(state.Tasks.open), AT);
    // The old reminders are cancelled, and with the date now null no `startTaskReminders` follows.
    expect(names(effects)).toEqual(['badgeDataChanged', 'taskEdited', 'cancelTaskReminders']);
    expect(next.user?.notificationHistory.notifications).toEqual([]);
    expect(next.TasksToRepeat?.[next.Tasks!.open.parentID!]).toMatchObject({ reoccurence: 'day' });
  });

  // The first column is the count before the swipe: 29 becomes 30 and asks for the nudge unless
  // notifications are off, while 28 becomes 29 and is too early.
  it.each([
    [STRUGGLING_SWIPE_COUNT - 1, true, true],
    [STRUGGLING_SWIPE_COUNT - 1, false, false],
    [STRUGGLING_SWIPE_COUNT - 2, true, false],
  ])(
    'a left swipe after %i asks for the nudge (notifications %s): %s',
    (before, allowNotifications, nudged) => {
      const state = stateWithTasks({ allowNotifications });
      // Sets the earlier swipes on the record directly, so a single call reaches the threshold.
      const swiped = { ...state, Tasks: { open: { ...state.Tasks.open, swipedLeft: before } } };
      const { effects } = countTaskSwipe(swiped, 'open', 'left');
      expect(names(effects).includes('strugglingNudge')).toBe(nudged);
    },
  );
});
