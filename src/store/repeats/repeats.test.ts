/*
 * Runs repeating tasks and routines through a real store, with the clock set by hand and analytics
 * mocked. Most cases follow one cycle: `repeating` adds a task and its template, completing the
 * child stamps the template, the clock moves on, and `checkTasksToRepeat` makes the next child.
 * The helpers read the store afresh, so a record kept in a variable can be compared with the
 * current one by identity. The later groups cover template edits, routines, and actions that must
 * leave the state alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { plainStorage } from '../persistence/plainStorage';
import { readStoredState } from '../persistence/storedState';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import type { AppStore } from '../createAppStore';
import { startedStore } from '../fixtures';
import { localNotifications } from '../../services/notifications';
import { taskCategories, type Reoccurence, type RepeatTemplate, type Task } from '../task';
import { UnknownCategoryError } from '../tasks/taskRecord';
import { defaultCustomRepeat } from './customRepeat';

// Vitest hoists this call above the imports, so the store is loaded with the mock in place.
vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
/**
 * Gives the tests the same mock function that the store calls.
 */
const { logAnalyticsEvent } = await import('../../services/analytics');

const MONDAY = new Date(2027, 0, 4, 18);
/**
 * A daily task completed at `MONDAY` (18:00) is due on Tuesday at 18:00. This is one minute short
 * of that, and `TUESDAY_AFTER` is exactly on it.
 */
const TUESDAY_BEFORE = new Date(2027, 0, 5, 17, 59);
const TUESDAY_AFTER = new Date(2027, 0, 5, 18);

let store: AppStore;
/** The stored records' writes since a case's set-up. */
let writes: MockInstance;
/**
 * Call it again after each action: a state taken earlier keeps the records it had then.
 */
const state = () => store.getState();

/** A repeating task; returns the live child's id and its template's id. */
function repeating(title: string, reoccurence: Reoccurence, date: string | null = null) {
  // The test picks the child's id, so it can find the task after adding it. The template's id is
  // known only through the child's `parentID`.
  const ID = crypto.randomUUID();
  const subtasks = { s: stepOf(title) } as unknown as Task['subtasks'];
  state().addTask({
    title,
    description: 'note',
    category: 'Work',
    funValue: 1,
    importanceValue: 3,
    urgencyValue: 2,
    notification: { date, alert: null },
    CategoryNumber: 3,
    timeTaken: 0,
    subtasks,
    reoccurence,
    repeatTaskReminders: false,
    repeatTaskReminderCount: 2,
    taskRemindersSticky: false,
    superNotify: false,
    predictedTime: 0,
    ID,
  });
  return { child: ID, template: state().Tasks[ID].parentID! };
}

/** Store writes are coalesced and land at the end of the run; this resolves after them. */
const storageWrite = () => new Promise<void>((done) => queueMicrotask(done));
/**
 * Returns the stored record itself, not a copy, so `toBe` can show that a template was left
 * untouched.
 */
const template = (ID: string): RepeatTemplate => state().TasksToRepeat[ID];
/**
 * Looks only in `Tasks`. A completed child moves to `TasksCompleted` and is no longer counted
 * here.
 */
const childrenOf = (templateID: string) =>
  Object.values(state().Tasks).filter((task) => task.parentID === templateID);

/** The few fields of a step or sub-task that these tests look at. */
function stepOf(title: string) {
  return { ID: title, title, completed: false, deleted: false } as unknown as Task;
}

beforeEach(async () => {
  // Storage is emptied before the store starts, so nothing saved by an earlier case is restored.
  localStorage.clear();
  localNotifications.reset();
  // Only `Date` is faked. Promises and microtasks run as usual, which `startedStore` and
  // `storageWrite` need in order to settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MONDAY);
  store = await startedStore();
  // Comes last so that events logged while the store starts are not counted in a case.
  vi.mocked(logAnalyticsEvent).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  // Also takes the spy off `plainStorage.records.write`, which one of the refusal cases sets.
  vi.restoreAllMocks();
});

