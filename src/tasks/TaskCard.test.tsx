import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { clearPage, resetStore, stubMatchMedia } from './fixtures';
import { makeTask } from '../testing/records';
import { TaskCard } from './TaskCard';

const analytics = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock('../services/analytics', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/analytics')>();
  return {
    ...actual,
    logAnalyticsEvent: (name: string, params: Record<string, unknown>) => {
      analytics.names.push(name);
      actual.logAnalyticsEvent(name, params);
    },
  };
});

beforeAll(stubMatchMedia);
afterEach(clearPage);

it('GO opens the focus screen, counted once by the store and reported once by the card', async () => {
  const task = makeTask({ title: 'Plan the week' });
  resetStore({ Tasks: { [task.ID]: task } });
  render(<TaskCard task={task} subTasksList={task.subtasks} />);
  fireEvent.click(screen.getByText('GO'));
  await screen.findByText("I'm done!");
  await waitFor(() => expect(useStore.getState().Tasks[task.ID].taskOpened).toBe(1));
  expect(analytics.names.filter((n) => n === 'TaskOpened')).toHaveLength(1);
  expect(analytics.names.filter((n) => n === 'taskOpened')).toHaveLength(1);
  expect(useStore.getState().user.badgesData.props.tasksOpenedTotal).toBe(1);
});
