import { openSubtask } from '../../testing/records';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { plainStorage } from '../persistence/plainStorage';
import { readStoredState } from '../persistence/storedState';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import type { AppStore } from '../createAppStore';
import { startedStore } from '../fixtures';
import { localNotifications, notificationIdFromId } from '../../services/notifications';
import { taskCategories, type SubTask, type TaskNotification } from '../task';
import { UnknownCategoryError } from './taskRecord';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../../services/analytics');

// Monday 4 January 2027, 09:00 local time.
const MONDAY = new Date(2027, 0, 4, 9);
const TUESDAY = new Date(2027, 0, 5, 9);
const dated = (date: string, alert: number | null = null): TaskNotification => ({ date, alert });

let store: AppStore;
/** The stored records' writes since a case's set-up. */
let writes: MockInstance;
const state = () => store.getState();

/** Adds a task through the store and returns its id. */
function add(fields: {
  title?: string;
  category?: string;
  CategoryNumber?: number;
  ratings?: [urgency: number, importance: number, fun: number];
  notification?: TaskNotification;
  subtasks?: Record<string, SubTask>;
  reoccurence?: 'never' | 'day' | 'week';
}): string {
  const ID = crypto.randomUUID();
  const [urgency, importance, fun] = fields.ratings ?? [0, 0, 0];
  state().addTask({
    title: fields.title ?? 'Task',
    description: '',
    category: fields.category ?? 'Misc',
    funValue: fun,
    importanceValue: importance,
    urgencyValue: urgency,
    notification: fields.notification,
    CategoryNumber: fields.CategoryNumber ?? 11,
    timeTaken: 0,
    subtasks: fields.subtasks ?? {},
    reoccurence: fields.reoccurence ?? 'never',
    repeatTaskReminders: false,
    repeatTaskReminderCount: 2,
    taskRemindersSticky: false,
    superNotify: false,
    predictedTime: 0,
    ID,
  });
  return ID;
}

const events = (name: string) =>
  vi.mocked(logAnalyticsEvent).mock.calls.filter(([event]) => event === name);
const historyIds = () => state().user.notificationHistory.notifications.map((entry) => entry.id);
const counters = () => ({ ...state().user.badgesData.props });
const reminderIds = () => localNotifications.requests().map((request) => request.id);
/** Store writes are coalesced and land at the end of the run; this resolves after them. */
const storageWrite = () => new Promise<void>((done) => queueMicrotask(done));
const storedState = async () => (await readStoredState())!.state;

/** Fills the recording layer with every id a task may use, and the one after them. */
async function fillReminderIds(ID: string): Promise<number> {
  const base = notificationIdFromId(ID);
  for (let k = 0; k <= 11; k++) {
    await localNotifications.schedule({ id: base + k, title: 'r', text: '' });
  }
  return base;
}

