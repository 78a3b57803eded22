import {
  addFilterValue,
  emptyFilterValues,
  removeFilterValue,
  updateCardStackReducer,
  updateListsReducer,
  type FilterKind,
} from '../deck';
import { applyReduced } from './apply';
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

export const createDeckActions: SliceCreator<DeckActions> = (set, get) => ({
  addfilterCategory: (kind, value) =>
    applyReduced(set, get, (state) => addFilterValue(state, kind, value)),
  removefilterCategory: (kind, value) =>
    applyReduced(set, get, (state) => removeFilterValue(state, kind, value)),
  emptyfilterCategory: () => applyReduced(set, get, (state) => emptyFilterValues(state)),
  updateLists: () => set((state) => updateListsReducer(state)),
  updateCardStack: (mode = 'list') => set((state) => updateCardStackReducer(state, mode)),
});
