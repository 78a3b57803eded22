import type { TaskFilter } from '../store';

/** No field of the filter narrows the tasks. */
export function isFilterEmpty(filter: Partial<TaskFilter> | null | undefined): boolean {
  if (!filter) return true;
  return (
    !filter.Date &&
    !filter.Priority &&
    !filter.Note &&
    (filter.Category?.length ?? 0) === 0 &&
    (filter.Attachment?.length ?? 0) === 0
  );
}
