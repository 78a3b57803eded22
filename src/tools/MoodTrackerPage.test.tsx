import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import { trackerDate, type MoodEntry } from '../store/trackers';
import { clearPage, resetStore, stubMatchMedia } from '../tasks/fixtures';
import { MoodTrackerPage } from './MoodTrackerPage';

vi.mock('../shell/bursts', () => ({ fireEmojiBurst: vi.fn(() => Promise.resolve()) }));

const today = () => trackerDate(new Date());
const entries = () => useStore.getState().user.trackerTools.moodTracker.entries;

function withEntries(list: MoodEntry[]) {
  const user = defaultState().user;
  return {
    user: {
      ...user,
      trackerTools: { ...user.trackerTools, moodTracker: { entries: list } },
    },
  };
}

/** A new copy of the list, as a server snapshot brings it. */
async function replaceEntries(list: MoodEntry[]) {
  await act(async () => {
    useStore.setState(withEntries(list));
    await Promise.resolve();
  });
}

const sentence = () => screen.getByTestId('mood-sentence').textContent;
const press = (name: string, scope: HTMLElement = document.body) =>
  fireEvent.click(within(scope).getByLabelText(name));
async function chooseSegment(value: string) {
  const segment = document.querySelector('ion-segment');
  await act(async () => {
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await Promise.resolve();
  });
}
function noteField(scope: ParentNode = document): Element {
  const field = scope.querySelector('ion-modal.moodSheet ion-textarea, ion-modal ion-textarea');
  if (!field) throw new Error('no note field yet');
  return field;
}
const typeInto = (field: Element, value: string) =>
  act(() => {
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  });

beforeEach(() => {
  stubMatchMedia();
  // The growing note field watches its size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  resetStore();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await clearPage();
});

describe("today's mood", () => {
  it('starts at "Feeling great" with "why?" when nothing is stored', () => {
    render(<MoodTrackerPage />);
    expect(screen.getByText('😄')).toBeInTheDocument();
    expect(sentence()).toBe('Feeling great');
    expect(screen.getByText('why?')).toBeInTheDocument();
  });

  it("shows today's stored mood and note", () => {
    resetStore(withEntries([{ date: today(), mood: 2, note: 'work' }]));
    render(<MoodTrackerPage />);
    expect(sentence()).toBe('Feeling down, because');
    expect(screen.getByText('work')).toBeInTheDocument();
  });

  it.each([
    ['Raise mood', 5, 'Feeling great'],
    ['Lower mood', 1, 'Feeling awful'],
  ])('%s at %i changes nothing', (button, mood, text) => {
    resetStore(withEntries([{ date: today(), mood, note: '' }]));
    render(<MoodTrackerPage />);
    press(button);
    expect(sentence()).toBe(text);
  });

  it('"why?" shows the note box; a mood saved without writing stores an empty note', () => {
    render(<MoodTrackerPage />);
    press('Lower mood');
    fireEvent.click(screen.getByText('why?'));
    expect(sentence()).toBe('Feeling good, because');
    fireEvent.click(screen.getByText('Save mood'));
    expect(entries()).toEqual([{ date: today(), mood: 4, note: '' }]);
  });

  it('a server copy arriving while the person edits keeps the unsaved mood and note', async () => {
    resetStore(withEntries([{ date: today(), mood: 3, note: 'old' }]));
    render(<MoodTrackerPage />);
    press('Raise mood');
    fireEvent.click(screen.getByLabelText(/Edit note/));
    typeInto(await waitFor(() => noteField()), 'typing now');
    await replaceEntries([{ date: today(), mood: 3, note: 'old' }]);
    expect(sentence()).toBe('Feeling good, because');
    expect(screen.getByText('typing now')).toBeInTheDocument();

    // Going to another view and back brings back what is stored.
    await chooseSegment('3');
    await chooseSegment('1');
    expect(sentence()).toBe('Feeling fine, because');
    expect(screen.getByLabelText(/Edit note/)).toHaveTextContent('old');
  });

  it('with nothing edited, a new copy of the list shows its mood for today', async () => {
    render(<MoodTrackerPage />);
    await replaceEntries([{ date: today(), mood: 1, note: '' }]);
    expect(sentence()).toBe('Feeling awful');
  });
});

describe('a day of the year grid', () => {
  const pastDay = () => {
    const day = new Date();
    day.setDate(day.getDate() === 1 ? 2 : 1);
    return trackerDate(day);
  };

  async function openDay(date: string) {
    render(<MoodTrackerPage />);
    await chooseSegment('2');
    const cell = document.querySelector(`.moodCell[data-date="${date}"]`);
    if (!cell) throw new Error(`no cell for ${date}`);
    fireEvent.click(cell);
    const sheet = document.querySelector<HTMLElement>('ion-modal.moodDaySheet');
    if (!sheet) throw new Error('no day sheet');
    return sheet;
  }

  it('offers no "Save" until a mood is chosen, then stores that day', async () => {
    const date = pastDay();
    const sheet = await openDay(date);
    await within(sheet).findByText('No mood recorded yet');
    fireEvent.click(within(sheet).getByText('Explain'));
    typeInto(await waitFor(() => noteField(sheet)), 'long day');
    expect(within(sheet).queryByText('Save')).toBeNull();

    press('Lower mood', sheet);
    expect(within(sheet).getByText('You said you felt awful, because')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Save'));
    expect(entries()).toEqual([{ date, mood: 1, note: 'long day' }]);
  });

  it('an entry whose date reads as no day colours no cell', async () => {
    resetStore(withEntries([{ date: '31/31/2026', mood: 5, note: '' }]));
    render(<MoodTrackerPage />);
    await chooseSegment('2');
    expect(document.querySelectorAll('.moodCell').length).toBeGreaterThanOrEqual(365);
    expect(document.querySelectorAll('.moodCell[data-mood="5"]')).toHaveLength(0);
  });
});
