import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import {
  albums,
  chevronDown,
  chevronForward,
  filter,
  filterOutline,
  list,
  notificationsOutline,
} from 'ionicons/icons';
import { useStore } from '../store';
import { sortAndFilterTasks } from '../store/deck';
import { AddTaskModal, TaskCardStack, VirtualRows } from '../shell/screens';
import { CoinChip } from '../ui/CoinChip';
import { paintPageEnter } from '../ui/statusBar';
import { showIconToast } from '../services/toast';
import { latestCompleted } from './completedList';
import { FeatureInterestSheet } from './FeatureInterestSheet';
import { FilterHidesAll, useFilterHidesAll } from './FilterHidesAll';
import { isFilterEmpty } from './filterState';
import { doneCount, progressOf } from './progress';
import { groupRoutines } from './routineGroups';
import { TaskListItem } from './TaskListItem';
import { useShownPath } from './useShownPath';
import './tasks.css';
import { routes } from '../shell/routes';

/** The Tasks tab shows the card deck or the lists. */
type View = 'cards' | 'list';
const HOME_PATH = routes.tasks;
/** The lists' segments. */
type Segment = 'all' | 'scheduled' | 'routines';
const segmentOf = (value: unknown): Segment =>
  value === 'scheduled' || value === 'routines' ? value : 'all';

function RoutineGroups() {
  const routines = useStore((s) => s.Routines);
  const groups = useMemo(() => groupRoutines(routines), [routines]);
  return (
    <IonList className="taskList">
      <IonItem
        button
        lines="none"
        className="addRow"
        onClick={() => showIconToast('Coming Soon!', '🕶\uFE0F', 'notificationToast')}
      >
        <IonLabel>+ Add a new routine</IonLabel>
      </IonItem>
      {groups.map((group) => (
        <div key={group.name} className="routineGroup">
          <h3 className="listHeading">{group.name}</h3>
          {group.routines.map((routine) => (
            <IonItem key={routine.ID} lines="none" className="routineRow">
              <IonLabel>{routine.title}</IonLabel>
            </IonItem>
          ))}
        </div>
      ))}
    </IonList>
  );
}

const openFilter = () => useStore.getState().setcategoryPickerModalOpen(true);

const openBell = () => {
  useStore.getState().setNotificationHistoryModalOpen(false);
  setTimeout(() => useStore.getState().setNotificationHistoryModalOpen(true), 1);
};

