import { withBadgeCounter } from '../coins/changeBadgeProp';
import { analytics, type Effect, type Reduced } from '../effects';
import type { AppData, UserProfile } from '../types';
import { isRecord, withTracker } from './records';
import { daysBefore, trackerDate } from './trackerDate';
import type { MoodEntry } from './types';

export const FAKE_DAYS = 400;

/** Drawn uniformly, so good days come up more often: 1-3 once each, 4 three times, 5 five times. */
export const fakeMoods = [1, 2, 3, 4, 5, 4, 5, 5, 4, 5, 5] as const;

export const fakeNotes = [
  'Slept well and got through my list before lunch.',
  'Busy day, but I kept on top of the important things.',
  'Felt scattered this morning; a walk helped me reset.',
  'Finished a task I had been putting off for weeks.',
  '',
  '',
  '',
  '',
  '',
  '',
] as const;

type MoodState = Pick<AppData, 'user'>;

function entriesOf(state: MoodState): MoodEntry[] {
  return state.user.trackerTools.moodTracker.entries ?? [];
}

function withEntries(state: MoodState, entries: MoodEntry[]): UserProfile {
  const tracker = { ...state.user.trackerTools.moodTracker, entries };
  return withTracker(state.user, 'moodTracker', tracker);
}

/** A whole mood from 1 to 5; anything else is never stored. */
export function isMood(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

/** A note of blanks (the page's own "show the box" marker included) is stored as "". */
export function storedNote(note: unknown): string {
  return typeof note === 'string' && note.trim() !== '' ? note : '';
}

/** Sets the mood of the entry of `date`, in its place, or puts a new entry first. */
function saveMood(entries: MoodEntry[], date: string, mood: number, note: string): MoodEntry[] {
  const index = entries.findIndex((entry) => entry.date === date);
  if (index === -1) return [{ date, mood, note }, ...entries];
  return entries.map((entry, i) => (i === index ? { ...entry, mood, note } : entry));
}

export function generateFakeMoods(now: Date, random: () => number = Math.random): MoodEntry[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: FAKE_DAYS }, (_, day) => ({
    date: trackerDate(daysBefore(now, day)),
    mood: pick(fakeMoods),
    note: pick(fakeNotes),
  }));
}

/**
 * Reducer of `setNewMoodEntry`. Mood scores and notes never reach analytics; the events
 * carry the operation and the day only.
 */
export function applyMoodOp(
  state: MoodState,
  operation: string,
  value: unknown,
  now: Date = new Date(),
  random: () => number = Math.random,
): Reduced {
  let user: UserProfile | undefined;
  const effects: Effect[] = [];
  const today = trackerDate(now);
  const given = isRecord(value) ? value : null;

  switch (operation) {
    case 'addMood':
    case 'addMoodWithDate': {
      // A save without a chosen mood would record a mood the person never picked.
      if (!given || !isMood(given.mood)) break;
      const date = operation === 'addMood' ? today : String(given.date);
      const counted = withBadgeCounter(
        withEntries(state, saveMood(entriesOf(state), date, given.mood, storedNote(given.note))),
        'moodEntries',
        1,
      );
      user = counted.user;
      effects.push(analytics('newMoodAdded', { date: today }), ...counted.effects);
      break;
    }
    case 'editMood': {
      if (!given || !isMood(given.mood) || typeof given.date !== 'string') break;
      const edited: MoodEntry = {
        date: given.date,
        mood: given.mood,
        note: storedNote(given.note),
      };
      const entries = entriesOf(state);
      const index = entries.findIndex((entry) => entry.date === edited.date);
      // A day of the year view that has no entry yet gets one, rather than the edit being lost.
      user = withEntries(
        state,
        index === -1
          ? [edited, ...entries]
          : entries.map((entry, i) => (i === index ? edited : entry)),
      );
      effects.push(analytics('moodEdited', { date: edited.date }));
      break;
    }
    case 'deleteMood': {
      const entries = entriesOf(state);
      if (entries.some((entry) => entry.date === value)) {
        user = withEntries(
          state,
          entries.filter((entry) => entry.date !== value),
        );
      }
      break;
    }
    case 'generateFakeData':
      user = withEntries(state, generateFakeMoods(now, random));
      break;
  }

  effects.push(analytics('moodTrackerChanged', { type: operation }));
  return { state: user ? { user } : {}, effects };
}
