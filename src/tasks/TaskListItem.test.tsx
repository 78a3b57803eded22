import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useStore } from '../store';
import type { RepeatTemplate, Task } from '../store/task';
import { clearPage, resetStore, stubMatchMedia, tickBox } from './fixtures';
import { makeSubtask, makeTask } from '../testing/records';
import { TaskListItem } from './TaskListItem';

beforeAll(stubMatchMedia);
afterEach(clearPage);

type Kind = 'open' | 'completed' | 'template';

function Row({ ID, kind }: { ID: string; kind: Kind }) {
  const task = useStore((s) =>
    kind === 'completed'
      ? s.TasksCompleted[ID]
      : kind === 'template'
        ? s.TasksToRepeat[ID]
        : s.Tasks[ID],
  );
  if (!task) return null;
  return <TaskListItem task={task} kind={kind} />;
}

const withTicks = {
  a: makeSubtask('a', 'One', true),
  b: makeSubtask('b', 'Two', true),
  c: makeSubtask('c', 'Gone', true, true),
};

const box = () => document.querySelector('ion-checkbox.TodoCheckBox')!;

describe('ticking a row', () => {
  it('credits the coins 100 ms after the tick, once, and completes the task a second later', async () => {
    const task = makeTask({ coinValue: 30, subtasks: withTicks });
    resetStore({ Tasks: { [task.ID]: task } });
    render(<Row ID={task.ID} kind="open" />);
    tickBox(box());
    tickBox(box());
    expect(useStore.getState().user.coins).toBe(0);
    await waitFor(() => expect(useStore.getState().user.coins).toBe(40));
    expect(useStore.getState().Tasks[task.ID]).toBeDefined();
    expect(useStore.getState().completeSound).toBe(true);
    await waitFor(() => expect(useStore.getState().TasksCompleted[task.ID]).toBeDefined(), {
      timeout: 2000,
    });
    const state = useStore.getState();
    expect(state.TasksCompleted[task.ID].timeTaken).toBe(0);
    expect(state.user.coinHistory).toHaveLength(1);
    expect(state.user.coinHistory[0]).toMatchObject({ amount: 40, id: task.ID, taskTime: 0 });
    expect(state.user.badgesData.props.tasksCompletedTotal).toBe(1);
  });

  it('unticking a completed row takes back the value and bonus as they stand, never below 0', async () => {
    const task = makeTask({
      coinValue: 30,
      completed: true,
      timeCompleted: new Date().toString(),
      subtasks: { a: makeSubtask('a', 'One', true) },
    });
    resetStore({ TasksCompleted: { [task.ID]: task } });
    useStore.setState((s) => ({ user: { ...s.user, coins: 20 } }));
    render(<Row ID={task.ID} kind="completed" />);
    tickBox(box());
    tickBox(box());
    await waitFor(() => expect(useStore.getState().Tasks[task.ID]).toBeDefined());
    const state = useStore.getState();
    expect(state.TasksCompleted[task.ID]).toBeUndefined();
    expect(state.user.coins).toBe(0);
    expect(state.user.coinHistory.map((e) => e.amount)).toEqual([-35]);
    expect(state.uncompleteSound).toBe(true);
  });
});

describe('what a row shows', () => {
  it.each([
    { coinValue: 10, icon: '/assets/icon/TovikCoinInactive.svg', active: false },
    { coinValue: 20, icon: '/assets/icon/TovikCoin.svg', active: true },
  ])('a task worth $coinValue gets the coin button $icon', ({ coinValue, icon, active }) => {
    const task = makeTask({ coinValue });
    resetStore({ Tasks: { [task.ID]: task } });
    render(<Row ID={task.ID} kind="open" />);
    const button = document.querySelector('.rowCoin')!;
    expect(button.querySelector('img')!.getAttribute('src')).toBe(icon);
    expect(button.classList.contains('rowCoinActive')).toBe(active);
    expect(button).toHaveTextContent(String(coinValue));
  });

  it('a completed row shows its time and no coin button', () => {
    const task = makeTask({ completed: true, timeTaken: 125 });
    resetStore({ TasksCompleted: { [task.ID]: task } });
    render(<Row ID={task.ID} kind="completed" />);
    expect(screen.getByText('2m 5s')).toBeInTheDocument();
    expect(document.querySelector('.rowCoin')).toBeNull();
    expect(document.querySelector('.taskRowTitle.done')).not.toBeNull();
  });

  it('a template row reads its custom rule and offers no tick, coin or focus option', () => {
    const template: RepeatTemplate = {
      ...makeTask({
        reoccurence: {
          type: 'week',
          interval: 2,
          monday: true,
          tuesday: false,
          wednesday: false,
          thursday: false,
          friday: true,
          saturday: false,
          sunday: false,
        },
      }),
      childID: null,
      childLastCompleted: null,
    };
    resetStore({ TasksToRepeat: { [template.ID]: template } });
    render(<Row ID={template.ID} kind="template" />);
    expect(document.querySelector('.taskRowSecond')!.textContent).toBe('Every 2w - Mon Fri ');
    expect(document.querySelector('ion-checkbox')).toBeNull();
    expect(document.querySelector('.rowCoin')).toBeNull();
    // Only the end-side option (delete): no focus screen for a template.
    expect(document.querySelectorAll('ion-item-options')).toHaveLength(1);
  });
});

describe('a full swipe from the end', () => {
  it.each([
    { kind: 'open' as const, lands: 'TasksDeleted', flagged: true },
    { kind: 'completed' as const, lands: 'TasksDeleted', flagged: false },
  ])('on a $kind row asks before deleting, for that kind of task', async ({ kind, flagged }) => {
    const task: Task = makeTask({ completed: kind === 'completed' });
    resetStore(
      kind === 'open' ? { Tasks: { [task.ID]: task } } : { TasksCompleted: { [task.ID]: task } },
    );
    render(<Row ID={task.ID} kind={kind} />);
    const all = document.querySelectorAll('ion-item-options');
    const options = all[all.length - 1];
    options.dispatchEvent(new CustomEvent('ionSwipe', { detail: {} }));
    const alert = await waitFor(() => {
      const found = document.querySelector('ion-alert');
      if (!found) throw new Error('no alert');
      return found;
    });
    await waitFor(() =>
      expect(alert.querySelector('.alert-button-role-destructive')).not.toBeNull(),
    );
    fireEvent.click(alert.querySelector('.alert-button-role-destructive')!);
    await waitFor(() => expect(useStore.getState().TasksDeleted[task.ID]).toBeDefined());
    const state = useStore.getState();
    expect(state.TasksDeleted[task.ID].deleted).toBe(flagged);
    expect(state.Tasks[task.ID]).toBeUndefined();
    expect(state.TasksCompleted[task.ID]).toBeUndefined();
  });
});

it('a full swipe from the start of an open row opens its focus screen', async () => {
  const task = makeTask();
  resetStore({ Tasks: { [task.ID]: task } });
  render(<Row ID={task.ID} kind="open" />);
  const start = document.querySelectorAll('ion-item-options')[0];
  start.dispatchEvent(new CustomEvent('ionSwipe', { detail: {} }));
  await screen.findByText("I'm done!");
  await waitFor(() => expect(useStore.getState().Tasks[task.ID].taskOpened).toBe(1));
});