describe('checkTasksToRepeat', () => {
  it('makes a fresh child for each due template and none for a week rule without a day', async () => {
    const laundry = repeating('Laundry', 'day', '2027-01-04T18:00:00.000Z');
    const bins = repeating('Bins', { ...defaultCustomRepeat, type: 'day', interval: 1 });
    // A weekly rule by default with no weekday flagged, so `nextRepeatDate` gives null and the
    // template is never due.
    const never = repeating('No day', { ...defaultCustomRepeat });
    for (const { child } of [laundry, bins, never]) state().completeTask(child, 60);
    // Kept to show that the check leaves the completed tasks as they are; the old children stay
    // there beside the new ones.
    const completed = { ...state().TasksCompleted };
    const history = state().user.notificationHistory.notifications;

    vi.setSystemTime(TUESDAY_BEFORE);
    state().checkTasksToRepeat();
    // All three children are completed and nothing is due yet, so no open task is left.
    expect(Object.keys(state().Tasks)).toEqual([]);

    vi.setSystemTime(TUESDAY_AFTER);
    // Drops what the set-up left behind, so that `requests()` at the end shows only what the check
    // itself asked for.
    localNotifications.reset();
    state().checkTasksToRepeat();

    expect(Object.keys(state().Tasks)).toHaveLength(2);
    for (const { child: oldChild, template: templateID } of [laundry, bins]) {
      // The old child is in `TasksCompleted` by now, so the one match is the new child.
      const [child] = childrenOf(templateID);
      const parent = template(templateID);
      expect(child.ID).not.toBe(oldChild);
      expect(child.ID).not.toBe(templateID);
      // Clearing `childLastCompleted` stops a second check from making another child: a template
      // without a completion time is skipped.
      expect(parent).toMatchObject({ childID: child.ID, childLastCompleted: null });
      // `childOf` takes both template-only fields out of the copy.
      expect(child).not.toHaveProperty('childID');
      expect(child).not.toHaveProperty('childLastCompleted');
      // The rest is copied as it stands, `timeCreated` included: the child carries the template's
      // creation time, not the time of the check.
      expect(child).toMatchObject({
        title: parent.title,
        completed: false,
        timeCompleted: null,
        funValue: 1,
        importanceValue: 3,
        urgencyValue: 2,
        notification: parent.notification,
        subtasks: parent.subtasks,
        timeCreated: parent.timeCreated,
      });
      // The nested records must be copies. If they were shared, a change to the child's steps
      // could reach the template and every later child.
      expect(child.subtasks).not.toBe(parent.subtasks);
      expect(child.notification).not.toBe(parent.notification);
    }
    expect(template(never.template)).toMatchObject({ childID: never.child });
    // The completion stays recorded on the template; it is the rule that yields no date.
    expect(template(never.template).childLastCompleted).toBe(MONDAY.toString());
    expect(state().TasksCompleted).toEqual(completed);
    expect(state().user.notificationHistory.notifications).toBe(history);
    expect(localNotifications.requests()).toEqual([]);

    // The write happens in a microtask after the action, so reading the records at once could miss
    // the new children.
    await storageWrite();
    const saved = (await readStoredState())!.state;
    expect(Object.keys(saved.Tasks)).toHaveLength(2);
  });

  // While the child is open the template holds no completion time, so the date is not even worked
  // out. With nothing made, the check returns no changes and the template stays the same object.
  it('never repeats a template whose child is still open, however old', () => {
    const { template: templateID } = repeating('Stretch', 'day');
    const before = template(templateID);
    vi.setSystemTime(new Date(2035, 0, 1));
    state().checkTasksToRepeat();
    expect(childrenOf(templateID)).toHaveLength(1);
    expect(template(templateID)).toBe(before);
  });

  // Reopening the template's current child has to undo its completion mark. Otherwise the template
  // would have been due since 5 January, and a second child would stand beside the reopened one.
  it('makes no extra child when the child was completed and reopened before the check', () => {
    const { child, template: templateID } = repeating('Water plants', 'day');
    state().completeTask(child, 1);
    state().uncompleteTask(child);
    vi.setSystemTime(new Date(2027, 1, 1));
    state().checkTasksToRepeat();
    expect(childrenOf(templateID).map((task) => task.ID)).toEqual([child]);
  });

  it('goes on repeating: the new child’s completion marks the template again', () => {
    const { child, template: templateID } = repeating('Walk', 'day');
    state().completeTask(child, 1);
    vi.setSystemTime(TUESDAY_AFTER);
    state().checkTasksToRepeat();
    const [second] = childrenOf(templateID);
    state().completeTask(second.ID, 1);
    expect(template(templateID).childLastCompleted).toBe(TUESDAY_AFTER.toString());

    // One day after the second completion, to the minute, so the daily rule is just due.
    vi.setSystemTime(new Date(2027, 0, 6, 18));
    state().checkTasksToRepeat();
    expect(childrenOf(templateID)).toHaveLength(1);
    expect(childrenOf(templateID)[0].ID).not.toBe(second.ID);
  });
});

