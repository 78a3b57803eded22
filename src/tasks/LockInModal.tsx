import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModal,
  IonToolbar,
} from '@ionic/react';
import {
  documentTextOutline,
  stopwatchOutline,
  trashOutline,
  volumeHigh,
  volumeMute,
} from 'ionicons/icons';
import { useStore } from '../store';
import { recordTime, type SubTask, type Task } from '../store/task';
import { copySubtasks } from '../store/tasks/taskRecord';
import { logAnalyticsEvent } from '../services/analytics';
import { allowSleep } from '../services/device';
import { cancelNotifications } from '../services/notifications';
import { screenTag } from '../ui/screenTag';
import { focusBaseCoins, subtaskBonus } from './coinBonus';
import { beginCompletion, endCompletion } from './completionGuard';
import { DeleteTaskModal } from './editor/DeleteTaskModal';
import { countDoneSubTasks, countLiveSubTasks, shownSubTasks } from './editor/subTasks';
import { storeFinishedSubtasks, storePostponedTask } from './focusExit';
import { soundscapeName } from './soundscapeName';
import { TaskStopwatch } from './TaskStopwatch';
import { useShownPath } from './useShownPath';
import './tasks.css';

export interface LockInModalProps {
  task: Task;
  subTasksList: Record<string, SubTask>;
  isOpen: boolean;
  opener: (open: boolean) => void;
}

/** The stopwatch's own notification id; both exits clear it. */
const STOPWATCH_NOTIFICATION_ID = 22;

const releaseScreen = () => void allowSleep().catch(() => undefined);

/**
 * The focus screen of one open task. Ticks go to the screen's own copy of the sub-tasks, which
 * is stored when the screen is left by either button.
 */
