import { useEffect, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline, todayOutline } from 'ionicons/icons';
import { useStore, type TaskFilter } from '../store';
import { completeFilter } from '../store/deck';
import type { FilterKind } from '../store/slices/deck';
import { taskCategories } from '../store/task';
import { ChoiceMark } from '../ui/ChoiceMark';
import { screenTag } from '../ui/screenTag';
import './tasks.css';

type Page = 'main' | 'Date' | 'Priority' | 'Category';

interface Choice {
  label: string;
  value: string;
  icon: ReactNode;
}

const dateChoices: Choice[] = [
  { label: 'Today', value: 'Today', icon: <IonIcon aria-hidden="true" icon={todayOutline} /> },
  {
    label: 'Tomorrow',
    value: 'Tomorrow',
    icon: <IonIcon aria-hidden="true" src="assets/icon/tomorrow.svg" />,
  },
];

const priorityChoices: Choice[] = [
  {
    label: 'High urgency',
    value: 'Urgent',
    icon: <IonIcon aria-hidden="true" src="assets/icon/priorityHigh.svg" />,
  },
  {
    label: 'High importance',
    value: 'Important',
    icon: (
      <IonIcon aria-hidden="true" src="assets/icon/priorityHigh.svg" className="importanceIcon" />
    ),
  },
  {
    label: 'High fun',
    value: 'Fun',
    icon: <IonIcon aria-hidden="true" src="assets/icon/priorityFun.svg" />,
  },
];

const categoryChoices: Choice[] = taskCategories.map(([name, icon, colour]) => ({
  label: name,
  value: name,
  icon: (
    <span className="categoryDot" style={{ backgroundColor: colour }} aria-hidden="true">
      {icon}
    </span>
  ),
}));

function isSet(filter: TaskFilter, kind: FilterKind, value: string): boolean {
  const field = filter[kind];
  return Array.isArray(field) ? field.includes(value) : field === value;
}

/** One tap toggles one value: a set value is removed, any other added. */
function toggle(kind: FilterKind, value: string): void {
  const state = useStore.getState();
  if (isSet(completeFilter(state.user.filterCategory), kind, value)) {
    state.removefilterCategory(kind, value);
  } else {
    state.addfilterCategory(kind, value);
  }
}

/**
 * The deck follows the filter whenever the sheet goes away, by its buttons, a swipe or a tap
 * outside: closing only clears the flag, and the fall of the flag rebuilds the stack.
 */
function useRebuildOnClose(): void {
  useEffect(() => {
    let rebuilt = false;
    const stop = useStore.subscribe((state, previous) => {
      if (previous.categoryPickerModalOpen && !state.categoryPickerModalOpen) {
        rebuilt = true;
        state.updateLists();
      } else if (state.categoryPickerModalOpen) {
        rebuilt = false;
      }
    });
    return () => {
      stop();
      // Content taken down without the flag falling first.
      if (!rebuilt) useStore.getState().updateLists();
    };
  }, []);
}

function closeFilterSheet(): void {
  useStore.getState().setcategoryPickerModalOpen(false);
}

function MainButton({
  label,
  active,
  onClick,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
}) {
  return (
    <IonButton
      expand="block"
      className={active ? 'categoryChoiceActive' : 'categoryChoice'}
      onClick={onClick}
    >
      {label}
    </IonButton>
  );
}

function ChoiceRows({
  kind,
  choices,
  filter,
}: {
  kind: FilterKind;
  choices: Choice[];
  filter: TaskFilter;
}) {
  return (
    <div className="filterRows">
      {choices.map((choice) => (
        <div
          key={choice.value}
          className="filterRow"
          role="checkbox"
          aria-checked={isSet(filter, kind, choice.value)}
          tabIndex={0}
          onClick={() => toggle(kind, choice.value)}
          onKeyDown={(event) => {
            if (event.key === ' ' || event.key === 'Enter') {
              event.preventDefault();
              toggle(kind, choice.value);
            }
          }}
        >
          <span className="filterRowIcon" aria-hidden="true">
            {choice.icon}
          </span>
          <span className="filterRowLabel">{choice.label}</span>
          <ChoiceMark on={isSet(filter, kind, choice.value)} />
        </div>
      ))}
    </div>
  );
}

/** The content of the "Filter" sheet that the frame hosts. */
export function TaskFilterModal() {
  const filter = completeFilter(useStore((s) => s.user.filterCategory));
  const [page, setPage] = useState<Page>('main');
  useRebuildOnClose();

  const apply = () => (page === 'main' ? closeFilterSheet() : setPage('main'));
  const clearAll = () => useStore.getState().emptyfilterCategory();

  return (
    <>
      {screenTag('Pick Category Modal')}
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close filter" onClick={closeFilterSheet}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding filterContent">
        {page === 'main' && (
          <div className="filterMain">
            <MainButton
              label={filter.Date || 'Date'}
              active={filter.Date !== ''}
              onClick={() => setPage('Date')}
            />
            <MainButton
              label={filter.Priority || 'Priority'}
              active={filter.Priority !== ''}
              onClick={() => setPage('Priority')}
            />
            <MainButton
              label={filter.Category[0] ?? 'Category'}
              active={filter.Category.length > 0}
              onClick={() => setPage('Category')}
            />
            <MainButton
              label={filter.Note === 'Note' ? 'Has Note' : 'Note'}
              active={filter.Note !== ''}
              onClick={() => toggle('Note', 'Note')}
            />
          </div>
        )}
        {page === 'Date' && <ChoiceRows kind="Date" choices={dateChoices} filter={filter} />}
        {page === 'Priority' && (
          <ChoiceRows kind="Priority" choices={priorityChoices} filter={filter} />
        )}
        {page === 'Category' && (
          <ChoiceRows kind="Category" choices={categoryChoices} filter={filter} />
        )}
        <div className="filterFooter">
          <IonButton expand="block" onClick={apply}>
            Apply
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={clearAll}>
            Clear all
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
