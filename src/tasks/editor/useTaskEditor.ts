import { useEffect, useRef, useState } from 'react';
import { logAnalyticsEvent } from '../../services/analytics';
import { hideKeyboard, nativePlatform, onKeyboardChange, shareText } from '../../services/device';
import { logger } from '../../services/log';
import { settings } from '../../services/settings';
import { showErrorToast } from '../../services/toast';
import { useStore } from '../../store';
import { categoryColour, recordTime, type RepeatTemplate, type Task } from '../../store/task';
import { UnknownCategoryError, requireCategoryColour } from '../../store/tasks';
import { aiCounters, runAiFill, type AiAnswerIndex } from './aiFill';
import {
  categoryFromAnswer,
  estimateFromAnswer,
  ratingsFromAnswer,
  subTasksFromBreakdown,
} from './aiSuggestions';
import {
  COMPLETE_AFTER_SAVE_MS,
  NEXT_TURN_MS,
  SAVE_DELAY_MS,
  SHARED_COMPLETE_DELAY_MS,
  SHEET_CLOSE_DELAY_MS,
} from './delays';
import { sharePayloadOf } from './shareTask';
import {
  changeSubTask,
  countDoneSubTasks,
  deletedChange,
  newSubTask,
  SUBTASK_LIMIT_MESSAGE,
  SUBTASK_PLACEHOLDER,
  subTasksThatFit,
  unfilledSubTaskIDs,
  withSubTasks,
} from './subTasks';
import {
  emptyTaskForm,
  loadTaskIntoForm,
  newTaskInputOf,
  randomStartTime,
  saveCallOf,
  saveValuesOf,
  type EditorMode,
  type SaveCall,
  type TaskForm,
} from './taskForm';

/** The sheets and alerts the editor opens over its form, one at a time. */
export type EditorSheet =
  'estimate' | 'category' | 'note' | 'when' | 'delete' | 'tellMore' | 'shareQuestion';

export const NAME_MISSING_MESSAGE = 'Tasks need a name.';
export const CATEGORY_REFUSED_MESSAGE = 'This task wasn’t saved: please choose a category again.';
export const SAVE_FAILED_MESSAGE = 'This task couldn’t be saved. Please try again.';

export interface TaskEditorOptions {
  mode: EditorMode;
  passedTask: Task | RepeatTemplate | undefined;
  isOpen: boolean;
  /** Called with false whenever the editor closes, and with true to bring a refused save back. */
  opener: (open: boolean) => void;
  /** Routines aren't edited here: in routine mode a save stores nothing. */
  routine: boolean;
}

function runSaveCall(call: SaveCall): void {
  const store = useStore.getState();
  switch (call.action) {
    case 'addTask':
      store.addTask(call.input);
      break;
    case 'editTask':
      store.editTask(call.input);
      break;
    case 'editCompletedTask':
      store.editCompletedTask(call.input);
      break;
    case 'editRepeatingTask':
      store.editRepeatingTask(call.input);
      break;
  }
}

const log = logger('task editor');

/** Shows why the store refused a save; the editor keeps what was typed. */
function showRefusal(error: unknown): void {
  log.error('save refused', error);
  showErrorToast(
    error instanceof UnknownCategoryError ? CATEGORY_REFUSED_MESSAGE : SAVE_FAILED_MESSAGE,
  );
}

const count = (key: string) => useStore.getState().editBadgeProp(key, 1);

/** The form a save hands over: never-filled sub-tasks marked deleted (and counted). */
function withUnfilledDropped(form: TaskForm): TaskForm {
  let subtasks = form.subtasks;
  for (const ID of unfilledSubTaskIDs(subtasks)) {
    subtasks = changeSubTask(subtasks, ID, deletedChange());
    count('deletedSubTasks');
  }
  return subtasks === form.subtasks ? form : { ...form, subtasks };
}

