import type { SliceCreator } from './types';

export type FilterKind = 'Date' | 'Priority' | 'Category' | 'Attachment' | 'Note' | 'Repeats';

export interface DeckActions {
  addfilterCategory: (kind: FilterKind, value: string) => void;
  removefilterCategory: (kind: FilterKind, value: string) => void;
  emptyfilterCategory: () => void;
  updateLists: () => void;
  updateCardStack: (mode?: string) => void;
  updateTaskStack: (mode?: string) => void;
}

const pending = (): void => undefined;

// Filled in with the task order, filters and card deck.
export const createDeckActions: SliceCreator<DeckActions> = () => ({
  addfilterCategory: pending,
  removefilterCategory: pending,
  emptyfilterCategory: pending,
  updateLists: pending,
  updateCardStack: pending,
  updateTaskStack: pending,
});
