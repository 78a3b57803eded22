import { useEffect, useRef, useState } from 'react';
import {
  IonAlert,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonTextarea } from '../ui/kit/IonTextarea';
import { chevronForward, closeOutline, shareOutline, trashOutline } from 'ionicons/icons';
import { logAnalyticsEvent } from '../services/analytics';
import { hideKeyboard, nativePlatform, onKeyboardChange, shareText } from '../services/device';
import { settings } from '../services/settings';
import { useStore } from '../store';
import { categoryColour, recordTime, type RepeatTemplate, type Task } from '../store/task';
import { InfoPopover } from '../ui/InfoPopover';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { showErrorToast } from '../services/toast';
import { ToastHost } from '../ui/ToastHost';
import { AiButton } from './editor/AiButton';
import { aiCounters, runAiFill, type AiAnswerIndex } from './editor/aiFill';
import {
  categoryFromAnswer,
  estimateFromAnswer,
  ratingsFromAnswer,
  subTasksFromBreakdown,
} from './editor/aiSuggestions';
import { CategorySheet } from './editor/CategorySheet';
import { DeleteTaskModal } from './editor/DeleteTaskModal';
import { EstimateSheet } from './editor/EstimateSheet';
import { NoteSheet } from './editor/NoteSheet';
import { PrioritySliders } from './editor/PrioritySliders';
import { sharePayloadOf } from './editor/shareTask';
import {
  changeSubTask,
  countDoneSubTasks,
  deletedChange,
  newSubTask,
  SUBTASK_LIMIT_MESSAGE,
  subTasksThatFit,
  SUBTASK_PLACEHOLDER,
  unfilledSubTaskIDs,
  withSubTasks,
} from './editor/subTasks';
import { SubTaskList } from './editor/SubTaskList';
import { formatTaskDate } from './editor/taskDates';
import {
  editorModeOf,
  emptyTaskForm,
  loadTaskIntoForm,
  newTaskInputOf,
  randomStartTime,
  saveCallOf,
  saveValuesOf,
  type SaveCall,
  type TaskForm,
} from './editor/taskForm';
import { WhenSheet } from './editor/WhenSheet';
import './editor/editor.css';
import { logger } from '../services/log';

const log = logger('task editor');

