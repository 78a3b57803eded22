import {
  addFilterValue,
  emptyFilterValues,
  removeFilterValue,
  updateCardStackReducer,
  updateListsReducer,
  type FilterKind,
} from '../deck';
import type { SliceCreator } from './types';

export type { FilterKind } from '../deck';

export interface DeckActions {
  addfilterCategory: (kind: FilterKind, value: string) => void;
  removefilterCategory: (kind: FilterKind, value: string) => void;
  emptyfilterCategory: () => void;
  /** Rebuilds the card deck from `Tasks`, the filter and `cardCount`; stamps the user. */
  updateLists: () => void;
  updateCardStack: (mode?: string) => void;
}

export const createDeckActions: SliceCreator<DeckActions> = (set) => ({
  addfilterCategory: (kind, value) =>
    set((state) => ({ user: addFilterValue(state, kind, value) })),
  removefilterCategory: (kind, value) =>
    set((state) => ({ user: removeFilterValue(state, kind, value) })),
  emptyfilterCategory: () => set((state) => ({ user: emptyFilterValues(state) })),
  updateLists: () => set((state) => updateListsReducer(state)),
  updateCardStack: (mode = 'list') => set((state) => updateCardStackReducer(state, mode)),
});
