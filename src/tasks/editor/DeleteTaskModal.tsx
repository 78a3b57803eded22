import { useRef } from 'react';
import { IonAlert } from '@ionic/react';
import { useStore } from '../../store';
import type { RepeatTemplate, Task } from '../../store/task';
import type { EditorMode } from './taskForm';
import { logger } from '../../services/log';

const log = logger('task editor');

export interface DeleteTaskModalProps {
  task: Task | RepeatTemplate | undefined;
  isOpen: boolean;
  /** Closed without deleting: (false); after deleting: (false, true). */
  openerDelete: (open: boolean, closeParent?: boolean) => void;
  /** The list the task comes from. */
  mode: EditorMode;
}

/** Asks before deleting a task, a completed task or a repeat template. */
export function DeleteTaskModal({ task, isOpen, openerDelete, mode }: DeleteTaskModalProps) {
  const deleted = useRef(false);
  const remove = () => {
    if (!task || deleted.current) return;
    deleted.current = true;
    const store = useStore.getState();
    try {
      if (mode === 'completed') store.deleteFromCompletedList(task.ID);
      else if (mode === 'repeating') store.deleteFromTasksToRepeatList(task.ID);
      else store.deleteTask(task.ID);
    } catch (error) {
      log.error('delete failed', error);
    }
    openerDelete(false, true);
  };
  return (
    <IonAlert
      isOpen={isOpen}
      header={mode === 'repeating' ? 'Delete repeating task?' : 'Delete task?'}
      message={
        mode === 'repeating'
          ? 'Future copies of this task will no longer be made.'
          : 'This task will be moved to your deleted tasks.'
      }
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', handler: remove },
      ]}
      onWillPresent={() => {
        deleted.current = false;
      }}
      onDidDismiss={(event) => {
        if (event.detail.role !== 'destructive') openerDelete(false);
      }}
    />
  );
}