// The bars above the lists are drawn apart from them: a completion redraws the lists and the
// progress, not every kit component of the page.
const TasksToolbar = memo(function TasksToolbar({
  view,
  filterEmpty,
  onView,
}: {
  view: View;
  filterEmpty: boolean;
  onView: (next: View) => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="tasksToolbar">
        <IonSegment
          slot="start"
          className="viewSwitch"
          value={view}
          onIonChange={(e) => {
            const next = e.detail.value === 'list' ? 'list' : 'cards';
            if (next !== view) onView(next);
          }}
        >
          <IonSegmentButton value="cards" aria-label="Cards" data-testid="view-cards">
            <IonIcon aria-hidden="true" icon={albums} />
          </IonSegmentButton>
          <IonSegmentButton value="list" aria-label="List" data-testid="view-list">
            <IonIcon aria-hidden="true" icon={list} />
          </IonSegmentButton>
        </IonSegment>
        <IonButtons slot="end">
          <IonButton
            aria-label="Filter"
            data-testid="filter-button"
            className={filterEmpty ? 'filterIcon' : 'filterIcon active'}
            onClick={openFilter}
          >
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={filterEmpty ? filterOutline : filter}
              color={filterEmpty ? 'medium' : 'primary'}
            />
          </IonButton>
          <IonButton aria-label="Notifications" onClick={openBell}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={notificationsOutline} />
          </IonButton>
          <CoinChip />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

const ListHeader = memo(function ListHeader({
  segment,
  done,
  goal,
  value,
  onSegment,
}: {
  segment: Segment;
  done: number;
  goal: number;
  value: number;
  onSegment: (next: Segment) => void;
}) {
  return (
    <>
      <IonSegment
        className="listSegment"
        value={segment}
        onIonChange={(e) => onSegment(segmentOf(e.detail.value))}
      >
        <IonSegmentButton value="all">
          <IonLabel>All tasks</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="scheduled">
          <IonLabel>Scheduled</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="routines">
          <IonLabel>Routines</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div className="progressRow">
        <IonProgressBar
          value={value}
          aria-label={`Tasks completed: ${done} of ${goal}`}
          data-testid="progress-bar"
        />
        <span className="progressLabel" data-testid="progress-label">
          {done} / {goal}
        </span>
        <IonIcon aria-hidden="true" icon={albums} />
      </div>
    </>
  );
});

/** The home page: the card deck or the lists, with the filter, bell and coin chip above. */
export function TasksTab() {
  const taskFilter = useStore((s) => s.user.filterCategory);
  const Tasks = useStore((s) => s.Tasks);
  const TasksCompleted = useStore((s) => s.TasksCompleted);
  const TasksDeleted = useStore((s) => s.TasksDeleted);
  const TasksToRepeat = useStore((s) => s.TasksToRepeat);
  // The deck's redraw follows the stack's rebuilds.
  useStore((s) => s.user.cardStack);

  const [view, setView] = useState<View>('cards');
  const [segment, setSegment] = useState<Segment>('all');
  const [skeleton, setSkeleton] = useState(true);
  const [addOpen, setAddOpen] = useState(false);
  const [addMounted, setAddMounted] = useState(false);
  const [routinesOpen, setRoutinesOpen] = useState(false);
  const [completedOpen, setCompletedOpen] = useState(false);

  // A view change (and the first drawing) shows a skeleton for a moment and resets the list.
  const showView = useCallback((next: View) => {
    setView(next);
    setSegment('all');
    setSkeleton(true);
  }, []);
  useEffect(() => {
    if (!skeleton) return;
    const timer = setTimeout(() => setSkeleton(false), 1);
    return () => clearTimeout(timer);
  }, [skeleton]);
  // The deck's code comes in as the tab first draws, while the stored tasks are still being read.
  useEffect(() => {
    TaskCardStack.preload().catch(() => undefined);
  }, []);

  // Each entry to the page, the first included, shows the cards.
  const path = useShownPath();
  const shown = path === undefined || path === HOME_PATH;
  const [wasShown, setWasShown] = useState(false);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown && view !== 'cards') showView('cards');
  }
  useEffect(() => {
    if (shown) paintPageEnter();
  }, [shown]);

  const visible = useMemo(() => sortAndFilterTasks(Tasks, taskFilter, 'list'), [Tasks, taskFilter]);
  const filterHidesAll = useFilterHidesAll(visible.length);
  const completedIDs = useMemo(() => latestCompleted(TasksCompleted), [TasksCompleted]);
  const progress = progressOf(doneCount(TasksCompleted, TasksDeleted));
  const anyDated = useMemo(
    () => Object.values(Tasks).some((task) => Boolean(task.notification?.date)),
    [Tasks],
  );
  const filterEmpty = isFilterEmpty(taskFilter);
  const datedIDs = useMemo(
    () => visible.filter((ID) => Boolean(Tasks[ID]?.notification?.date)),
    [visible, Tasks],
  );

  // The long lists draw only their rows near the screen, measured against the page's scroller.
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const page = content.current;
    if (typeof page?.getScrollElement !== 'function') return;
    let live = true;
    void page.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);
  const openRow = useCallback(
    (ID: string) => {
      const task = Tasks[ID];
      return task ? <TaskListItem task={task} kind="open" /> : null;
    },
    [Tasks],
  );
  const datedRow = useCallback(
    (ID: string) => {
      const task = Tasks[ID];
      return task ? <TaskListItem task={task} kind="dated" /> : null;
    },
    [Tasks],
  );

  const openAdd = () => {
    setAddMounted(true);
    setAddOpen(true);
  };
  const chooseSegment = useCallback(
    (next: Segment) => {
      if (next === segment) return;
      setSegment(next);
      if (next === 'routines') setRoutinesOpen(true);
    },
    [segment],
  );

  return (
    <IonPage>
      <TasksToolbar view={view} filterEmpty={filterEmpty} onView={showView} />
      <IonContent ref={content} className="tasksContent">
        {view === 'cards' ? (
          skeleton ? (
            <div className="deckSkeleton" data-testid="deck-skeleton" />
          ) : (
            <TaskCardStack />
          )
        ) : (
          <>
            <ListHeader
              segment={segment}
              done={progress.done}
              goal={progress.goal}
              value={progress.value}
              onSegment={chooseSegment}
            />
            {segment === 'all' && (
              <>
                <IonList className="taskList" data-testid="open-list">
                  <VirtualRows ids={visible} scroller={scroller} renderRow={openRow} />
                  {filterHidesAll && <FilterHidesAll />}
                  {visible.length === 0 && (
                    <IonItem button lines="none" className="addRow" onClick={openAdd}>
                      <IonLabel>+ Add a new task</IonLabel>
                    </IonItem>
                  )}
                </IonList>
                <div className="completedSection">
                  <button
                    type="button"
                    className="completedHeader"
                    aria-expanded={completedOpen}
                    onClick={() => setCompletedOpen((open) => !open)}
                  >
                    <span>Completed</span>
                    <IonIcon
                      aria-hidden="true"
                      icon={completedOpen ? chevronDown : chevronForward}
                    />
                  </button>
                  {completedOpen && (
                    <IonList className="taskList" data-testid="completed-list">
                      {completedIDs.map((ID) => {
                        const task = TasksCompleted[ID];
                        return task ? (
                          <div key={ID} className="fadeIn">
                            <TaskListItem task={task} kind="completed" />
                          </div>
                        ) : null;
                      })}
                    </IonList>
                  )}
                </div>
              </>
            )}
            {segment === 'scheduled' && (
              <>
                <h3 className="listHeading">Dated tasks</h3>
                {anyDated ? (
                  <IonList className="taskList" data-testid="dated-list">
                    <VirtualRows ids={datedIDs} scroller={scroller} renderRow={datedRow} />
                  </IonList>
                ) : (
                  <div className="noTasksCard">No tasks to show</div>
                )}
                <h3 className="listHeading">Repeating tasks</h3>
                {Object.keys(TasksToRepeat).length > 0 ? (
                  <IonList className="taskList" data-testid="repeat-list">
                    {Object.values(TasksToRepeat).map((template) => (
                      <TaskListItem key={template.ID} task={template} kind="template" />
                    ))}
                  </IonList>
                ) : (
                  <div className="noTasksCard">No tasks to show</div>
                )}
              </>
            )}
            {segment === 'routines' && (
              <>
                <RoutineGroups />
                <FeatureInterestSheet
                  title="Routines"
                  message="Coming Summer 2023. Build daily habits with routines."
                  image="assets/images/png/routinesCard.png"
                  isOpen={routinesOpen}
                  opener={setRoutinesOpen}
                />
              </>
            )}
          </>
        )}
        {addMounted && (
          <Suspense fallback={null}>
            <AddTaskModal mode="new" isOpen={addOpen} opener={setAddOpen} routine={false} />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