describe('an older child of a repeat', () => {
  /** Yesterday's child completed, today's made by the check; returns both ids. */
  function twoDays() {
    // Afterwards the template's `childID` names today's child, while yesterday's copy, now in
    // `TasksCompleted`, still points to the same template through `parentID`.
    const { child: yesterday, template: templateID } = repeating('Walk', 'day');
    state().completeTask(yesterday, 1);
    vi.setSystemTime(TUESDAY_AFTER);
    state().checkTasksToRepeat();
    const [today] = childrenOf(templateID);
    return { yesterday, today: today.ID, templateID };
  }

  it.each([
    [
      'unticked and ticked again while today’s is open: still one open copy next day',
      ({ yesterday }: ReturnType<typeof twoDays>) => {
        // The template follows today's child, so ticking yesterday's again must not stamp it. A
        // stamp would make it due next day although today's copy is still open.
        state().uncompleteTask(yesterday);
        state().completeTask(yesterday, 1);
      },
      1,
    ],
    [
      'reopened after today’s is done: the repeat still comes next day',
      ({ yesterday, today }: ReturnType<typeof twoDays>) => {
        // Today's completion stamps the template, and reopening yesterday's copy must not wipe
        // that stamp, or the repeat would stop.
        state().completeTask(today, 1);
        state().uncompleteTask(yesterday);
      },
      // Yesterday's reopened copy and the new child.
      2,
    ],
  ])('%s', (_case, act, openNextDay) => {
    const days = twoDays();
    const before = template(days.templateID).childID;
    act(days);
    // Neither action may link the template back to the older child.
    expect(template(days.templateID).childID).toBe(before);
    vi.setSystemTime(new Date(2027, 0, 6, 18));
    state().checkTasksToRepeat();
    // Without yesterday's copy one open child must remain: today's own in the first case, the
    // newly made one in the second.
    const open = childrenOf(days.templateID).filter((t) => t.ID !== days.yesterday);
    expect(open).toHaveLength(1);
    expect(Object.values(state().Tasks).filter((t) => t.parentID === days.templateID)).toHaveLength(
      openNextDay,
    );
  });
});

describe('editRepeatingTask', () => {
  it('rewrites the template only; the next child carries the edit', () => {
    const { child, template: templateID } = repeating('Old title', 'day');
    // Kept to show by identity that editing the template does not touch the child already open.
    const open = state().Tasks[child];
    const t = template(templateID);

    state().editRepeatingTask({
      ID: templateID,
      title: 'New title',
      description: 'note',
      category: 'Health',
      funValue: 0,
      importanceValue: 3,
      urgencyValue: 0,
      notification: t.notification,
      CategoryNumber: 2,
      subtasks: {},
      reoccurence: 'day',
      superNotify: false,
      predictedTime: 0,
      parentID: t.parentID,
      childID: t.childID,
      childLastCompleted: t.childLastCompleted,
    });

    expect(state().Tasks[child]).toBe(open);
    // Colour and coin value are not in the input. The colour comes from the category's entry, and
    // urgency 0 gives 0 coins even with importance 3.
    expect(template(templateID)).toMatchObject({
      title: 'New title',
      category: 'Health',
      colour: taskCategories[2][2],
      coinValue: 0,
      childID: child,
      childLastCompleted: null,
    });
    // Editing a template does not count towards the edited-tasks counter.
    expect(state().user.badgesData.props.tasksEditedTotal).toBeUndefined();

    // The open child still has the old title. The edit shows only in the next child, which is
    // copied from the template.
    state().completeTask(child, 1);
    vi.setSystemTime(TUESDAY_AFTER);
    state().checkTasksToRepeat();
    expect(childrenOf(templateID)[0].title).toBe('New title');
  });
});

