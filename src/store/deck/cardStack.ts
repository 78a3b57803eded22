import { stampUser } from '../stamp';
import type { Task } from '../task';
import type { AppData, UserProfile } from '../types';
import { localDayKey, taskDayKey } from './localDay';
import { firstTasks, sortAndFilterTasks } from './sortAndFilterTasks';

type DeckSource = Pick<AppData, 'Tasks' | 'user' | 'cardCount'>;

const DEFAULT_CARD_COUNT = 10;

function deckLength(cardCount: unknown): number {
  const n = Number(cardCount);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : DEFAULT_CARD_COUNT;
}

/**
 * A copy of the user record whose `cardStack` is the head of the task order, kept to tasks
 * dated on the device's local today or undated. Any mode but "list" or "map" keeps the deck.
 */
export function buildCardStack(
  state: DeckSource,
  mode = 'list',
  now: Date = new Date(),
): UserProfile {
  const user = { ...state.user };
  const today = localDayKey(now);
  const onDeck = (task: Task) => {
    const notification = task.notification as Task['notification'] | undefined;
    if (!notification) return false;
    if (notification.date === null || notification.date === undefined) return true;
    return taskDayKey(notification.date) === today;
  };
  const count = deckLength(state.cardCount);
  if (mode === 'list') {
    user.cardStack = firstTasks(state.Tasks, user.filterCategory, count, onDeck, now);
    return user;
  }
  const sorted = sortAndFilterTasks(state.Tasks, user.filterCategory, mode, now);
  if (sorted === undefined) return user;
  const ids = Array.isArray(sorted) ? sorted : Object.keys(sorted);
  user.cardStack = ids.filter((id) => onDeck(state.Tasks[id])).slice(0, count);
  return user;
}

/** The body of `updateLists`: the whole state with the deck rebuilt and the user stamped. */
export function updateListsReducer<S extends DeckSource>(state: S, now: Date = new Date()): S {
  return { ...state, user: stampUser(buildCardStack(state, 'list', now), now) };
}

/** The partial of `updateCardStack`: the deck rebuilt, `updated` left alone. */
export function updateCardStackReducer(
  state: DeckSource,
  mode = 'list',
  now: Date = new Date(),
): Pick<AppData, 'user'> {
  return { user: { ...state.user, cardStack: buildCardStack(state, mode, now).cardStack } };
}
