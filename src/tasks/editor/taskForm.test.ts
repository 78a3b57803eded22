/*
 * Follows a task through the editor's form in both directions: a stored template is loaded into
 * form fields, and form fields become save values and then a single store call. The builders at
 * the top give complete records, so each case spells out only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatTemplate } from '../../store/task';
import { newSubTask } from './subTasks';
import { storedTemplate } from '../../testing/records';
import {
  emptyTaskForm,
  loadTaskIntoForm,
  saveCallOf,
  saveValuesOf,
  type TaskForm,
} from './taskForm';

const reminders = {
  repeatTaskReminders: true,
  repeatTaskReminderCount: 3,
  taskRemindersSticky: false,
};

/**
 * `change` is spread last, so a case's own fields win over the ones set here. The sub-task's ID is
 * fixed to match its key, which lets a case reach it as `subtasks.s1`.
 */
const storedTask = (change: Partial<RepeatTemplate> = {}): RepeatTemplate =>
  storedTemplate({
    notification: { date: '2023-02-25T15:00:00.000Z', alert: 30 },
    description: 'Quarterly',
    timeCreated: 'Sat Feb 25 2023 11:03:47 GMT+0000 (Greenwich Mean Time)',
    reoccurence: 'week',
    superNotify: true,
    predictedTime: 90,
    parentID: 'parent-1',
    subtasks: { s1: { ...newSubTask('Draft'), ID: 's1' } },
    ...change,
  });

const form = (change: Partial<TaskForm>): TaskForm => ({ ...emptyTaskForm(), ...change });

describe('loading a task into the form', () => {
  it('takes every field and copies the sub-tasks record by record', () => {
    const task = storedTask();
    // `now` is the morning of the task's own day, yet the label is 'picked': 15:00 is not the
    // 01:00 of a quick choice.
    const loaded = loadTaskIntoForm(task, new Date('2023-02-25T09:00:00.000Z'));
    expect(loaded).toMatchObject({
      name: 'Report',
      note: 'Quarterly',
      urgency: 2,
      importance: 2,
      fun: 1,
      category: 'Work',
      categoryNumber: 3,
      date: '2023-02-25T15:00:00.000Z',
      alert: 30,
      repeat: 'week',
      superNotify: true,
      dateLabel: 'picked',
      estimate: 2,
      estimateEntry: 0,
    });
    // Writing to the loaded record shows the copy goes down to each sub-task; a copy of the outer
    // map alone would change the task's title too.
    loaded.subtasks.s1.title = 'changed';
    expect(task.subtasks.s1.title).toBe('Draft');
  });

  it.each([
    [90, 2],
    [89, 1],
    [0, 0],
    [undefined, 0],
  ])('loads a predicted time of %s seconds as %d minutes', (seconds, minutes) => {
    const task = storedTask({ predictedTime: seconds as number });
    // 90 / 60 is 1.5, and adding 0.5 before flooring gives 2; 89 / 60 is about 1.48, which ends at
    // 1. Zero and undefined skip the division and give 0.
    expect(loadTaskIntoForm(task).estimate).toBe(minutes);
  });

  it('starts the custom sheet from a stored custom rule, else from a fresh default', () => {
    const custom = {
      type: 'day' as const,
      interval: 3,
      monday: false,
      tuesday: false,
      wednesday: false,
      thursday: false,
      friday: false,
      saturday: false,
      sunday: false,
    };
    const loaded = loadTaskIntoForm(storedTask({ reoccurence: custom }));
    expect(loaded.repeat).toEqual(custom);
    expect(loaded.customRepeat).toEqual(custom);
    // Equal but not the same object: edits in the custom sheet must not reach the stored rule.
    expect(loaded.customRepeat).not.toBe(custom);
    expect(loadTaskIntoForm(storedTask()).customRepeat).toMatchObject({
      type: 'week',
      interval: 1,
    });
  });
});

describe('the values of a save', () => {
  it('fills the defaults: "Misc", 11, "never", no alert, estimate in seconds', () => {
    // NaN stands for an unusable category number and must come out as 11. The 25 minutes become 25
    // * 60 = 1500 seconds.
    const values = saveValuesOf(form({ name: 'Call', estimate: 25, categoryNumber: NaN }));
    expect(values).toMatchObject({
      title: 'Call',
      category: 'Misc',
      CategoryNumber: 11,
      reoccurence: 'never',
      notification: { date: null, alert: null },
      predictedTime: 1500,
      funValue: 0,
      importanceValue: 0,
      urgencyValue: 0,
    });
  });

  it.each([
    ['new', 'addTask'],
    ['open', 'editTask'],
    ['completed', 'editCompletedTask'],
    ['repeating', 'editRepeatingTask'],
  ] as const)('a %s task goes through %s', (mode, action) => {
    const values = saveValuesOf(form({ name: 'Report', urgency: 3, importance: 3 }));
    // The 7 is `timeTaken`, expected only in the new task's payload. The stored task's description
    // is 'Quarterly' but '' is expected, so an edit takes its content from the form's values and
    // only its IDs from the task.
    const call = saveCallOf(mode, values, storedTask(), reminders, 7);
    expect(call.action).toBe(action);
    const common = {
      title: 'Report',
      description: '',
      category: 'Misc',
      funValue: 0,
      importanceValue: 3,
      urgencyValue: 3,
      notification: { date: null, alert: null },
      CategoryNumber: 11,
      subtasks: {},
      reoccurence: 'never',
      superNotify: false,
      predictedTime: 0,
    };
    if (mode === 'new') {
      expect(call.input).toEqual({
        ...common,
        timeTaken: 7,
        repeatTaskReminders: true,
        repeatTaskReminderCount: 3,
        taskRemindersSticky: false,
      });
    } else {
      // `toEqual` fails on extra defined keys, so this also proves that edits carry no `timeTaken`
      // and no reminder settings.
      const edit = { ...common, ID: 'task-1', parentID: 'parent-1' };
      expect(call.input).toEqual(
        mode === 'repeating' ? { ...edit, childID: 'child-1', childLastCompleted: null } : edit,
      );
    }
  });

  it('passes null for a missing parent, child or last completion', () => {
    // The casts force undefined into fields typed as nullable, to show that the payload holds an
    // explicit null instead.
    const task = storedTask({
      parentID: undefined as unknown as null,
      childID: undefined as unknown as null,
    });
    const call = saveCallOf('repeating', saveValuesOf(form({ name: 'x' })), task, reminders, 0);
    expect(call.input).toMatchObject({ parentID: null, childID: null, childLastCompleted: null });
  });
});