export interface AddTaskModalProps {
  /** The task to edit; none for a new task. */
  passedTask?: Task | RepeatTemplate;
  editing: boolean;
  isOpen: boolean;
  /** Called with false whenever the editor closes. */
  opener: (open: boolean) => void;
  /** Routines aren't edited here: in routine mode a save stores nothing. */
  routine?: boolean;
  isCompletedList?: boolean;
  isRepeatingList?: boolean;
  /** Accepted and ignored. */
  priority?: string;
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

/** The full-screen form that creates a task or edits one. */
export function AddTaskModal({
  passedTask,
  editing,
  isOpen,
  opener,
  routine = false,
  isCompletedList = false,
  isRepeatingList = false,
}: AddTaskModalProps) {
  const autocorrect = useStore((s) => s.allowAutocorrectText);
  const [form, setForm] = useState<TaskForm>(emptyTaskForm);
  const [wasOpen, setWasOpen] = useState(false);
  const [predicting, setPredicting] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [estimateOpen, setEstimateOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [whenOpen, setWhenOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [tellMoreOpen, setTellMoreOpen] = useState(false);
  const [shareQuestionOpen, setShareQuestionOpen] = useState(false);
  const [focusRequest, setFocusRequest] = useState<{ ID: string } | null>(null);
  const nameField = useRef<HTMLIonTextareaElement>(null);
  // Bumped at every opening and closing: AI answers of an earlier session are dropped.
  const session = useRef(0);
  // Set by a save or a "Yes" until the next opening, so a double tap acts once.
  const acting = useRef(false);
  const categoryPicked = useRef(false);

  const mode = editorModeOf(editing, isCompletedList, isRepeatingList);
  const repeatLocked = editing && Boolean(passedTask?.parentID);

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
    const timer = setTimeout(() => void nameField.current?.setFocus(), 0);
    return () => clearTimeout(timer);
  }, [isOpen, editing]);

  useEffect(() => onKeyboardChange(setKeyboardShown), []);

  const update = (patch: Partial<TaskForm>) => setForm((f) => ({ ...f, ...patch }));

  const resetForm = () => {
    void hideKeyboard();
    setTimeout(() => {
      setForm(emptyTaskForm());
      setPredicting(false);
    }, 0);
  };

  const close = () => {
    void hideKeyboard();
    opener(false);
    resetForm();
  };

  const saveTask = () => {
    if (acting.current) return;
    if (form.name === '') {
      showErrorToast('Tasks need a name.');
      return;
    }
    acting.current = true;
    const prepared = withUnfilledDropped(form);
    setForm(prepared);
    void hideKeyboard();
    setTimeout(() => opener(false), 0);
    const task = passedTask;
    const reminders = useStore.getState();
    setTimeout(() => {
      if (routine) return;
      try {
        runSaveCall(saveCallOf(mode, saveValuesOf(prepared), task, reminders, randomStartTime()));
      } catch (error) {
        log.error('save failed', error);
      }
      if (mode === 'new') resetForm();
    }, 100);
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
      showErrorToast('Tasks need a name.');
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
    if (shared && (mode === 'new' || mode === 'open')) setShareQuestionOpen(true);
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
        log.error('completing a shared task failed', error);
      }
      void hideKeyboard();
      opener(false);
      resetForm();
      setTimeout(() => useStore.getState().completeTask(ID, 0), 100);
    }, 10);
  };

  const pickCategory = (name: string, index: number) => {
    if (categoryPicked.current) return;
    categoryPicked.current = true;
    if (form.category === name) update({ category: null, categoryNumber: 11 });
    else update({ category: name, categoryNumber: index });
    setTimeout(() => setCategoryOpen(false), 10);
  };

  const whenText =
    form.date === null
      ? ''
      : form.dateLabel === 'today'
        ? 'Today'
        : form.dateLabel === 'tomorrow'
          ? 'Tomorrow'
          : formatTaskDate(form.date);

  const mainText = editing ? 'Save Task' : 'Create task';
  const footer = keyboardShown ? (
    <div className="editorFooter editorFooterRow">
      <IonButton className="mainButton" expand="block" onClick={saveTask}>
        {mainText}
      </IonButton>
      <AiButton predicting={predicting} wide={false} onTap={requestAiSuggestions} />
    </div>
  ) : (
    <div className="editorFooter editorFooterStack">
      <AiButton predicting={predicting} wide onTap={requestAiSuggestions} />
      <IonButton className="mainButton" expand="block" onClick={saveTask}>
        {mainText}
      </IonButton>
    </div>
  );

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="addTaskModal"
      onWillPresent={paintPageEnter}
      onDidDismiss={() => {
        if (isOpen) opener(false);
      }}
    >
      {screenTag('Add Task Modal')}
      <ToastHost />
      <IonHeader>
        <IonToolbar color={isRepeatingList ? 'primary' : undefined}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" data-testid="close-button" onClick={close}>
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          {isRepeatingList && <IonTitle>Repeating task</IonTitle>}
          <IonButtons slot="end">
            <IonButton
              aria-label="Share"
              data-testid="share-button"
              onClick={() => void shareTask()}
            >
              <IonIcon aria-hidden="true" icon={shareOutline} />
            </IonButton>
            {editing && (
              <IonButton
                aria-label="Delete"
                data-testid="delete-button"
                onClick={() => setDeleteOpen(true)}
              >
                <IonIcon aria-hidden="true" icon={trashOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding taskEditor">
        <IonTextarea
          ref={nameField}
          aria-label="Name your task"
          className="taskNameField"
          placeholder="Name your task"
          maxlength={50}
          rows={1}
          autoGrow
          autocapitalize="sentences"
          spellcheck={autocorrect}
          value={form.name}
          onIonInput={(event) => update({ name: String(event.detail.value ?? '').slice(0, 50) })}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              saveTask();
            }
          }}
        />
        <SubTaskList
          subtasks={form.subtasks}
          editing={editing}
          autocorrect={autocorrect}
          focusRequest={focusRequest}
          onRename={(ID, title) =>
            setForm((f) => ({ ...f, subtasks: changeSubTask(f.subtasks, ID, { title }) }))
          }
          onTick={tickSubTask}
          onDelete={deleteSubTask}
          onAdd={addSubTask}
        />

        <h3 className="editorHeading">
          <button type="button" className="headingButton" onClick={() => setTellMoreOpen(true)}>
            Set priority
          </button>
        </h3>
        <InfoPopover
          title="Tell me more"
          message="Tovik is able to calculate your task rewards based on your custom rating."
          isOpen={tellMoreOpen}
          opener={setTellMoreOpen}
        />
        <PrioritySliders
          values={{ urgency: form.urgency, importance: form.importance, fun: form.fun }}
          editing={editing}
          onChange={(key, value) => update({ [key]: value })}
        />

        <IonItem
          button
          detail={false}
          data-testid="estimate-row"
          onClick={() => setEstimateOpen(true)}
        >
          <IonLabel className={form.estimate > 0 ? undefined : 'dimmed'}>Estimated time</IonLabel>
          {form.estimate > 0 && <IonNote slot="end">{form.estimate} mins</IonNote>}
          <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
        </IonItem>
        {/* Two controls side by side: the row opens the sheet, its chevron clears the date. */}
        <IonItem className="splitRow">
          <button
            type="button"
            className="splitRowMain"
            data-testid="when-row"
            onClick={() => setWhenOpen(true)}
          >
            <IonLabel className={form.date === null ? 'dimmed' : undefined}>When</IonLabel>
            {whenText && (
              <IonNote className="splitRowNote" data-testid="when-text">
                {whenText}
              </IonNote>
            )}
          </button>
          <button
            type="button"
            slot="end"
            className="splitRowEnd"
            aria-label="Clear the date"
            data-testid="when-chevron"
            onClick={() => update({ date: null, dateLabel: 'none' })}
          >
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </IonItem>
        <IonItem
          button
          detail={false}
          data-testid="category-row-open"
          onClick={() => {
            categoryPicked.current = false;
            setCategoryOpen(true);
          }}
        >
          <IonIcon
            aria-hidden="true"
            slot="start"
            src="assets/icon/Category.svg"
            className="rowIcon"
          />
          <IonLabel className={form.category ? undefined : 'dimmed'}>Categorise</IonLabel>
          {form.category && <IonNote slot="end">{form.category}</IonNote>}
          <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
        </IonItem>
        <IonItem button detail={false} data-testid="note-row" onClick={() => setNoteOpen(true)}>
          <IonLabel className={form.note ? 'ion-text-wrap' : 'dimmed'}>
            Note
            {form.note && <p className="noteText">{form.note}</p>}
          </IonLabel>
          <IonIcon
            aria-hidden="true"
            slot="end"
            icon={chevronForward}
            className={form.note ? 'chevronTurned' : undefined}
          />
        </IonItem>
      </IonContent>
      <IonFooter className="ion-no-border">{footer}</IonFooter>

      <EstimateSheet
        isOpen={estimateOpen}
        onEntry={(estimateEntry) => update({ estimateEntry })}
        onSave={() => {
          setForm((f) => ({ ...f, estimate: f.estimateEntry }));
          setEstimateOpen(false);
        }}
        onClosed={() => setEstimateOpen(false)}
      />
      <CategorySheet
        isOpen={categoryOpen}
        chosen={form.category}
        onPick={pickCategory}
        onClose={() => setTimeout(() => setCategoryOpen(false), 10)}
        onClosed={() => setCategoryOpen(false)}
      />
      <NoteSheet
        isOpen={noteOpen}
        note={form.note}
        autocorrect={autocorrect}
        onNote={(note) => update({ note })}
        onClose={() => setTimeout(() => setNoteOpen(false), 10)}
        onClosed={() => setNoteOpen(false)}
      />
      <WhenSheet
        isOpen={whenOpen}
        fields={form}
        repeatLocked={repeatLocked}
        onChange={update}
        onClose={() => setWhenOpen(false)}
        onClosed={() => setWhenOpen(false)}
      />
      {editing && (
        <DeleteTaskModal
          task={passedTask}
          isOpen={deleteOpen}
          isCompletedList={isCompletedList}
          isRepeatList={isRepeatingList}
          openerDelete={(open, closeParent = false) => {
            setDeleteOpen(open);
            if (closeParent) {
              void hideKeyboard();
              setTimeout(() => opener(false), 0);
            }
          }}
        />
      )}
      <IonAlert
        isOpen={shareQuestionOpen}
        header="Task shared!"
        message="Would you like to mark it as complete?"
        buttons={[
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm', handler: completeSharedTask },
        ]}
        onDidDismiss={() => setShareQuestionOpen(false)}
      />
    </IonModal>
  );
}
