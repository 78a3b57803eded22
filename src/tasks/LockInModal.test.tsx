import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { builtInContent } from '../store/content/builtInContent';
import type { SubTask, Task } from '../store/task';
import { clearPage, resetStore, tickBox } from './fixtures';
import { makeSubtask, makeTask } from '../testing/records';
import { LockInModal } from './LockInModal';

const opener = vi.fn();

function Host({ ID }: { ID: string }) {
  const [open, setOpen] = useState(true);
  const task = useStore((s) => s.Tasks[ID]);
  const [kept] = useState<Task | undefined>(task);
  const shown = task ?? kept;
  if (!shown) return null;
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <LockInModal
        task={shown}
        subTasksList={shown.subtasks}
        isOpen={open}
        opener={(next) => {
          opener(next);
          setOpen(next);
        }}
      />
    </>
  );
}

function start(change: Partial<Task>, state: Parameters<typeof resetStore>[0] = {}): Task {
  const task = makeTask(change);
  resetStore({ Tasks: { [task.ID]: task }, ...state });
  render(<Host ID={task.ID} />);
  return task;
}

/** The focus screen of this test: the newest one in the page. */
function modal(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('ion-modal.lockInModal');
  const last = all[all.length - 1];
  if (!last) throw new Error('no focus screen');
  return last;
}
const view = () => within(modal());
const find = (text: string) => waitFor(() => view().getByText(text));

const checkbox = (title: string) =>
  modal().querySelector<HTMLElement>(`ion-checkbox[aria-label="${title}"]`) ??
  view().getByLabelText(title);

const toggle = (title: string) => tickBox(checkbox(title));

beforeEach(() => opener.mockClear());
afterEach(async () => {
  await clearPage();
  vi.unstubAllGlobals();
});

const threeSubtasks: Record<string, SubTask> = {
  a: makeSubtask('a', 'Outline', true, false, 1),
  b: makeSubtask('b', 'Draft', true, false, 2),
  c: makeSubtask('c', 'Old idea', true, true, 3),
  d: makeSubtask('d', 'Send', false, false, 4),
};

describe('the focus screen', () => {
  it('credits once and completes once on a double "I\'m done!", showing the credited amount', async () => {
    const task = start({ coinValue: 0, subtasks: threeSubtasks });
    await find("I'm done!");
    fireEvent.click(view().getByText("I'm done!"));
    fireEvent.click(view().getByText("I'm done!"));
    await waitFor(() => expect(useStore.getState().TasksCompleted[task.ID]).toBeDefined());
    const state = useStore.getState();
    expect(state.user.coinHistory).toHaveLength(1);
    const amount = state.user.coins;
    // A task worth 0 draws 1 to 5, plus 5 for each of the two live ticked sub-tasks.
    expect(amount).toBeGreaterThanOrEqual(11);
    expect(amount).toBeLessThanOrEqual(15);
    expect(state.user.coinHistory[0]).toMatchObject({ amount, id: task.ID, icon: 'Work' });
    expect(state.coinsEarnedModalOpen).toEqual([true, amount]);
    expect(state.user.badgesData.props.tasksCompletedTotal).toBe(1);
    expect(state.Tasks[task.ID]).toBeUndefined();
    expect(opener).toHaveBeenCalledWith(false);
  });

  it('lists live sub-tasks oldest first, leaves out deleted ones and counts the done ones', async () => {
    start({ subtasks: threeSubtasks });
    await find('Subtasks:');
    expect(view().getByText('2/3')).toBeInTheDocument();
    const titles = [...document.querySelectorAll('.lockInSubtaskTitle')].map((e) => e.textContent);
    expect(titles).toEqual(['Outline', 'Draft', 'Send']);
    expect(view().getAllByText('+5')).toHaveLength(2);
    expect(view().getByText('5')).toBeInTheDocument();
  });

  it('shows a single live sub-task without the "Subtasks:" header', async () => {
    start({
      subtasks: { a: makeSubtask('a', 'Only one'), b: makeSubtask('b', 'Gone', false, true) },
    });
    await find('Only one');
    expect(view().queryByText('Subtasks:')).not.toBeInTheDocument();
  });

  it('ticking and unticking a sub-task counts once each and asks for both sounds', async () => {
    const task = start({ subtasks: { d: makeSubtask('d', 'Send') } });
    await find('Send');
    toggle('Send');
    await find('+5');
    toggle('Send');
    await find('5');
    const state = useStore.getState();
    expect(state.user.badgesData.props.completedSubTasks).toBe(1);
    expect(state.user.badgesData.props.uncompletedSubTasks).toBe(1);
    expect([state.completeSound, state.uncompleteSound]).toEqual([true, true]);
    // The stored record is untouched until the screen is left.
    expect(state.Tasks[task.ID].subtasks.d.completed).toBe(false);
  });

  it('"Do this later" keeps the task and stores the ticks; opening again counts again', async () => {
    const task = start({ subtasks: { d: makeSubtask('d', 'Send') } });
    await find('Send');
    toggle('Send');
    fireEvent.click(view().getByText('Do this later'));
    await waitFor(() => expect(useStore.getState().Tasks[task.ID].subtasks.d.completed).toBe(true));
    fireEvent.click(screen.getByText('reopen'));
    await waitFor(() => expect(useStore.getState().Tasks[task.ID].taskOpened).toBe(2));
    const stored = useStore.getState().Tasks[task.ID];
    expect(stored.taskClosed).toBe(1);
    expect(useStore.getState().user.coins).toBe(0);
  });

  it('with the soundscape off shows the stopwatch icon and plays nothing', async () => {
    const audio = vi.fn();
    vi.stubGlobal('Audio', audio);
    start({});
    await find("I'm done!");
    expect(view().getByTestId('lockin-stopwatch-icon')).toBeInTheDocument();
    expect(audio).not.toHaveBeenCalled();
  });

  it('plays the chosen soundscape at opening, names it, and stops it at "Do this later"', async () => {
    const item = Object.values(builtInContent.rewards.shop.soundscapes)[0];
    const pause = vi.fn();
    const audio = vi.fn(function (this: Record<string, unknown>) {
      this.play = () => Promise.resolve();
      this.pause = pause;
      this.addEventListener = () => undefined;
      this.currentTime = 0;
    });
    vi.stubGlobal('Audio', audio);
    start({}, { soundscapeOnTask: item.entitlement });
    await find(item.name);
    expect(audio).toHaveBeenCalledWith(item.entitlement);
    fireEvent.click(view().getByText('Do this later'));
    expect(pause).toHaveBeenCalled();
  });
});