describe('routines', () => {
  const addRoutine = (urgency: number, importance: number, ID = crypto.randomUUID()) => {
    state().addRoutine({
      title: 'Morning',
      description: 'steps',
      category: 'Home',
      funValue: 1,
      importanceValue: importance,
      urgencyValue: urgency,
      notification: { date: null, alert: null },
      CategoryNumber: 0,
      timeTaken: 0,
      tasks: { a: stepOf('Teeth') },
      reoccurence: 'day',
      colour: '#123456',
      ID,
    });
    return ID;
  };

  // No urgency earns nothing whatever the importance here: 0 and 3 give 0, while 2 and 3 give 70.
  it.each([
    [0, 3, 0],
    [2, 3, 70],
  ])('urgency %i and importance %i store coin value %i', (urgency, importance, coins) => {
    const ID = addRoutine(urgency, importance);
    // A new routine keeps the colour it is given; editing it below replaces that with the
    // category's colour.
    expect(state().Routines[ID]).toMatchObject({
      coinValue: coins,
      colour: '#123456',
      deleted: false,
    });
    // A routine keeps its steps under `tasks`, not under `subtasks` as tasks and templates do.
    expect(state().Routines[ID].tasks).toEqual({ a: stepOf('Teeth') });
    expect(state().Routines[ID]).not.toHaveProperty('subtasks');
    expect(vi.mocked(logAnalyticsEvent).mock.calls.at(-1)?.[0]).toBe('addRoutine');
  });

  it('edits a routine in place without stamping the user, and deleting only flags it', () => {
    const ID = addRoutine(1, 1);
    const updated = state().user.updated;
    // Moves the clock so that a new stamp on the user would differ from the one kept above.
    vi.setSystemTime(TUESDAY_AFTER);

    state().editRoutine({
      ID,
      title: 'Evening',
      description: '',
      category: 'Social',
      funValue: 0,
      importanceValue: 2,
      urgencyValue: 3,
      notification: { date: null, alert: null },
      CategoryNumber: 5,
      tasks: {},
      reoccurence: 'week',
    });
    // The edit works out the coin value again: urgency 3 and importance 2 give 70, where the
    // routine was added with 1 and 1.
    expect(state().Routines[ID]).toMatchObject({
      title: 'Evening',
      colour: taskCategories[5][2],
      coinValue: 70,
      reoccurence: 'week',
      lastEdited: TUESDAY_AFTER.toString(),
    });
    expect(state().user.updated).toBe(updated);

    state().deleteRoutine(ID);
    // The routine stays in `Routines` with a flag and a time, so code that lists routines has to
    // look at `deleted`.
    expect(state().Routines[ID]).toMatchObject({
      deleted: true,
      timeDeleted: TUESDAY_AFTER.toString(),
    });
    expect(state().user.badgesData.props.routinesDeletedTotal).toBe(1);
  });
});

describe('refusals', () => {
  // The same edit of every other field, so only the id or the category can refuse it.
  const editTemplateTo = (ID: string, category: string) =>
    state().editRepeatingTask({
      ID,
      title: 'x',
      description: '',
      category,
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      notification: { date: null, alert: null },
      CategoryNumber: 11,
      subtasks: {},
      reoccurence: 'day',
      superNotify: false,
      predictedTime: 0,
      parentID: null,
      childID: null,
      childLastCompleted: null,
    });
  const editRoutineTo = (ID: string, category: string) =>
    state().editRoutine({
      ID,
      title: 'x',
      description: '',
      category,
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      notification: { date: null, alert: null },
      CategoryNumber: 11,
      tasks: {},
      reoccurence: 'day',
    });

  it.each([
    ['editRepeatingTask', () => editTemplateTo('missing', 'Misc')],
    ['editRoutine', () => editRoutineTo('missing', 'Misc')],
    ['deleteRoutine', () => state().deleteRoutine('missing')],
  ])('%s with an unknown id changes, stores and reports nothing', (_name, act) => {
    // Sends out what the set-up still had waiting, before the spy is placed, so those writes are
    // not blamed on the action.
    void store.flushStorage();
    writes = vi.spyOn(plainStorage.records, 'write');
    const before = state();
    act();
    // The very same state object, not just an equal one: an unknown id must not produce even an
    // empty update.
    expect(state()).toBe(before);
    // Flushes again so that a write queued by the action would reach the spy instead of still
    // waiting when it is checked.
    void store.flushStorage();
    expect(writes).not.toHaveBeenCalled();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });

  // 'Chores' is the unknown category. The first two actions get ids that exist, so the category is
  // the only reason left to refuse.
  it.each([
    ['editRepeatingTask', (t: string) => editTemplateTo(t, 'Chores')],
    ['editRoutine', (_t: string, r: string) => editRoutineTo(r, 'Chores')],
    [
      'addRoutine',
      () =>
        state().addRoutine({
          title: 'x',
          description: '',
          category: 'Chores',
          funValue: 0,
          importanceValue: 0,
          urgencyValue: 0,
          notification: { date: null, alert: null },
          CategoryNumber: 11,
          timeTaken: 0,
          tasks: {},
          reoccurence: 'day',
          colour: '#000000',
          ID: 'r2',
        }),
    ],
  ])('%s with an unknown category throws and leaves the state as it was', (_name, act) => {
    const { template: templateID } = repeating('Chore', 'day');
    const routineID = 'r1';
    state().addRoutine({
      title: 'R',
      description: '',
      category: 'Home',
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
      notification: { date: null, alert: null },
      CategoryNumber: 0,
      timeTaken: 0,
      tasks: {},
      reoccurence: 'day',
      colour: '#000000',
      ID: routineID,
    });
    // Adding the routine above logs an event of its own, which must not count against the refused
    // action.
    vi.mocked(logAnalyticsEvent).mockClear();
    const before = state();
    expect(() => act(templateID, routineID)).toThrow(UnknownCategoryError);
    // The throw has to come before any change is stored, so no half-made edit or routine is left
    // behind.
    expect(state()).toBe(before);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});
