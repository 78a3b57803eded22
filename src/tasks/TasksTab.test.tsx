import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useStore, type AppData } from '../store';
import type { RepeatTemplate } from '../store/task';
import { currentToasts } from '../services/toast';
import { clearPage, resetStore, stubMatchMedia } from './fixtures';
import { makeSubtask, makeTask } from '../testing/records';
import { TaskCardStack } from './TaskCardStack';
import { TasksTab } from './TasksTab';

beforeAll(stubMatchMedia);
afterEach(clearPage);

function emit(element: Element, value: string) {
  act(() => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

/** The lists view, on a list segment. */
async function showLists(segment: 'all' | 'scheduled' | 'routines' = 'all') {
  emit(document.querySelector('ion-segment.viewSwitch')!, 'list');
  await screen.findByText('All tasks');
  if (segment !== 'all') emit(document.querySelector('ion-segment.listSegment')!, segment);
}

function startTab(change: Partial<AppData>) {
  resetStore(change);
  render(<TasksTab />);
}

const rows = (testId: string) =>
  screen.queryByTestId(testId)?.querySelectorAll('.taskRow').length ?? 0;

const filterOn = (change: Partial<AppData['user']['filterCategory']>) => ({
  ...useStore.getState().user.filterCategory,
  ...change,
});

describe('the lists view', () => {
  it('with a filter no open task passes says so, with "Clear all", and a bold filter icon', async () => {
    resetStore({ Tasks: { a: makeTask({ ID: 'a', urgencyValue: 1 }) } });
    useStore.setState((s) => ({
      user: { ...s.user, filterCategory: filterOn({ Priority: 'Urgent' }) },
    }));
    render(<TasksTab />);
    await showLists();
    expect(rows('open-list')).toBe(0);
    expect(screen.getByText('Your filter hides all your tasks')).toBeInTheDocument();
    expect(screen.getByText('+ Add a new task')).toBeInTheDocument();
    expect(screen.getByTestId('filter-button').classList.contains('active')).toBe(true);

    fireEvent.click(screen.getByText('Clear all'));
    await waitFor(() => expect(rows('open-list')).toBe(1));
    expect(screen.queryByText('Your filter hides all your tasks')).toBeNull();
    expect(useStore.getState().user.cardStack).toEqual(['a']);
  });

  it('with no open task at all invites to add one and says nothing of the filter', async () => {
    resetStore({});
    useStore.setState((s) => ({
      user: { ...s.user, filterCategory: filterOn({ Priority: 'Urgent' }) },
    }));
    render(<TasksTab />);
    await showLists();
    expect(screen.getByText('+ Add a new task')).toBeInTheDocument();
    expect(screen.queryByText('Your filter hides all your tasks')).toBeNull();
  });

  it('holds the 30 most recently completed of 35 under "Completed", newest first', async () => {
    const TasksCompleted = Object.fromEntries(
      Array.from({ length: 35 }, (_, i) => {
        const ID = `c${i}`;
        const timeCompleted = new Date(2026, 0, 2, 0, i).toString();
        return [ID, makeTask({ ID, title: `Done ${i}`, completed: true, timeCompleted })];
      }),
    );
    startTab({ TasksCompleted });
    await showLists();
    expect(screen.getByTestId('progress-label').textContent).toBe('35 / 35');
    fireEvent.click(screen.getByText('Completed'));
    await waitFor(() => expect(rows('completed-list')).toBe(30));
    const titles = [...screen.getByTestId('completed-list').querySelectorAll('.taskRowTitle')];
    expect(titles[0].textContent).toBe('Done 34');
    expect(screen.queryByText('Done 4')).not.toBeInTheDocument();
  });

  it('shows neither rows nor "No tasks to show" when the filter hides every dated task', async () => {
    const dated = makeTask({
      ID: 'd',
      notification: { date: '2030-01-01T10:00:00Z', alert: null },
    });
    resetStore({ Tasks: { d: dated } });
    useStore.setState((s) => ({ user: { ...s.user, filterCategory: filterOn({ Note: 'Note' }) } }));
    render(<TasksTab />);
    await showLists('scheduled');
    await screen.findByText('Dated tasks');
    expect(rows('dated-list')).toBe(0);
    // The one "No tasks to show" is the empty repeating list's.
    expect(screen.getAllByText('No tasks to show')).toHaveLength(1);
  });

  it('lists a repeat template whether or not its live copy is open', async () => {
    const template: RepeatTemplate = {
      ...makeTask({ ID: 't', title: 'Water plants', reoccurence: 'week' }),
      childID: 'gone',
      childLastCompleted: null,
    };
    startTab({ TasksToRepeat: { t: template } });
    await showLists('scheduled');
    const list = await screen.findByTestId('repeat-list');
    expect(within(list).getByText('Water plants')).toBeInTheDocument();
    expect(within(list).getByText('Weekly')).toBeInTheDocument();
  });

  it('"Routines" opens the coming-soon sheet; "I\'m interested!" records it with a toast', async () => {
    startTab({});
    await showLists('routines');
    fireEvent.click(await screen.findByText("I'm interested!"));
    expect(useStore.getState().user.interestedInRoutines).toBe(true);
    expect(currentToasts().map((t) => [t.text, t.icon, t.id])).toContainEqual([
      'Interest registered, thank you!',
      '⏰',
      'notificationToast',
    ]);
  });
});

it('writes the spendable balance (whole coins) with digit grouping', () => {
  resetStore({});
  useStore.setState((s) => ({ user: { ...s.user, coins: 1234.5 } }));
  render(<TasksTab />);
  expect(screen.getByTestId('coins').textContent).toBe((1234).toLocaleString());
  expect((1234).toLocaleString('en-US')).toBe('1,234');
});

describe('the card deck', () => {
  it('shows only the invitation card while the stack is empty', () => {
    resetStore({ Tasks: { a: makeTask({ ID: 'a' }) } });
    render(<TaskCardStack />);
    expect(screen.getByText('Let’s add a task!')).toBeInTheDocument();
    expect(screen.getByText('Click on the plus button below')).toBeInTheDocument();
    expect(document.querySelectorAll('.taskCard')).toHaveLength(0);
  });

  it('says that the filter hides every task instead of inviting to add one', () => {
    resetStore({ Tasks: { a: makeTask({ ID: 'a', urgencyValue: 1 }) } });
    useStore.setState((s) => ({
      user: { ...s.user, cardStack: [], filterCategory: filterOn({ Priority: 'Urgent' }) },
    }));
    render(<TaskCardStack />);
    expect(screen.getByText('Your filter hides all your tasks')).toBeInTheDocument();
    expect(screen.queryByText('Let’s add a task!')).toBeNull();
  });

  it('draws a card per stacked task it finds, then the closing card', () => {
    const subtasks = {
      a: makeSubtask('a', 'One'),
      b: makeSubtask('b', 'Two', true),
      c: makeSubtask('c', 'Gone', false, true),
    };
    const first = makeTask({ ID: 'first', title: 'Tidy desk', coinValue: 30, subtasks });
    const second = makeTask({
      ID: 'second',
      title: 'Call Sam',
      subtasks: { a: makeSubtask('a', 'x') },
    });
    resetStore({ Tasks: { first, second } });
    useStore.setState((s) => ({ user: { ...s.user, cardStack: ['first', 'missing', 'second'] } }));
    render(<TaskCardStack />);
    const cards = [...document.querySelectorAll<HTMLElement>('.taskCard')];
    expect(cards.map((c) => c.dataset.taskId)).toEqual(['first', 'second']);
    expect(within(cards[0]).getByText('+ 2 subtasks')).toBeInTheDocument();
    expect(within(cards[0]).getByText('30')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Work')).toBeInTheDocument();
    expect(within(cards[1]).getByText('+ 1 subtasks')).toBeInTheDocument();
    expect(screen.getByText('Keep going, you can do this!')).toBeInTheDocument();
  });
});