beforeEach(async () => {
  localStorage.clear();
  localNotifications.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MONDAY);
  store = await startedStore();
  vi.mocked(logAnalyticsEvent).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('addTask', () => {
  it('fills the defaults of a task given only a title, a note and no repeat', () => {
    state().addTask({
      title: 'Call the bank',
      description: 'about the card',
      reoccurence: 'never',
    });
    const [task] = Object.values(state().Tasks);
    expect(task).toMatchObject({
      title: 'Call the bank',
      description: 'about the card',
      category: 'Misc',
      CategoryNumber: 11,
      coinValue: 10,
      weighting: 0,
      colour: taskCategories[11][2],
      subtasks: {},
      notification: { date: null, alert: null },
      parentID: null,
      completed: false,
      timeCreated: MONDAY.toString(),
    });
    expect(task.ID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(state().TasksToRepeat).toEqual({});
    expect(state().user.badgesData.props.tasksAddedTotal).toBe(1);
    expect(state().user.cardStack).toEqual([task.ID]);
    expect(reminderIds()).toEqual([]);
    expect(historyIds()).toEqual([]);
  });

  it('makes a "week" task a template whose child it is, sharing no nested record', () => {
    const ID = add({ reoccurence: 'week', subtasks: { s: subtask('s') } });
    const task = state().Tasks[ID];
    const template = state().TasksToRepeat[task.parentID!];
    expect(template).toMatchObject({ childID: ID, childLastCompleted: null, parentID: null });
    expect(template.ID).toBe(task.parentID);
    expect(template.subtasks).toEqual(task.subtasks);
    expect(template.subtasks).not.toBe(task.subtasks);
    expect(template.subtasks.s).not.toBe(task.subtasks.s);
    expect(template.notification).not.toBe(task.notification);
  });

  it('adds the history entry first and schedules the reminder of a dated task', () => {
    const first = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    const second = add({
      title: 'Dentist',
      category: 'Health',
      CategoryNumber: 2,
      notification: dated('2027-01-07T12:00:00+01:00', 15),
    });
    expect(state().user.notificationHistory.notifications).toEqual([
      {
        id: second,
        link: '1',
        title: 'Dentist',
        icon: 'Health',
        timestamp: '2027-01-07T11:00:00.000Z',
        offset: 900000,
      },
      expect.objectContaining({ id: first }),
    ]);
    expect(localNotifications.get(notificationIdFromId(second))?.at).toEqual(
      new Date('2027-01-07T10:45:00.000Z'),
    );
  });

  it('schedules no reminder while notifications are switched off, but keeps the history', () => {
    store.setState({ allowNotifications: false });
    const ID = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    expect(reminderIds()).toEqual([]);
    expect(historyIds()).toEqual([ID]);
  });
});

describe('coin value', () => {
  it.each([
    // urgency, importance, addTask, editTask, editCompletedTask
    [0, 0, 10, 10, 0],
    [0, 3, 10, 10, 0],
    [3, 2, 70, 70, 70],
    [3, 3, 100, 100, 100],
  ])(
    'urgency %i and importance %i give %i, %i on edit, %i on a completed edit',
    (u, i, added, edited, completedEdit) => {
      const ID = add({ ratings: [u, i, 0] });
      expect(state().Tasks[ID].coinValue).toBe(added);
      state().editTask({
        ID,
        title: 'Task',
        description: '',
        category: 'Misc',
        funValue: 0,
        importanceValue: i,
        urgencyValue: u,
      });
      expect(state().Tasks[ID].coinValue).toBe(edited);
      state().completeTask(ID, 0);
      state().editCompletedTask({
        ID,
        title: 'Task',
        description: '',
        category: 'Misc',
        funValue: 0,
        importanceValue: i,
        urgencyValue: u,
        notification: dated(''),
        CategoryNumber: 11,
        subtasks: {},
        reoccurence: 'never',
        superNotify: false,
      });
      expect(state().TasksCompleted[ID].coinValue).toBe(completedEdit);
    },
  );
});

describe('editTask', () => {
  it('replaces the history entry in place when the date changes', () => {
    const edited = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    const other = add({ notification: dated('2027-01-08T10:00:00.000Z') });
    state().editTask({
      ID: edited,
      title: 'Moved',
      description: '',
      category: 'Misc',
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      notification: dated('2027-02-01T08:30:00.000Z'),
    });
    expect(historyIds()).toEqual([other, edited]);
    expect(state().user.notificationHistory.notifications[1]).toMatchObject({
      title: 'Moved',
      timestamp: '2027-02-01T08:30:00.000Z',
    });
    expect(localNotifications.get(notificationIdFromId(edited))?.at).toEqual(
      new Date('2027-02-01T08:30:00.000Z'),
    );
  });

  it('drops the history entry and every reminder id when the date is cleared', async () => {
    const ID = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    const base = await fillReminderIds(ID);
    state().editTask({ ID, title: 'Task' });
    expect(historyIds()).toEqual([]);
    expect(reminderIds()).toEqual([base + 11]);
  });

  it('gives a task its first repeat rule a template, and keeps an existing one', () => {
    const ID = add({});
    state().editTask({
      ID,
      title: 'Task',
      description: '',
      category: 'Misc',
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      CategoryNumber: 11,
      subtasks: {},
      reoccurence: 'day',
    });
    const parentID = state().Tasks[ID].parentID!;
    expect(state().TasksToRepeat[parentID]).toMatchObject({ childID: ID, reoccurence: 'day' });

    const template = state().TasksToRepeat[parentID];
    state().editTask({
      ID,
      title: 'Task',
      description: '',
      category: 'Misc',
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      CategoryNumber: 11,
      subtasks: {},
      reoccurence: 'never',
      superNotify: false,
      predictedTime: 0,
      parentID,
    });
    expect(state().Tasks[ID].parentID).toBe(parentID);
    expect(Object.keys(state().TasksToRepeat)).toEqual([parentID]);
    expect(state().TasksToRepeat[parentID]).toBe(template);
  });

  it('takes the colour of the category, whatever colour the task had', () => {
    const ID = add({});
    state().editTask({
      ID,
      title: 'Task',
      description: '',
      category: 'Work',
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      CategoryNumber: 3,
    });
    expect(state().Tasks[ID]).toMatchObject({ category: 'Work', colour: taskCategories[3][2] });
  });
});

describe('completeTask and uncompleteTask', () => {
  const work = () =>
    add({
      category: 'Work',
      CategoryNumber: 3,
      ratings: [2, 0, 3],
      notification: dated('2027-01-04T18:00:00.000Z'),
    });

  it('completes on a Monday: counters, confetti, storage, only TasksCompleted, off the deck, eleven ids', async () => {
    const ID = work();
    const base = await fillReminderIds(ID);
    const before = counters();
    expect(state().user.cardStack).toEqual([ID]);

    state().completeTask(ID, 120);

    expect(counters()).toEqual({
      ...before,
      categoryWork: 1,
      categoryWorkTimeTaken: 120,
      highFun: 1,
      noImportance: 1,
      midUrgency: 1,
      tasksCompletedTotal: 1,
      timeTakenTotal: 120,
      mondayTotal: 1,
      mondayTimeTaken: 120,
    });
    expect(state().confetti).toBe(true);
    expect(state().Tasks).toEqual({});
    expect(state().TasksCompleted[ID]).toMatchObject({
      completed: true,
      timeCompleted: MONDAY.toString(),
      timeTaken: 120,
    });
    expect(state().TasksDeleted).toEqual({});
    expect(state().user.cardStack).toEqual([]);
    expect(historyIds()).toEqual([]);
    expect(reminderIds()).toEqual([base + 11]);
    expect(events('taskCompleted')).toEqual([
      [
        'taskCompleted',
        {
          task: ID,
          timeTaken: 120,
          swipeTotalTaskLeft: 0,
          swipeTotalTaskRight: 0,
          category: 'Work',
        },
      ],
    ]);

    await storageWrite();
    const saved = await storedState();
    expect(Object.keys(saved.Tasks)).toEqual([]);
    expect(saved.TasksCompleted[ID].completed).toBe(true);
    expect(saved.user.badgesData.props.mondayTotal).toBe(1);
  });

  it('reopened on the Tuesday, takes back exactly what the Monday completion added', () => {
    const ID = work();
    const before = counters();
    state().completeTask(ID, 120);
    vi.setSystemTime(TUESDAY);
    localNotifications.reset();

    state().uncompleteTask(ID);

    const reversed = Object.fromEntries(
      Object.entries(counters()).filter(([key]) => !(key in before)),
    );
    expect(Object.values(reversed).every((value) => value === 0)).toBe(true);
    expect(Object.keys(reversed)).toContain('mondayTotal');
    expect(counters()).not.toHaveProperty('tuesdayTotal');
    expect(state().Tasks[ID]).toMatchObject({
      completed: false,
      timeCompleted: null,
      timeTaken: 120,
    });
    expect(state().TasksCompleted).toEqual({});
    expect(historyIds()).toEqual([ID]);
    expect(reminderIds()).toEqual([notificationIdFromId(ID)]);
  });

  it('applies its new state in one update, then updateLists, then writes once', async () => {
    const ID = work();
    await store.flushStorage();
    const seen: string[] = [];
    const unsubscribe = store.subscribe((next, previous) => {
      const changed = (['confetti', 'user', 'TasksCompleted', 'Tasks'] as const).filter(
        (key) => next[key] !== previous[key],
      );
      seen.push(changed.join('+'));
    });
    const write = vi.spyOn(plainStorage.records, 'write');

    state().completeTask(ID, 120);
    unsubscribe();

    // Confetti, counters and history entry, both maps at once; then updateLists.
    expect(seen).toEqual(['confetti+user+TasksCompleted+Tasks', 'user']);
    expect(write).not.toHaveBeenCalled();
    await storageWrite();
    expect(write).toHaveBeenCalledTimes(1);
    // Only what changed: the task in both maps and their orders, the user and the trigger.
    const [batch] = write.mock.calls[0];
    expect(batch.clear).toBe(false);
    expect(batch.remove).toEqual([`Tasks/${ID}`]);
    expect(batch.put.map(([key]) => key).sort()).toEqual(
      ['Tasks', 'TasksCompleted', `TasksCompleted/${ID}`, 'confetti', 'user'].sort(),
    );
    await store.flushStorage();
    const final = JSON.parse(JSON.stringify(state())) as unknown;
    expect(await readStoredState()).toEqual({ state: final, version: 35 });
    await storageWrite();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('reminds a reopened task of its open sub-tasks', () => {
    const ID = add({
      notification: dated('2027-01-06T10:00:00.000Z'),
      subtasks: { a: subtask('A'), b: { ...subtask('B'), completed: true }, c: subtask('C') },
    });
    state().completeTask(ID, 10);
    state().uncompleteTask(ID);
    expect(localNotifications.get(notificationIdFromId(ID))?.text).toBe('1. A\n3. C\n');
  });

  it('keeps a repeat child’s template in step: completion time, then null on reopening', () => {
    const ID = add({ reoccurence: 'day' });
    const parentID = state().Tasks[ID].parentID!;
    state().completeTask(ID, 5);
    expect(state().TasksToRepeat[parentID].childLastCompleted).toBe(MONDAY.toString());
    state().uncompleteTask(ID);
    expect(state().TasksToRepeat[parentID].childLastCompleted).toBeNull();
  });
});

describe('deleting', () => {
  it('deleteTask flags and moves the task, ends its history entry and reminders, leaves the template', async () => {
    const ID = add({ reoccurence: 'week', notification: dated('2027-01-06T10:00:00.000Z') });
    const parentID = state().Tasks[ID].parentID!;
    const template = state().TasksToRepeat[parentID];
    const base = await fillReminderIds(ID);

    state().deleteTask(ID);

    expect(state().TasksDeleted[ID]).toMatchObject({
      deleted: true,
      timeDeleted: MONDAY.toString(),
    });
    expect(state().Tasks).toEqual({});
    expect(historyIds()).toEqual([]);
    expect(reminderIds()).toEqual([base + 11]);
    expect(state().TasksToRepeat[parentID]).toBe(template);
    expect(state().user.badgesData.props.tasksDeletedTotal).toBe(1);
  });

  it('deleteFromCompletedList moves a completed task without flagging it', () => {
    const ID = add({});
    state().completeTask(ID, 0);
    state().deleteFromCompletedList(ID);
    expect(state().TasksCompleted).toEqual({});
    expect(state().TasksDeleted[ID]).toMatchObject({
      completed: true,
      deleted: false,
      timeDeleted: null,
    });
  });

  it('the admin wipe empties the four maps and nothing else', () => {
    add({ reoccurence: 'day' });
    state().completeTask(add({}), 0);
    state().deleteTask(add({}));
    const user = state().user;
    const s = state();
    s.wipeTasks();
    s.wipeTasksCompleted();
    s.wipeTasksDeleted();
    s.wipeTasksToRepeat();
    const { Tasks, TasksCompleted, TasksDeleted, TasksToRepeat } = state();
    expect({ Tasks, TasksCompleted, TasksDeleted, TasksToRepeat }).toEqual({
      Tasks: {},
      TasksCompleted: {},
      TasksDeleted: {},
      TasksToRepeat: {},
    });
    expect(state().user).toBe(user);
  });
});

describe('opening, closing and swiping', () => {
  it('opening a task ends its reminders; closing only counts', async () => {
    const ID = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    const base = await fillReminderIds(ID);

    state().setTaskOpenClosed(ID, 'closed');
    expect(state().Tasks[ID]).toMatchObject({ taskClosed: 1, taskOpened: 0 });
    expect(historyIds()).toEqual([ID]);
    expect(reminderIds()).toHaveLength(12);

    state().setTaskOpenClosed(ID, 'open');
    expect(state().Tasks[ID]).toMatchObject({ taskClosed: 1, taskOpened: 1 });
    expect(state().user.badgesData.props.tasksOpenedTotal).toBe(1);
    expect(historyIds()).toEqual([]);
    expect(reminderIds()).toEqual([base + 11]);
  });

  it.each([
    ['left', 29, false],
    ['left', 30, true],
    ['left', 31, false],
    ['right', 30, false],
  ] as const)(
    'the %s swipe number %i raises the struggling nudge: %s',
    (direction, nth, raised) => {
      const ID = add({ title: 'Tax return' });
      for (let n = 1; n < nth; n++) state().incrementTaskSwipeCount(ID, direction);
      localNotifications.reset();
      state().incrementTaskSwipeCount(ID, direction);

      const field = direction === 'left' ? 'swipedLeft' : 'swipedRight';
      expect(state().Tasks[ID][field]).toBe(nth);
      expect(reminderIds()).toEqual(raised ? [121212] : []);
    },
  );

  it('words the nudge with the task title and shows it at once in the foreground', () => {
    const ID = add({ title: 'Tax return' });
    for (let n = 0; n < 30; n++) state().incrementTaskSwipeCount(ID, 'left');
    expect(localNotifications.get(121212)).toMatchObject({
      title: 'Struggling with this task?',
      text: 'We noticed you scrolled past Tax return a few times. Sometimes it can help to break a task down into smaller steps.',
      foreground: true,
      sticky: false,
      vibrate: true,
      trigger: {},
    });
    expect(events('taskSwipe').at(-1)).toEqual([
      'taskSwipe',
      { method: 'left', swipeTotalTask: 30, categroy: 'Misc', task: ID },
    ]);
  });

  it('counts the user’s own swipes and stamps the user', () => {
    vi.setSystemTime(TUESDAY);
    state().incLeftSwipe();
    state().incLeftSwipe();
    state().incRightSwipe();
    expect(state().user).toMatchObject({
      leftSwipe: 2,
      rightSwipe: 1,
      updated: TUESDAY.toString(),
    });
    expect(state().user.badgesData.props).toMatchObject({
      swipedLeftTotal: 2,
      swipedRightTotal: 1,
    });
  });

  it('raises the coin value by a half and records the time taken', () => {
    const ID = add({});
    state().incrementTaskCoinValue(ID);
    state().setTaskTime(ID, 600);
    expect(state().Tasks[ID]).toMatchObject({ coinValue: 10.5, timeTaken: 600 });
  });
});

describe('refusals', () => {
  const seed = () => {
    const open = add({ notification: dated('2027-01-06T10:00:00.000Z') });
    const done = add({});
    state().completeTask(done, 0);
    vi.mocked(logAnalyticsEvent).mockClear();
    void store.flushStorage();
    writes = vi.spyOn(plainStorage.records, 'write');
    return { open, done };
  };

  it.each([
    ['editTask', () => state().editTask({ ID: 'missing', title: 'x' })],
    [
      'editCompletedTask',
      () =>
        state().editCompletedTask({
          ID: 'missing',
          title: 'x',
          description: '',
          category: 'Misc',
          funValue: 0,
          importanceValue: 0,
          urgencyValue: 0,
          notification: dated(''),
          CategoryNumber: 11,
          subtasks: {},
          reoccurence: 'never',
          superNotify: false,
        }),
    ],
    ['completeTask', () => state().completeTask('missing', 1)],
    ['uncompleteTask', () => state().uncompleteTask('missing')],
    ['deleteTask', () => state().deleteTask('missing')],
    ['deleteFromCompletedList', () => state().deleteFromCompletedList('missing')],
    ['setTaskOpenClosed', () => state().setTaskOpenClosed('missing', 'open')],
    ['incrementTaskSwipeCount', () => state().incrementTaskSwipeCount('missing', 'left')],
    ['incrementTaskCoinValue', () => state().incrementTaskCoinValue('missing')],
    ['setTaskTime', () => state().setTaskTime('missing', 5)],
    ['updateParentChildID', () => state().updateParentChildID('missing', 'x')],
    ['updateParentLastCompleted', () => state().updateParentLastCompleted('missing', null)],
    ['completeTask of a name on every object', () => state().completeTask('constructor', 1)],
  ])('%s with an unknown id changes, stores and reports nothing', (_name, act) => {
    seed();
    const before = state();
    act();
    expect(state()).toBe(before);
    void store.flushStorage();
    expect(writes).not.toHaveBeenCalled();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['addTask', () => state().addTask({ title: 'x', description: '', category: 'Chores' })],
    [
      'addTask with its own colour',
      () => state().addTask({ title: 'x', description: '', category: 'Chores', colour: '#000000' }),
    ],
    [
      'addTask with an icon for a name',
      () => state().addTask({ title: 'x', description: '', category: taskCategories[3][1] }),
    ],
    [
      'editTask',
      (ids: { open: string }) =>
        state().editTask({ ID: ids.open, title: 'x', description: '', category: 'Chores' }),
    ],
    [
      'editCompletedTask',
      (ids: { done: string }) =>
        state().editCompletedTask({
          ID: ids.done,
          title: 'x',
          description: '',
          category: 'Chores',
          funValue: 0,
          importanceValue: 0,
          urgencyValue: 0,
          notification: dated(''),
          CategoryNumber: 11,
          subtasks: {},
          reoccurence: 'never',
          superNotify: false,
        }),
    ],
  ])('%s with an unknown category throws and leaves the state as it was', (_name, act) => {
    const ids = seed();
    const before = state();
    const reminders = reminderIds();
    expect(() => act(ids)).toThrow(UnknownCategoryError);
    expect(state()).toBe(before);
    expect(reminderIds()).toEqual(reminders);
    void store.flushStorage();
    expect(writes).not.toHaveBeenCalled();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});

function subtask(title: string): SubTask {
  const now = MONDAY.toString();
  return openSubtask(title, { timeCreated: now, lastEdited: now });
}
