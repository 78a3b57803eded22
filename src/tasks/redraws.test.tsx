import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { makeTask } from '../testing/records';
import { clearPage, resetStore, stubMatchMedia } from './fixtures';
import { TaskCardStack } from './TaskCardStack';
import { TasksTab } from './TasksTab';

// Each drawing of a list row or a deck card leaves the ID or title it drew here.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./completionGuard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./completionGuard')>();
  return {
    ...real,
    isCompletionPending: (ID: string) => {
      drawn.push(ID);
      return real.isCompletionPending(ID);
    },
  };
});
vi.mock('./cardTitleSize', async (importOriginal) => {
  const real = await importOriginal<typeof import('./cardTitleSize')>();
  return {
    ...real,
    cardTitleSize: (title: string, width: number) => {
      drawn.push(title);
      return real.cardTitleSize(title, width);
    },
  };
});

beforeAll(stubMatchMedia);
afterEach(clearPage);

const threeTasks = () => ({
  a: makeTask({ ID: 'a', title: 'Call the bank', weighting: 3 }),
  b: makeTask({ ID: 'b', title: 'Water the plants', weighting: 2 }),
  c: makeTask({ ID: 'c', title: 'Tidy the desk', weighting: 1 }),
});

const retitle = (ID: string, title: string) =>
  useStore.setState((s) => ({ Tasks: { ...s.Tasks, [ID]: { ...s.Tasks[ID], title } } }));

describe('a store change redraws only the rows it changed', () => {
  it.each([
    ['a task retitled', () => retitle('b', 'Water the garden'), ['b']],
    ['a task completed', () => useStore.getState().completeTask('b', 0), []],
    ['coins credited', () => useStore.getState().incCoins(5, 'x', 'Work', 0, 'a'), []],
  ])('in the list, on %s', async (_name, change, redrawn) => {
    resetStore({ Tasks: threeTasks() });
    render(<TasksTab />);
    act(() => {
      document
        .querySelector('ion-segment.viewSwitch')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'list' } }));
    });
    await screen.findByText('Tidy the desk');
    drawn.length = 0;
    await act(async () => {
      change();
      await Promise.resolve();
    });
    expect([...drawn]).toEqual(redrawn);
  });

  it('in the deck, on a swipe counted', async () => {
    resetStore({ Tasks: threeTasks() });
    useStore.getState().updateLists();
    render(<TaskCardStack />);
    await screen.findAllByText('Tidy the desk');
    drawn.length = 0;
    await act(async () => {
      useStore.getState().incrementTaskSwipeCount('b', 'left');
      await Promise.resolve();
    });
    expect([...drawn]).toEqual(['Water the plants']);
  });
});
