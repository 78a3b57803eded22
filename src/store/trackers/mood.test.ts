import { beforeEach, describe, expect, it, vi } from 'vitest';
// Through the store's entry module, which settles the import cycle store -> notifications -> store.
import '..';
import { startedStore } from '../fixtures';
import { trackerDate } from './trackerDate';

vi.mock('../../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));

const entries = (store: Awaited<ReturnType<typeof startedStore>>) =>
  store.getState().user.trackerTools.moodTracker.entries;
const moodCount = (store: Awaited<ReturnType<typeof startedStore>>) =>
  store.getState().user.badgesData.props.moodEntries;

beforeEach(() => localStorage.clear());

describe('setNewMoodEntry guards what it stores', () => {
  it.each([
    { case: 'no mood', value: { note: 'typed first' } },
    { case: 'the no-mood value', value: { mood: -1, note: '' } },
    { case: 'a mood above the scale', value: { mood: 6, note: '' } },
    { case: 'a part of a mood', value: { mood: 2.5, note: '' } },
    { case: 'a mood as text', value: { mood: '3', note: '' } },
  ])('saves nothing and counts nothing for $case', async ({ value }) => {
    const store = await startedStore();
    store.getState().setNewMoodEntry('addMood', value);
    store.getState().setNewMoodEntry('editMood', { ...value, date: trackerDate(new Date()) });
    expect(entries(store)).toEqual([]);
    expect(moodCount(store)).toBeUndefined();
  });

  it.each([
    ['one space (the page shows the note box for it)', ' '],
    ['blanks and line breaks', '  \n\t '],
    ['no note at all', undefined],
  ])('stores a note of %s as ""', async (_case, note) => {
    const store = await startedStore();
    const lastWeek = new Date();
    lastWeek.setDate(lastWeek.getDate() - 7);
    store.getState().setNewMoodEntry('addMood', { mood: 4, note });
    store.getState().setNewMoodEntry('editMood', { date: trackerDate(lastWeek), mood: 2, note });
    expect(entries(store).map((entry) => entry.note)).toEqual(['', '']);
  });

  it('keeps a written note as typed, inner blanks included', async () => {
    const store = await startedStore();
    store.getState().setNewMoodEntry('addMood', { mood: 4, note: ' slept  well ' });
    expect(entries(store)[0].note).toBe(' slept  well ');
  });
});
