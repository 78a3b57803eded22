import { useEffect, useRef } from 'react';
import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { trashOutline } from 'ionicons/icons';
import type { SubTask } from '../../store/task';
import { countLiveSubTasks, shownSubTasks, SUBTASK_PLACEHOLDER } from './subTasks';

export interface SubTaskListProps {
  subtasks: Record<string, SubTask>;
  editing: boolean;
  autocorrect: boolean;
  /** The sub-task whose field should take the focus; a new object asks again. */
  focusRequest: { ID: string } | null;
  onRename: (ID: string, title: string) => void;
  onTick: (ID: string, completed: boolean) => void;
  onDelete: (ID: string) => void;
  onAdd: () => void;
}

export function SubTaskList({
  subtasks,
  editing,
  autocorrect,
  focusRequest,
  onRename,
  onTick,
  onDelete,
  onAdd,
}: SubTaskListProps) {
  const fields = useRef(new Map<string, HTMLIonInputElement>());

  useEffect(() => {
    if (!focusRequest) return;
    const timer = setTimeout(() => {
      void fields.current.get(focusRequest.ID)?.setFocus();
    }, 0);
    return () => clearTimeout(timer);
  }, [focusRequest]);

  const shown = shownSubTasks(subtasks);
  return (
    <div className="subTaskList">
      <IonList lines="none">
        {shown.map((subTask) => {
          const placeholder = subTask.title === SUBTASK_PLACEHOLDER;
          return (
            <IonItemSliding
              key={subTask.ID}
              className="subTaskRow fadeIn"
              data-testid="subtask-row"
            >
              <IonItem>
                <IonCheckbox
                  slot="start"
                  aria-label="Done"
                  checked={subTask.completed}
                  disabled={editing && placeholder}
                  onIonChange={(event) => onTick(subTask.ID, event.detail.checked)}
                />
                <IonInput
                  aria-label="Sub-task"
                  className={subTask.completed ? 'subTaskDone' : undefined}
                  value={placeholder ? '' : subTask.title}
                  autocapitalize="sentences"
                  autocorrect={autocorrect}
                  spellcheck={autocorrect}
                  ref={(element: HTMLIonInputElement | null) => {
                    if (element) fields.current.set(subTask.ID, element);
                    else fields.current.delete(subTask.ID);
                  }}
                  onIonInput={(event) => onRename(subTask.ID, String(event.detail.value ?? ''))}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') onAdd();
                  }}
                />
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label="Delete sub-task"
                  onClick={() => onDelete(subTask.ID)}
                >
                  <IonIcon aria-hidden="true" icon={trashOutline} />
                </IonButton>
              </IonItem>
              <IonItemOptions side="end" onIonSwipe={() => onDelete(subTask.ID)}>
                <IonItemOption color="danger" expandable onClick={() => onDelete(subTask.ID)}>
                  Delete
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          );
        })}
      </IonList>
      <IonItem button detail={false} lines="none" className="subTaskAdd" onClick={onAdd}>
        {countLiveSubTasks(subtasks) > 0 ? '+ Add more' : SUBTASK_PLACEHOLDER}
      </IonItem>
    </div>
  );
}
