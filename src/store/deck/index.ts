export { sortAndFilterTasks, type ListMode } from './sortAndFilterTasks';
export { buildCardStack, updateListsReducer, updateCardStackReducer } from './cardStack';
export {
  addFilterValue,
  removeFilterValue,
  emptyFilterValues,
  emptyFilter,
  completeFilter,
  type FilterKind,
} from './filter';
export { localDayKey, taskDayKey, nextLocalDay } from './localDay';
