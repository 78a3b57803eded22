/*
 * Holds the reducers that add, remove and clear values of the user's task filter. Each works on a
 * completed copy or a fresh filter and returns a new, stamped user, with the analytics events
 * listed as effects instead of sent here. The card deck isn't rebuilt by them; it follows the
 * filter at the next rebuild.
 */
import { withBadgeCounter } from '../coins/changeBadgeProp';
import { analytics, type AnalyticsEffect, type Reduced } from '../effects';
import { stampUser } from '../stamp';
import type { TaskFilter, UserProfile } from '../types';

export type FilterKind = keyof TaskFilter;

interface WithUser {
  user: UserProfile;
}

/** The filter that admits every task, in its stored key order. */
export const emptyFilter = (): TaskFilter => ({
  Date: '',
  Priority: '',
  Category: [],
  Attachment: [],
  Note: '',
  Repeats: '',
});

/** A filter record with every key present: stored or synced records may lack some. */
export function completeFilter(filter: Partial<TaskFilter> | null | undefined): TaskFilter {
  if (!filter || typeof filter !== 'object') return emptyFilter();
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  // Copies the list, because the reducers push to and splice the result and must not change the
  // array held in the state.
  const list = (value: unknown): string[] => (Array.isArray(value) ? [...(value as string[])] : []);
  // The spread comes first: it keeps extra keys of the record, while the lines after it replace
  // values of the wrong type.
  return {
    ...filter,
    Date: text(filter.Date),
    Priority: text(filter.Priority),
    Category: list(filter.Category),
    Attachment: list(filter.Attachment),
    Note: text(filter.Note),
    Repeats: text(filter.Repeats),
  };
}

function filterEvent(method: 'add' | 'remove' | 'empty', filter: TaskFilter): AnalyticsEffect {
  // Analytics values are flat, so the whole filter travels as its JSON text.
  return analytics('filterCategoryUpdate', { method, filterCategory: JSON.stringify(filter) });
}

/** Reducer of `addfilterCategory`. */
export function addFilterValue(state: WithUser, kind: string, value: string): Reduced {
  const filter = completeFilter(state.user.filterCategory);
  switch (kind) {
    case 'Category':
      // The filter sheet removes a present name instead of adding it again.
      filter.Category.push(value);
      break;
    case 'Attachment':
      // Unlike categories, attachments hold one value at a time, so a new one replaces the old.
      filter.Attachment = [value];
      break;
    case 'Date':
    case 'Priority':
    case 'Note':
    case 'Repeats':
      // Single-valued kinds are overwritten: adding Tomorrow after Today leaves Tomorrow.
      filter[kind] = value;
      break;
    default:
      break;
  }
  // Counts on the user that already carries the new filter, so `counted.user` holds both changes;
  // building from `state.user` again would lose the counter.
  const counted = withBadgeCounter(
    { ...state.user, filterCategory: filter },
    'changedFilterCategoryTotal',
    1,
  );
  return {
    state: { user: stampUser(counted.user) },
    effects: [filterEvent('add', filter), ...counted.effects],
  };
}

/** Reducer of `removefilterCategory`. */
export function removeFilterValue(state: WithUser, kind: string, value: string): Reduced {
  const filter = completeFilter(state.user.filterCategory);
  switch (kind) {
    case 'Category': {
      const at = filter.Category.indexOf(value);
      // Without the check, an index of -1 would make `splice` remove the last category.
      if (at !== -1) filter.Category.splice(at, 1);
      break;
    }
    case 'Attachment':
      filter.Attachment = [];
      break;
    case 'Date':
    case 'Priority':
    case 'Note':
    case 'Repeats':
      filter[kind] = '';
      break;
    default:
      break;
  }
  // No badge counter here: only adding a value counts as a filter change.
  return {
    state: { user: stampUser({ ...state.user, filterCategory: filter }) },
    effects: [filterEvent('remove', filter)],
  };
}

/** Reducer of `emptyfilterCategory`. */
export function emptyFilterValues(state: WithUser): Reduced {
  // Starts afresh instead of completing the old record, so extra keys are dropped too.
  const filter = emptyFilter();
  return {
    state: { user: stampUser({ ...state.user, filterCategory: filter }) },
    effects: [filterEvent('empty', filter)],
  };
}
