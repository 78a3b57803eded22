import { IonButton } from '@ionic/react';
import { useStore } from '../store';
import { isFilterEmpty } from './filterState';

/** True when the person's filter is what leaves the deck or the list empty. */
export function useFilterHidesAll(shownCount: number): boolean {
  const filterEmpty = useStore((s) => isFilterEmpty(s.user.filterCategory));
  const anyOpen = useStore((s) => Object.keys(s.Tasks).length > 0);
  return shownCount === 0 && anyOpen && !filterEmpty;
}

function clearFilter(): void {
  const state = useStore.getState();
  state.emptyfilterCategory();
  state.updateLists();
}

/** Says that the filter hides every task, with "Clear all" at hand. */
export function FilterHidesAll() {
  return (
    <div className="filterHidesAll" role="status">
      <strong>Your filter hides all your tasks</strong>
      <IonButton fill="clear" onClick={clearFilter}>
        Clear all
      </IonButton>
    </div>
  );
}
