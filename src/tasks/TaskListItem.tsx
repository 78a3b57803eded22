import { memo, Suspense, useRef, useState } from 'react';
import {
  IonCheckbox,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { list, locateOutline, repeat, trashOutline } from 'ionicons/icons';
import { useStore } from '../store';
import type { RepeatTemplate, Task } from '../store/task';
import { AddTaskModal, LockInModal } from '../shell/screens';
import { LottiePlayer } from '../ui/LottiePlayer';
import { prefersReducedMotion } from '../ui/motion';
import { subtaskBonus } from './coinBonus';
import { sameRecord } from './sameRecord';
import { beginCompletion, endCompletion, isCompletionPending } from './completionGuard';
import { DeleteTaskModal } from './editor/DeleteTaskModal';
import { describeRepeat } from './editor/describeRepeat';
import { formatTaskDate } from './editor/taskDates';
import { editorModeOf, type EditorMode } from './editor/taskForm';
import { taskCompleteAnimation } from './taskCompleteAnimation';
import { formatTimeTaken } from './timeTaken';
import './tasks.css';

/**
 * What a row shows: an open task, an open task of the "Dated tasks" list (with its date), a
 * completed task, or a repeat template.
 */
export type RowKind = 'open' | 'dated' | 'completed' | 'template';

export interface TaskListItemProps {
  task: Task | RepeatTemplate;
  kind: RowKind;
}

const TICK_DELAY_MS = 100;
const COMPLETE_DELAY_MS = 1000;
export const COMPLETE_MARK = 'task-row-complete';

type DeleteKind = Exclude<EditorMode, 'new'>;

function hasOpenSubtask(task: Task): boolean {
  return Object.values(task.subtasks ?? {}).some((s) => !s.completed && !s.deleted);
}

/** The coins a tick credits (or an untick takes back), from the task as stored now. */
function rowAmount(task: Task, stored: Task | undefined): number {
  const source = stored ?? task;
  return source.coinValue + subtaskBonus(source.subtasks);
}

function TaskListItemRow({ task, kind }: TaskListItemProps) {
  const isCompletedRow = kind === 'completed';
  const isTemplateRow = kind === 'template';
  const isOpenRow = kind === 'open' || kind === 'dated';

  const [ticked, setTicked] = useState(false);
  const [burst, setBurst] = useState(false);
  const [focusOpen, setFocusOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteKind, setDeleteKind] = useState<DeleteKind>('open');
  // Sheets are created on first use, so that long lists stay light.
  const [focusMounted, setFocusMounted] = useState(false);
  const [editorMounted, setEditorMounted] = useState(false);
  const [deleteMounted, setDeleteMounted] = useState(false);

  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const tickStarted = useRef(false);

  const toggleTaskCompletion = () => {
    // One credit or debit per row, and per task across rows and the focus screen.
    if (tickStarted.current || !beginCompletion(task.ID)) return;
    tickStarted.current = true;
    setTicked(true);
    const ID = task.ID;
    const state = useStore.getState();
    const amount = rowAmount(task, isCompletedRow ? state.TasksCompleted[ID] : state.Tasks[ID]);

    setTimeout(() => {
      const now = useStore.getState();
      if (!isCompletedRow) {
        if (!Object.hasOwn(now.Tasks, ID)) return endCompletion(ID);
        setBurst(!prefersReducedMotion());
        now.setCompleteSound(true);
        now.incCoins(amount, task.title, task.category, 0, ID);
        setTimeout(() => {
          try {
            // Where the list update begins, for the interaction benchmark.
            performance.mark(COMPLETE_MARK);
            useStore.getState().completeTask(ID, 0);
          } finally {
            setBurst(false);
            endCompletion(ID);
          }
        }, COMPLETE_DELAY_MS);
      } else {
        if (!Object.hasOwn(now.TasksCompleted, ID)) return endCompletion(ID);
        try {
          now.setUncompletionSound(true);
          now.decCoins(amount, task.title, task.category, 0, ID);
          now.uncompleteTask(ID);
        } finally {
          endCompletion(ID);
        }
      }
    }, TICK_DELAY_MS);
  };

  const openEditor = () => {
    setEditorMounted(true);
    setEditorOpen(true);
  };

  const openDelete = () => {
    setDeleteKind(isTemplateRow ? 'repeating' : isCompletedRow ? 'completed' : 'open');
    setDeleteMounted(true);
    setDeleteOpen(true);
    void sliding.current?.close();
  };

  const openFocus = () => {
    setFocusMounted(true);
    setFocusOpen(true);
    void sliding.current?.close();
  };

  const date = task.notification?.date ?? null;
  let secondLine = '';
  if (kind === 'dated' && date) secondLine = formatTaskDate(date);
  else if (isTemplateRow && task.reoccurence !== 'never')
    secondLine = describeRepeat(task.reoccurence);

  const checked = task.completed || ticked || (isOpenRow && isCompletionPending(task.ID));
  const coinClass = task.coinValue > 10 ? 'rowCoin rowCoinActive' : 'rowCoin';
  const coinIcon =
    task.coinValue > 10 ? '/assets/icon/TovikCoin.svg' : '/assets/icon/TovikCoinInactive.svg';

  return (
    <div className={isCompletedRow ? 'taskRow taskRowCompleted' : 'taskRow'} data-task-id={task.ID}>
      <IonItemSliding ref={sliding}>
        {isOpenRow && (
          <IonItemOptions side="start" onIonSwipe={openFocus}>
            <IonItemOption expandable color="primary" aria-label="Focus" onClick={openFocus}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={locateOutline} />
            </IonItemOption>
          </IonItemOptions>
        )}
        <IonItem lines="none" className="taskRowItem">
          {!isTemplateRow && (
            <IonCheckbox
              slot="start"
              className="TodoCheckBox"
              checked={checked}
              aria-label={isCompletedRow ? `Reopen ${task.title}` : `Complete ${task.title}`}
              onIonChange={toggleTaskCompletion}
            />
          )}
          <IonLabel
            className="taskRowText"
            role="button"
            tabIndex={0}
            onClick={openEditor}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                openEditor();
              }
            }}
          >
            <div className={isCompletedRow ? 'taskRowTitle done' : 'taskRowTitle'}>
              {task.title}
            </div>
            {secondLine && <div className="taskRowSecond">{secondLine}</div>}
          </IonLabel>
          {!isCompletedRow && hasOpenSubtask(task) && (
            <IonIcon slot="end" icon={list} className="taskRowIcon" aria-label="Has sub-tasks" />
          )}
          {!isCompletedRow && task.reoccurence !== 'never' && (
            <IonIcon slot="end" icon={repeat} className="taskRowIcon" aria-label="Repeats" />
          )}
          {isOpenRow && (
            <button
              type="button"
              slot="end"
              className={coinClass}
              aria-label={`${task.coinValue} coins, edit ${task.title}`}
              onClick={openEditor}
            >
              <span className="rowCoinPill">
                <img src={coinIcon} alt="" />
                <span>{task.coinValue}</span>
              </span>
            </button>
          )}
          {isCompletedRow && (
            <span slot="end" className="taskRowTime">
              {formatTimeTaken(task.timeTaken)}
            </span>
          )}
        </IonItem>
        <IonItemOptions side="end" onIonSwipe={openDelete}>
          <IonItemOption expandable color="danger" aria-label="Delete" onClick={openDelete}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      {burst && (
        <div className="taskRowBurst" aria-hidden="true">
          <LottiePlayer
            animation={taskCompleteAnimation}
            loop={false}
            autoplay
            style={{ width: 80, height: 80 }}
          />
        </div>
      )}
      {focusMounted && isOpenRow && (
        <LockInModal
          task={task}
          subTasksList={task.subtasks}
          isOpen={focusOpen}
          opener={setFocusOpen}
        />
      )}
      {editorMounted && (
        <Suspense fallback={null}>
          <AddTaskModal
            mode={editorModeOf(true, isCompletedRow, isTemplateRow)}
            passedTask={task}
            isOpen={editorOpen}
            opener={setEditorOpen}
            routine={false}
          />
        </Suspense>
      )}
      {deleteMounted && (
        <DeleteTaskModal
          task={task}
          isOpen={deleteOpen}
          openerDelete={(open) => setDeleteOpen(open)}
          mode={deleteKind}
        />
      )}
    </div>
  );
}

/** One task as a row of the Tasks tab's lists; redrawn only when its own record changes. */
export const TaskListItem = memo(
  TaskListItemRow,
  (before, after) => before.kind === after.kind && sameRecord(before.task, after.task),
);
