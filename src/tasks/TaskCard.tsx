import { memo, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { taskCategories, type SubTask, type Task } from '../store/task';
import { logAnalyticsEvent } from '../services/analytics';
import { AddTaskModal, LockInModal } from '../shell/screens';
import { cardTitleSize, subtaskLine } from './cardTitleSize';
import { countLiveSubTasks } from './editor/subTasks';
import { readableTextOn } from '../ui/contrast';
import { sameRecord } from './sameRecord';
import './tasks.css';

export interface TaskCardProps {
  task: Task;
  subTasksList: Record<string, SubTask>;
}

/** A tappable text of a card; not a button, so that a drag that starts on it moves the deck. */
function Tappable({
  className,
  style,
  onTap,
  children,
}: {
  className: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={style}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {children}
    </div>
  );
}

function TaskCardView({ task, subTasksList }: TaskCardProps) {
  const [focusOpen, setFocusOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [focusMounted, setFocusMounted] = useState(false);
  const [editorMounted, setEditorMounted] = useState(false);

  const row = taskCategories[task.CategoryNumber];
  const icon = row?.[1];
  const categoryName = row?.[0] ?? task.category;
  const live = countLiveSubTasks(subTasksList ?? {});
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;
  const textColour = readableTextOn(task.colour);

  const openEditor = () => {
    setEditorMounted(true);
    setEditorOpen(true);
  };
  const go = () => {
    setFocusMounted(true);
    setFocusOpen(true);
    logAnalyticsEvent('TaskOpened', {
      taskID: task.ID,
      taskTitle: task.title,
      taskCategory: task.category,
    });
  };

  return (
    <div
      className="taskCard"
      style={{ backgroundColor: task.colour, color: textColour }}
      data-task-id={task.ID}
    >
      <div className="taskCardDecor" aria-hidden="true">
        <IonIcon
          aria-hidden="true"
          src={`/assets/icon/categories/${categoryName}.svg`}
          className="decorOne"
        />
        <IonIcon
          aria-hidden="true"
          src={`/assets/icon/categories/${categoryName}.svg`}
          className="decorTwo"
        />
      </div>
      <div className="taskCardChips">
        <Tappable className="cardChipTarget" onTap={openEditor}>
          <span className="cardChip">
            <img src="/assets/icon/TovikCoin.svg" alt="" />
            <span className="cardCoins">{Math.trunc(task.coinValue)}</span>
            <span className="visuallyHidden"> coins, edit</span>
          </span>
        </Tappable>
        <Tappable className="cardChipTarget" onTap={openEditor}>
          <span className="cardChip">
            {icon && <span aria-hidden="true">{icon}</span>}
            <span className="cardCategory">{task.category}</span>
            <span className="visuallyHidden">, edit</span>
          </span>
        </Tappable>
      </div>
      <Tappable
        className="taskCardTitle"
        style={{ fontSize: cardTitleSize(task.title, width) }}
        onTap={openEditor}
      >
        {task.title}
      </Tappable>
      {live > 0 && (
        <Tappable className="taskCardSubtasks" onTap={openEditor}>
          {subtaskLine(live)}
        </Tappable>
      )}
      <div className="taskCardPanel">
        <IonButton
          shape="round"
          className="goButton"
          style={{ '--background': task.colour, '--color': textColour }}
          aria-label={`GO: Start ${task.title}`}
          onClick={go}
        >
          GO
        </IonButton>
      </div>
      {focusMounted && (
        <LockInModal
          task={task}
          subTasksList={subTasksList}
          isOpen={focusOpen}
          opener={setFocusOpen}
        />
      )}
      {editorMounted && (
        <Suspense fallback={null}>
          <AddTaskModal
            mode="open"
            passedTask={task}
            isOpen={editorOpen}
            opener={setEditorOpen}
            routine={false}
          />
        </Suspense>
      )}
    </div>
  );
}

/**
 * One card of the deck: drags pass through to the deck; only the texts and GO take taps.
 * Redrawn only when its own record changes: a swipe counts on one task, not on the deck.
 */
export const TaskCard = memo(
  TaskCardView,
  (before, after) =>
    sameRecord(before.task, after.task) && sameRecord(before.subTasksList, after.subTasksList),
);