/** The task editor's form and what it does: save, AI fill, share, sub-tasks and its sheets. */
export function useTaskEditor({ mode, passedTask, isOpen, opener, routine }: TaskEditorOptions) {
  const editing = mode !== 'new';
  const [form, setForm] = useState<TaskForm>(emptyTaskForm);
  const [wasOpen, setWasOpen] = useState(false);
  const [predicting, setPredicting] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [sheet, setSheet] = useState<EditorSheet | null>(null);
  const [focusRequest, setFocusRequest] = useState<{ ID: string } | null>(null);
  const nameField = useRef<HTMLIonTextareaElement>(null);
  // Bumped at every opening and closing: AI answers of an earlier session are dropped.
  const session = useRef(0);
  // Set by a save or a "Yes" until the next opening, so a double tap acts once.
  const acting = useRef(false);
  const categoryPicked = useRef(false);

  // An edit is loaded at each opening, and only then: a store change while the form is open
  // doesn't overwrite what the user is typing. Done while rendering, so the first frame shows it.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    // Answers of the ending session are dropped, so its spinner ends with it.
    setPredicting(false);
    if (isOpen && editing && passedTask) setForm(loadTaskIntoForm(passedTask));
  }

  useEffect(() => {
    session.current += 1;
    if (!isOpen) return;
    acting.current = false;
    if (editing) return;
    const timer = setTimeout(() => void nameField.current?.setFocus(), NEXT_TURN_MS);
    return () => clearTimeout(timer);
  }, [isOpen, editing]);

  useEffect(() => onKeyboardChange(setKeyboardShown), []);

  const update = (patch: Partial<TaskForm>) => setForm((f) => ({ ...f, ...patch }));

  const openSheet = (next: EditorSheet) => {
    if (next === 'category') categoryPicked.current = false;
    setSheet(next);
  };
  /** Closes the named sheet, unless another has taken its place meanwhile. */
  const closeSheet = (which: EditorSheet) => setSheet((open) => (open === which ? null : open));
  const closeSheetSoon = (which: EditorSheet) =>
    setTimeout(() => closeSheet(which), SHEET_CLOSE_DELAY_MS);

  const resetForm = () => {
    void hideKeyboard();
    setTimeout(() => {
      setForm(emptyTaskForm());
      setPredicting(false);
    }, NEXT_TURN_MS);
  };

  const close = () => {
    void hideKeyboard();
    opener(false);
    resetForm();
  };

  /** A save the store would refuse is shown at once, with the editor open as it was. */
  const refused = (call: SaveCall): boolean => {
    try {
      requireCategoryColour(call.input.category ?? '');
      return false;
    } catch (error) {
      showRefusal(error);
      return true;
    }
  };

  const saveTask = () => {
    if (acting.current) return;
    if (form.name === '') {
      showErrorToast(NAME_MISSING_MESSAGE);
      return;
    }
    const prepared = withUnfilledDropped(form);
    setForm(prepared);
    const task = passedTask;
    const call = saveCallOf(
      mode,
      saveValuesOf(prepared),
      task,
      useStore.getState(),
      randomStartTime(),
    );
    if (!routine && refused(call)) return;
    acting.current = true;
    void hideKeyboard();
    setTimeout(() => opener(false), NEXT_TURN_MS);
    setTimeout(() => {
      if (routine) return;
      try {
        runSaveCall(call);
      } catch (error) {
        // Refused after all: the editor comes back with what was typed.
        showRefusal(error);
        opener(true);
        return;
      }
      if (mode === 'new') resetForm();
    }, SAVE_DELAY_MS);
  };

  // Sub-tasks.
  const addSubTask = () => {
    const subTask = newSubTask(SUBTASK_PLACEHOLDER);
    if (subTasksThatFit(form.subtasks, [subTask]).length === 0) {
      showErrorToast(SUBTASK_LIMIT_MESSAGE);
      return;
    }
    setForm((f) => ({
      ...f,
      subtasks: withSubTasks(f.subtasks, subTasksThatFit(f.subtasks, [subTask])),
    }));
    count('addedSubTasks');
    setFocusRequest({ ID: subTask.ID });
  };
  const renameSubTask = (ID: string, title: string) =>
    setForm((f) => ({ ...f, subtasks: changeSubTask(f.subtasks, ID, { title }) }));
  const tickSubTask = (ID: string, completed: boolean) => {
    const subTask = form.subtasks[ID];
    if (!subTask || subTask.completed === completed) return;
    update({
      subtasks: changeSubTask(form.subtasks, ID, {
        completed,
        timeCompleted: completed ? recordTime() : null,
      }),
    });
    const store = useStore.getState();
    logAnalyticsEvent(completed ? 'completedSubTask' : 'uncompletedSubTask', {
      subTaskID: ID,
      subTaskTitle: subTask.title,
    });
    count(completed ? 'completedSubTasks' : 'uncompletedSubTasks');
    if (completed) store.setCompleteSound(true);
    else store.setUncompletionSound(true);
  };
  const deleteSubTask = (ID: string) => {
    const subTask = form.subtasks[ID];
    if (!subTask || subTask.deleted) return;
    update({ subtasks: changeSubTask(form.subtasks, ID, deletedChange()) });
    count('deletedSubTasks');
  };

  // AI fill.
  const applyAi = (index: AiAnswerIndex, data: unknown) => {
    count(aiCounters[index]);
    if (index === 0) {
      const added = subTasksFromBreakdown(data);
      if (subTasksThatFit(form.subtasks, added).length < added.length) {
        showErrorToast(SUBTASK_LIMIT_MESSAGE);
      }
      setForm((f) => ({
        ...f,
        subtasks: withSubTasks(f.subtasks, subTasksThatFit(f.subtasks, added)),
      }));
    } else if (index === 1) {
      const minutes = estimateFromAnswer(data);
      if (minutes !== null) update({ estimate: minutes });
    } else if (index === 2) {
      update(ratingsFromAnswer(data));
    } else {
      const category = categoryFromAnswer(data);
      if (category) update({ category: category.name, categoryNumber: category.index });
    }
  };
  const requestAiSuggestions = () => {
    if (predicting) return;
    if (form.name === '') {
      showErrorToast(NAME_MISSING_MESSAGE);
      return;
    }
    setPredicting(true);
    const mine = session.current;
    void runAiFill(form.name, {
      isCurrent: () => session.current === mine,
      apply: applyAi,
      fail: (message) => {
        setPredicting(false);
        showErrorToast(message, 'primary');
      },
      done: () => setPredicting(false),
    });
  };

  // Sharing.
  const shareTask = async () => {
    const name = useStore.getState().user.name;
    const listing = nativePlatform() === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
    const payload = sharePayloadOf(name, form.name, form.date, form.subtasks, listing);
    const shared = await shareText({ title: payload.title, text: payload.text, url: payload.url });
    // Completing is offered only where there is an open task to complete.
    if (shared && (mode === 'new' || mode === 'open')) openSheet('shareQuestion');
  };
  const completeSharedTask = () => {
    if (acting.current) return;
    acting.current = true;
    const prepared = withUnfilledDropped(form);
    const values = saveValuesOf(prepared);
    const ID = mode === 'new' || !passedTask ? crypto.randomUUID() : passedTask.ID;
    const bonus = 5 * countDoneSubTasks(values.subtasks);
    setTimeout(() => {
      const store = useStore.getState();
      store.setCompleteSound(true);
      try {
        // The form's edits are kept, and the completion credits what an untick takes back.
        if (mode === 'new') {
          const input = newTaskInputOf(values, randomStartTime(), store);
          store.addTask({ ...input, colour: categoryColour(values.category), ID });
        } else if (passedTask) {
          runSaveCall(saveCallOf('open', values, passedTask, store, 0));
        }
        const stored = useStore.getState().Tasks[ID];
        if (stored) store.incCoins(stored.coinValue + bonus, values.title, values.category, 0, ID);
      } catch (error) {
        // Nothing was stored: the editor stays as it was, with the refusal shown.
        showRefusal(error);
        acting.current = false;
        return;
      }
      void hideKeyboard();
      opener(false);
      resetForm();
      setTimeout(() => useStore.getState().completeTask(ID, 0), COMPLETE_AFTER_SAVE_MS);
    }, SHARED_COMPLETE_DELAY_MS);
  };

  const pickCategory = (name: string, index: number) => {
    if (categoryPicked.current) return;
    categoryPicked.current = true;
    if (form.category === name) update({ category: null, categoryNumber: 11 });
    else update({ category: name, categoryNumber: index });
    closeSheetSoon('category');
  };

  const saveEstimate = () => {
    setForm((f) => ({ ...f, estimate: f.estimateEntry }));
    closeSheet('estimate');
  };

  /** The delete alert closes; after a delete the editor closes with it. */
  const deleteClosed = (closeParent: boolean) => {
    closeSheet('delete');
    if (closeParent) {
      void hideKeyboard();
      setTimeout(() => opener(false), NEXT_TURN_MS);
    }
  };

  return {
    form,
    update,
    editing,
    predicting,
    keyboardShown,
    repeatLocked: editing && Boolean(passedTask?.parentID),
    nameField,
    focusRequest,
    sheet,
    openSheet,
    closeSheet,
    closeSheetSoon,
    close,
    saveTask,
    addSubTask,
    renameSubTask,
    tickSubTask,
    deleteSubTask,
    requestAiSuggestions,
    shareTask,
    completeSharedTask,
    pickCategory,
    saveEstimate,
    deleteClosed,
  };
}

export type TaskEditor = ReturnType<typeof useTaskEditor>;