export function LockInModal({ task, subTasksList, isOpen, opener }: LockInModalProps) {
  const soundscapeOnTask = useStore((s) => s.soundscapeOnTask);
  const soundscapeTitle = useStore((s) => soundscapeName(s.tovikData, s.soundscapeOnTask));

  const [subtasks, setSubtasks] = useState<Record<string, SubTask>>(() =>
    copySubtasks(subTasksList),
  );
  const [playing, setPlaying] = useState(false);
  const [notesOpen, setNotesOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const elapsedSeconds = useRef(0);
  const audio = useRef<HTMLAudioElement | null>(null);
  const wasOpen = useRef(false);
  const leaving = useRef(false);
  const dateAtOpening = useRef<string | null>(null);

  const stopSoundscape = useCallback(() => {
    const held = audio.current;
    if (!held) return;
    audio.current = null;
    held.pause();
    held.currentTime = 0;
  }, []);

  const playSoundscape = useCallback(() => {
    const address = useStore.getState().soundscapeOnTask;
    if (audio.current) {
      audio.current.pause();
      audio.current.currentTime = 0;
    }
    try {
      const element = new Audio(address);
      audio.current = element;
      // The control follows the held element: playing from the start of play until it ends,
      // pauses, or is let go.
      const follow = () => setPlaying(audio.current !== null && !audio.current.paused);
      element.addEventListener('play', follow);
      element.addEventListener('pause', follow);
      element.addEventListener('ended', () => {
        if (audio.current === element) audio.current = null;
        follow();
      });
      void element.play()?.catch(() => undefined);
    } catch {
      // Audio that can't play changes nothing.
    }
  }, []);

  // Each opening starts from the stored sub-tasks, adjusted while rendering.
  const [shownOpen, setShownOpen] = useState(false);
  if (isOpen !== shownOpen) {
    setShownOpen(isOpen);
    if (isOpen) {
      const stored = useStore.getState().Tasks[task.ID] ?? task;
      setSubtasks(copySubtasks(stored.subtasks));
    }
  }

  useEffect(() => {
    if (isOpen && !wasOpen.current) {
      const state = useStore.getState();
      const stored = state.Tasks[task.ID] ?? task;
      elapsedSeconds.current = 0;
      leaving.current = false;
      dateAtOpening.current = stored.notification?.date ?? null;
      state.setTaskOpenClosed(task.ID, 'open');
      if (state.soundscapeOnTask !== 'off') playSoundscape();
    }
    wasOpen.current = isOpen;
  }, [isOpen, task, playSoundscape]);

  useEffect(() => stopSoundscape, [stopSoundscape]);
  // Leaving the hosting page (another tab) ends the soundscape.
  const path = useShownPath();
  const [hostPath] = useState(path);
  useEffect(() => {
    if (path !== hostPath) stopSoundscape();
  }, [path, hostPath, stopSoundscape]);

  const timeTask = useCallback((ms: number) => {
    elapsedSeconds.current = Math.floor(ms / 1000);
  }, []);

  const toggleLockInSubTask = (ID: string) => {
    const subTask = subtasks[ID];
    if (!subTask) return;
    const state = useStore.getState();
    const details = {
      taskID: task.ID,
      taskTitle: task.title,
      taskCategory: task.category,
      subTaskID: ID,
      subTaskTitle: subTask.title,
    };
    const completed = !subTask.completed;
    setSubtasks((map) => ({
      ...map,
      [ID]: { ...subTask, completed, timeCompleted: completed ? recordTime() : null },
    }));
    if (completed) {
      logAnalyticsEvent('completedSubTask', details);
      state.editBadgeProp('completedSubTasks', 1);
      state.setCompleteSound(true);
    } else {
      logAnalyticsEvent('uncompletedSubTask', details);
      state.editBadgeProp('uncompletedSubTasks', 1);
      state.setUncompletionSound(true);
    }
  };

  const finishTask = () => {
    if (leaving.current || !beginCompletion(task.ID)) return;
    leaving.current = true;
    const state = useStore.getState();
    const kept = subtasks;
    const seconds = elapsedSeconds.current;
    const amount = focusBaseCoins(task.coinValue) + subtaskBonus(kept);
    releaseScreen();
    stopSoundscape();
    state.incCoins(amount, task.title, task.category, seconds, task.ID);
    opener(false);
    state.setCompleteSound(true);
    state.setCoinsEarnedModalOpen([false]);
    setTimeout(() => {
      try {
        storeFinishedSubtasks(task.ID, kept);
        const now = useStore.getState();
        now.completeTask(task.ID, seconds);
        now.setCoinsEarnedModalOpen([true, amount]);
        cancelNotifications([STOPWATCH_NOTIFICATION_ID]);
      } finally {
        endCompletion(task.ID);
      }
    }, 1);
  };

  const postponeTask = () => {
    if (leaving.current) return;
    leaving.current = true;
    const state = useStore.getState();
    const kept = subtasks;
    const openedDate = dateAtOpening.current;
    stopSoundscape();
    releaseScreen();
    opener(false);
    state.setTaskOpenClosed(task.ID, 'closed');
    logAnalyticsEvent('closedTask', {
      taskID: task.ID,
      taskTitle: task.title,
      taskCategory: task.category,
    });
    setTimeout(() => {
      storePostponedTask(task.ID, kept, openedDate);
      cancelNotifications([STOPWATCH_NOTIFICATION_ID]);
    }, 1);
  };

  const openerDelete = (open: boolean, closeParent = false) => {
    setDeleteOpen(open);
    if (closeParent) {
      leaving.current = true;
      opener(false);
      stopSoundscape();
    }
  };

  const live = shownSubTasks(subtasks);
  const liveCount = countLiveSubTasks(subtasks);
  const listHeight = typeof window !== 'undefined' && window.innerHeight > 760 ? '35vh' : '25vh';

  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="lockInModal">
      {screenTag('Lock-in Modal')}
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton aria-label="Delete task" onClick={() => setDeleteOpen(true)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding lockInContent">
        {soundscapeOnTask === 'off' ? (
          <div className="lockInSound" data-testid="lockin-stopwatch-icon">
            <IonIcon aria-hidden="true" icon={stopwatchOutline} />
          </div>
        ) : (
          <button
            type="button"
            className="lockInSound lockInSoundToggle"
            aria-label={playing ? 'Stop soundscape' : 'Play soundscape'}
            onClick={() => (playing ? stopSoundscape() : playSoundscape())}
          >
            <IonIcon aria-hidden="true" icon={playing ? volumeHigh : volumeMute} />
            <span>{soundscapeTitle}</span>
          </button>
        )}
        {isOpen && <TaskStopwatch timeTask={timeTask} taskTitle={task.title} />}
        <h1 className="lockInTitle">{task.title}</h1>
        {task.description ? (
          <IonButton fill="clear" className="lockInNotes" onClick={() => setNotesOpen(true)}>
            <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
            Notes
          </IonButton>
        ) : null}
        {liveCount >= 2 && (
          <div className="lockInSubtaskHeader">
            <span>Subtasks:</span>
            <span>
              {countDoneSubTasks(subtasks)}/{liveCount}
            </span>
          </div>
        )}
        <div className="lockInSubtasks" style={{ maxHeight: listHeight }}>
          {live.map((subTask) => (
            <div key={subTask.ID} className="lockInSubtaskRow">
              <IonCheckbox
                className="TodoCheckBox"
                checked={subTask.completed}
                aria-label={subTask.title}
                onIonChange={() => toggleLockInSubTask(subTask.ID)}
              />
              <span
                className={subTask.completed ? 'lockInSubtaskTitle done' : 'lockInSubtaskTitle'}
              >
                {subTask.title}
              </span>
              <span className={subTask.completed ? 'coinPill earned' : 'coinPill'}>
                {subTask.completed ? '+5' : '5'}
              </span>
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border lockInExits">
        <IonButton expand="block" className="done" onClick={finishTask}>
          I&apos;m done!
        </IonButton>
        <IonButton expand="block" fill="outline" className="close" onClick={postponeTask}>
          Do this later
        </IonButton>
      </IonFooter>
      <IonModal
        isOpen={notesOpen}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5]}
        className="lockInNotesSheet"
        onDidDismiss={() => setNotesOpen(false)}
      >
        <div className="ion-padding notePad">
          <div className="notePadIcon">
            <IonIcon aria-hidden="true" icon={documentTextOutline} />
          </div>
          <h2>Note pad</h2>
          <div className="notePadText">{task.description}</div>
          <IonButton expand="block" onClick={() => setNotesOpen(false)}>
            Back to task
          </IonButton>
        </div>
      </IonModal>
      <DeleteTaskModal task={task} isOpen={deleteOpen} openerDelete={openerDelete} mode="open" />
    </IonModal>
  );
}
