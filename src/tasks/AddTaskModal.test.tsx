import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import type { Task } from '../store/task';
import { AddTaskModal, type AddTaskModalProps } from './AddTaskModal';
import { newSubTask, SUBTASK_LIMIT_MESSAGE } from './editor/subTasks';
import { CATEGORY_REFUSED_MESSAGE, SAVE_FAILED_MESSAGE } from './editor/useTaskEditor';
import { storedTemplate } from '../testing/records';

const device = vi.hoisted(() => ({ shareText: vi.fn(() => Promise.resolve(false)) }));
vi.mock('../services/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/device')>()),
  shareText: device.shareText,
}));

const ai = vi.hoisted(() => ({
  requestTaskBreakdown: vi.fn(),
  requestTaskTimeEstimate: vi.fn(),
  requestTaskPriority: vi.fn(),
  requestTaskCategory: vi.fn(),
}));
vi.mock('../services/callables', () => ai);

function Editor(props: Partial<AddTaskModalProps> & { onOpener?: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <AddTaskModal
        mode="new"
        routine={false}
        {...props}
        isOpen={open}
        opener={(next) => {
          props.onOpener?.(next);
          setOpen(next);
        }}
      />
    </>
  );
}

const storedTask = storedTemplate;

/** The first match that isn't inside an overlay that is hidden or still closing. */
const field = async (selector: string) =>
  waitFor(
    () => {
      const element = [
        ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector),
      ].find((el) => !el.closest('.overlay-hidden'));
      if (!element) throw new Error(`no ${selector}`);
      return element;
    },
    // A sheet finishes presenting late on a busy machine.
    { timeout: 5000 },
  );

const typeInto = (element: Element, value: string) =>
  fireEvent.input(element, { target: { value } });

async function typeName(name: string) {
  typeInto(await field('.taskNameField textarea'), name);
}

/** A drag of the slider's knob to `value`, with the events the range sends for one. */
function rate(key: 'urgency' | 'importance' | 'fun', value: number) {
  const range = [
    ...document.querySelectorAll<HTMLIonRangeElement>(`ion-range[data-rating="${key}"]`),
  ].find((el) => !el.closest('.overlay-hidden'))!;
  const send = (name: string) => range.dispatchEvent(new CustomEvent(name, { detail: { value } }));
  act(() => {
    send('ionKnobMoveStart');
    send('ionInput');
    send('ionChange');
    send('ionKnobMoveEnd');
  });
}

const counters = () => useStore.getState().user.badgesData.props as Record<string, number>;

/** The editor being shown; one still closing from an earlier step doesn't count. */
async function editor() {
  const modal = await waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('ion-modal.addTaskModal')].filter(
      (m) => !m.classList.contains('overlay-hidden'),
    );
    if (shown.length !== 1) throw new Error(`${shown.length} editors shown`);
    return shown[0];
  });
  return within(modal);
}

const overlaySelector = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

/** Inline overlays keep their texts in the page while hidden: only a presented one counts. */
function isShown(text: string): boolean {
  return screen
    .queryAllByText(text, { normalizer: (t) => t })
    .some((el) => !el.closest(overlaySelector)?.classList.contains('overlay-hidden'));
}

async function shownOverlay(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    const el = screen
      .getAllByText(text, { normalizer: (t) => t })
      .map((e) => e.closest<HTMLElement>(overlaySelector))
      .find((o) => o && !o.classList.contains('overlay-hidden'));
    // Buttons act only once the overlay has finished presenting.
    if (!el || !(el as HTMLElement & { presented?: boolean }).presented) {
      throw new Error(`${text} not shown`);
    }
    return el;
  });
}

async function openWhenSheet() {
  fireEvent.click(screen.getByTestId('when-row'));
  await screen.findByText('Select date & time');
}

async function chooseRepeat(option: string) {
  fireEvent.click(screen.getByTestId('repeat-row'));
  const sheet = await shownOverlay('Choose how your task will repeat');
  fireEvent.click(within(sheet).getByText(option));
}

const realActions = { ...useStore.getState() };

beforeEach(() => {
  // Tests swap actions for spies; every test starts from the real ones.
  useStore.setState({ ...realActions, ...defaultState(), isStoreReady: true });
  device.shareText.mockReset().mockResolvedValue(false);
  for (const fn of Object.values(ai)) fn.mockReset();
});
afterEach(async () => {
  cleanup();
  // Overlays still closing when a test ended stay in the page; clear them.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const overlay of document.body.querySelectorAll(overlaySelector)) overlay.remove();
  vi.restoreAllMocks();
});

describe('saving a new task', () => {
  it('stores the form through addTask, drops the untouched sub-task and clears the form', async () => {
    const opener = vi.fn();
    render(<Editor onOpener={opener} />);
    await typeName('Paint the fence');

    fireEvent.click(screen.getByText('Add a sub-task'));
    fireEvent.click(await screen.findByText('+ Add more'));
    await waitFor(() => expect(screen.getAllByTestId('subtask-row')).toHaveLength(2));
    const [first] = document.querySelectorAll('[data-testid="subtask-row"] ion-input input');
    typeInto(first, 'Buy paint');

    rate('urgency', 3);
    rate('importance', 3);

    fireEvent.click(screen.getByTestId('estimate-row'));
    typeInto(await field('.estimateField input'), '25');
    fireEvent.click(screen.getByText('Save'));

    fireEvent.click((await editor()).getByText('Create task'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
    await waitFor(() => expect(Object.keys(useStore.getState().Tasks)).toHaveLength(1));

    const task = Object.values(useStore.getState().Tasks)[0];
    expect(task).toMatchObject({
      title: 'Paint the fence',
      category: 'Misc',
      CategoryNumber: 11,
      urgencyValue: 3,
      importanceValue: 3,
      coinValue: 100,
      predictedTime: 1500,
      reoccurence: 'never',
    });
    expect(task.timeTaken).toBeGreaterThanOrEqual(0);
    expect(task.timeTaken).toBeLessThan(50);
    const subTasks = Object.values(task.subtasks);
    expect(subTasks.map((s) => [s.title, s.deleted])).toEqual([
      ['Buy paint', false],
      ['Add a sub-task', true],
    ]);
    expect(counters()).toMatchObject({ addedSubTasks: 2, deletedSubTasks: 1 });
    fireEvent.click(screen.getByText('reopen'));
    await waitFor(async () => expect((await field('.taskNameField textarea')).value).toBe(''));
    expect(screen.queryByTestId('subtask-row')).toBeNull();
  });

  it('takes a rating only from a move of the knob', async () => {
    const addTask = vi.fn();
    useStore.setState({ addTask });
    render(<Editor />);
    await typeName('Quiet');
    const range = document.querySelector(`ion-range[data-rating="urgency"]`)!;
    // The range reports a change of its value prop as input, with no knob moved.
    act(() => {
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 2 } }));
    });
    rate('fun', 1);
    fireEvent.click((await editor()).getByText('Create task'));
    await waitFor(() => expect(addTask).toHaveBeenCalled());
    expect(addTask.mock.calls[0][0]).toMatchObject({
      funValue: 1,
      importanceValue: 0,
      urgencyValue: 0,
    });
  });

  it('refuses an empty name with "Tasks need a name." and keeps the form open', async () => {
    const addTask = vi.fn();
    useStore.setState({ addTask });
    const opener = vi.fn();
    render(<Editor onOpener={opener} />);
    await field('.taskNameField textarea');
    rate('urgency', 2);
    fireEvent.click((await editor()).getByText('Create task'));
    expect(await screen.findByText('Tasks need a name.')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(addTask).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  });

  it('acts once on a double tap of the main button', async () => {
    const addTask = vi.fn();
    useStore.setState({ addTask });
    render(<Editor />);
    await typeName('Once');
    const button = (await editor()).getByText('Create task');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(addTask).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(addTask).toHaveBeenCalledTimes(1);
  });
});

describe('saving an edit', () => {
  it.each([
    ['open', 'editTask'],
    ['completed', 'editCompletedTask'],
    ['repeating', 'editRepeatingTask'],
  ] as const)('a task of the %s list saves through %s alone', async (mode, action) => {
    const actions = {
      addTask: vi.fn(),
      editTask: vi.fn(),
      editCompletedTask: vi.fn(),
      editRepeatingTask: vi.fn(),
    };
    useStore.setState(actions);
    const task = storedTask({ parentID: 'parent-1' });
    render(<Editor mode={mode} passedTask={task} />);
    await waitFor(async () =>
      expect((await field('.taskNameField textarea')).value).toBe('Report'),
    );
    expect(screen.queryByText('Repeating task') !== null).toBe(action === 'editRepeatingTask');
    await typeName('Report v2');
    fireEvent.click((await editor()).getByText('Save Task'));
    await waitFor(() => expect(actions[action]).toHaveBeenCalledTimes(1));
    const edit = {
      ID: 'task-1',
      title: 'Report v2',
      description: '',
      category: 'Work',
      funValue: 1,
      importanceValue: 2,
      urgencyValue: 2,
      notification: { date: null, alert: null },
      CategoryNumber: 3,
      subtasks: {},
      reoccurence: 'never',
      superNotify: false,
      predictedTime: 0,
      parentID: 'parent-1',
    };
    expect(actions[action]).toHaveBeenCalledWith(
      action === 'editRepeatingTask'
        ? { ...edit, childID: 'child-1', childLastCompleted: null }
        : edit,
    );
    for (const [name, fn] of Object.entries(actions)) {
      if (name !== action) expect(fn).not.toHaveBeenCalled();
    }
  });

  it("keeps the live copy's repeat locked, also through Reset", async () => {
    render(
      <Editor mode="open" passedTask={storedTask({ parentID: 'parent-1', reoccurence: 'week' })} />,
    );
    await field('.taskNameField textarea');
    await openWhenSheet();
    expect(isShown('Cannot edit repeat here')).toBe(false);
    fireEvent.click(screen.getByTestId('repeat-row'));
    const alert = await shownOverlay('Cannot edit repeat here');
    expect(
      within(alert).getByText(
        'Please make changes to the parent task  in the scheduled section instead.',
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    expect(isShown('Choose how your task will repeat')).toBe(false);

    fireEvent.click(screen.getByText('Reset'));
    await waitFor(() => expect(screen.queryByText('Select date & time')).toBeNull());
    await openWhenSheet();
    expect(screen.getByTestId('repeat-choice')).toHaveTextContent('Weekly');
  });
});

describe('the sub-task cap', () => {
  const full = () =>
    Object.fromEntries(
      Array.from({ length: 99 }, (_, i) => [`s${i}`, { ...newSubTask(`Step ${i}`), ID: `s${i}` }]),
    );

  it('adds up to the cap, then says so and adds no more rows', { timeout: 60000 }, async () => {
    // A hundred rows of the UI kit take a while to draw here.
    const slow = { timeout: 15000 };
    render(<Editor mode="open" passedTask={storedTask({ subtasks: full() })} />);
    await waitFor(() => expect(screen.getAllByTestId('subtask-row')).toHaveLength(99), slow);
    fireEvent.click(screen.getByText('+ Add more'));
    await waitFor(() => expect(screen.getAllByTestId('subtask-row')).toHaveLength(100), slow);
    fireEvent.click(screen.getByText('+ Add more'));
    expect(await screen.findByText(SUBTASK_LIMIT_MESSAGE, {}, slow)).toBeInTheDocument();
    expect(screen.getAllByTestId('subtask-row')).toHaveLength(100);
  });
});

describe('the custom repeat sheet', () => {
  it('builds "Every 2w - Mon Thur " and refuses a week without a day', async () => {
    render(<Editor />);
    await field('.taskNameField textarea');
    await openWhenSheet();
    await chooseRepeat('Custom');
    await screen.findByText('Repeat every...');

    fireEvent.click(screen.getByText('Save'));
    expect(await screen.findByText('Please select a day of the week')).toBeInTheDocument();
    expect(screen.getByText('Repeat every...')).toBeInTheDocument();

    typeInto(await field('input[aria-label="Interval"]'), '2');
    fireEvent.click(screen.getByText('Monday'));
    fireEvent.click(screen.getByText('Thursday'));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() =>
      expect(screen.getByTestId('repeat-choice').textContent).toBe('Every 2w - Mon Thur '),
    );
  });

  it('refuses an interval below 1', async () => {
    render(<Editor />);
    await field('.taskNameField textarea');
    await openWhenSheet();
    await chooseRepeat('Custom');
    typeInto(await field('input[aria-label="Interval"]'), '0');
    fireEvent.click(screen.getByText('Monday'));
    fireEvent.click(screen.getByText('Save'));
    expect(await screen.findByText('Please enter a whole number of 1 or more')).toBeInTheDocument();
    expect(screen.getByTestId('repeat-choice').textContent).toBe('');
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the AI fill', () => {
  it('applies answers while the editor is open, and drops those arriving after it closed', async () => {
    const breakdown = deferred<{ data: unknown }>();
    ai.requestTaskBreakdown.mockReturnValue(breakdown.promise);
    ai.requestTaskTimeEstimate.mockResolvedValue({ data: { time: 20 } });
    ai.requestTaskPriority.mockResolvedValue({ data: { urgency: 3, importance: 1, fun: 9 } });
    ai.requestTaskCategory.mockResolvedValue({ data: { category: 'Home' } });
    const opener = vi.fn();
    render(<Editor onOpener={opener} />);
    await typeName('Tidy the garage');
    fireEvent.click(screen.getByTestId('ai-button'));

    expect(await screen.findByText('20 mins')).toBeInTheDocument();
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(ai.requestTaskBreakdown).toHaveBeenCalledWith('Tidy the garage');
    expect(counters()).toMatchObject({
      taskTimeEstimatesRequested: 1,
      taskPrioritiesRequested: 1,
      taskCategoriesRequested: 1,
    });

    fireEvent.click(screen.getByTestId('close-button'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
    await act(async () => {
      breakdown.resolve({ data: { 0: 'Sort boxes' } });
      await breakdown.promise;
    });
    expect(counters().taskBreakdownsRequested).toBeUndefined();
    expect(screen.queryByText('Sort boxes')).toBeNull();
  });

  it.each(['Save Task', 'Delete'])(
    'ends the spinner when an edit closes through "%s" while the answers are out',
    async (button) => {
      const pending = () => new Promise<{ data: unknown }>(() => undefined);
      for (const fn of Object.values(ai)) fn.mockImplementation(pending);
      useStore.setState({ editTask: vi.fn(), deleteTask: vi.fn() });
      const opener = vi.fn();
      render(<Editor mode="open" passedTask={storedTask()} onOpener={opener} />);
      await field('.taskNameField textarea');
      fireEvent.click((await editor()).getByTestId('ai-button'));
      const spinning = (scope: { getByTestId: typeof screen.getByTestId }) =>
        scope.getByTestId('ai-button').querySelector('.aiSpin') !== null;
      await waitFor(() => expect(spinning(screen)).toBe(true));

      if (button === 'Delete') {
        fireEvent.click((await editor()).getByTestId('delete-button'));
        fireEvent.click(within(await shownOverlay('Delete')).getByText('Delete'));
      } else {
        fireEvent.click((await editor()).getByText(button));
      }
      await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
      // Reopened once it has closed.
      await waitFor(() =>
        expect(document.querySelector('ion-modal.addTaskModal:not(.overlay-hidden)')).toBeNull(),
      );
      fireEvent.click(screen.getByText('reopen'));
      const reopened = await editor();
      await waitFor(() => expect(spinning(reopened)).toBe(false));
      fireEvent.click(reopened.getByTestId('ai-button'));
      expect(ai.requestTaskBreakdown).toHaveBeenCalledTimes(2);
    },
  );

  it('takes in-range ratings only', async () => {
    ai.requestTaskBreakdown.mockResolvedValue({ data: {} });
    ai.requestTaskTimeEstimate.mockResolvedValue({ data: {} });
    ai.requestTaskPriority.mockResolvedValue({ data: { urgency: 3, importance: 7, fun: 0 } });
    ai.requestTaskCategory.mockResolvedValue({ data: { category: 'Home' } });
    const addTask = vi.fn();
    useStore.setState({ addTask });
    render(<Editor />);
    await typeName('Tidy');
    rate('importance', 2);
    fireEvent.click(screen.getByTestId('ai-button'));
    await screen.findByText('Home');
    fireEvent.click((await editor()).getByText('Create task'));
    await waitFor(() => expect(addTask).toHaveBeenCalled());
    // urgency 3 - 1; importance kept at 2; fun unset.
    expect(addTask.mock.calls[0][0]).toMatchObject({
      funValue: 0,
      importanceValue: 2,
      urgencyValue: 2,
    });
  });

  it("shows the first failure's message, and needs a name first", async () => {
    ai.requestTaskBreakdown.mockRejectedValue([{ data: 'x' }, "I couldn't think of any subtasks"]);
    ai.requestTaskTimeEstimate.mockRejectedValue([
      { data: 'x' },
      "I'm unsure of the task's duration",
    ]);
    ai.requestTaskPriority.mockResolvedValue({ data: {} });
    ai.requestTaskCategory.mockResolvedValue({ data: { category: 'Home' } });
    render(<Editor />);
    await field('.taskNameField textarea');
    fireEvent.click(screen.getByTestId('ai-button'));
    expect(await screen.findByText('Tasks need a name.')).toBeInTheDocument();
    expect(ai.requestTaskBreakdown).not.toHaveBeenCalled();

    await typeName('Tidy');
    fireEvent.click(screen.getByTestId('ai-button'));
    expect(await screen.findByText("I couldn't think of any subtasks")).toBeInTheDocument();
    expect(screen.queryByText("I'm unsure of the task's duration")).toBeNull();
  });
});

describe('sharing', () => {
  it('"Yes" stores a new task, credits it like any completion and completes it', async () => {
    device.shareText.mockResolvedValue(true);
    useStore.setState({ user: { ...defaultState().user, name: 'Ann Smith' } });
    render(<Editor />);
    await typeName('Post the card');
    fireEvent.click(screen.getByText('Add a sub-task'));
    await waitFor(() => expect(screen.getAllByTestId('subtask-row')).toHaveLength(1));
    typeInto(await field('[data-testid="subtask-row"] ion-input input'), 'Buy stamps');
    fireEvent.click(document.querySelector('[data-testid="subtask-row"] ion-checkbox')!);
    rate('urgency', 2);
    rate('importance', 2);

    fireEvent.click(screen.getByTestId('share-button'));
    await waitFor(() => expect(device.shareText).toHaveBeenCalled());
    expect(device.shareText.mock.calls[0]).toEqual([
      expect.objectContaining({ title: 'Ann', text: expect.stringContaining('Post the card\n\n') }),
    ]);
    const alert = await shownOverlay('Would you like to mark it as complete?');
    const yes = within(alert).getByText('Yes');
    fireEvent.click(yes);
    fireEvent.click(yes);

    await waitFor(() => expect(Object.keys(useStore.getState().TasksCompleted)).toHaveLength(1));
    const done = Object.values(useStore.getState().TasksCompleted)[0];
    expect(done).toMatchObject({ title: 'Post the card', coinValue: 50, timeTaken: 0 });
    expect(useStore.getState().user.coins).toBe(55);
    expect(useStore.getState().user.coinHistory[0]).toMatchObject({ amount: 55, id: done.ID });
    expect(Object.keys(useStore.getState().Tasks)).toHaveLength(0);
  });

  it('offers no completion for a completed task', async () => {
    device.shareText.mockResolvedValue(true);
    render(<Editor mode="completed" passedTask={storedTask({ completed: true }) as Task} />);
    await field('.taskNameField textarea');
    fireEvent.click(screen.getByTestId('share-button'));
    await waitFor(() => expect(device.shareText).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isShown('Task shared!')).toBe(false);
  });
});

describe('deleting from the editor', () => {
  it.each([
    ['open', 'deleteTask'],
    ['completed', 'deleteFromCompletedList'],
    ['repeating', 'deleteFromTasksToRepeatList'],
  ] as const)(
    'a task of the %s list deletes through %s and closes the editor without a reset',
    async (mode, action) => {
      const actions = {
        deleteTask: vi.fn(),
        deleteFromCompletedList: vi.fn(),
        deleteFromTasksToRepeatList: vi.fn(),
      };
      useStore.setState(actions);
      const opener = vi.fn();
      render(<Editor mode={mode} passedTask={storedTask()} onOpener={opener} />);
      await field('.taskNameField textarea');
      fireEvent.click((await editor()).getByTestId('delete-button'));
      const dialog = await shownOverlay('Delete');
      fireEvent.click(within(dialog).getByText('Delete'));
      await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
      expect(actions[action]).toHaveBeenCalledExactlyOnceWith('task-1');
      for (const [name, fn] of Object.entries(actions)) {
        if (name !== action) expect(fn).not.toHaveBeenCalled();
      }
    },
  );
});

describe('closing and the category', () => {
  it('stores nothing when an edit is closed with the close icon', async () => {
    const editTask = vi.fn();
    useStore.setState({ editTask });
    const opener = vi.fn();
    render(<Editor mode="open" passedTask={storedTask()} onOpener={opener} />);
    await typeName('Changed');
    fireEvent.click((await editor()).getByTestId('close-button'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith(false));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(editTask).not.toHaveBeenCalled();
  });

  it('unticking the chosen category saves "Misc" with 11', async () => {
    const editTask = vi.fn();
    useStore.setState({ editTask });
    render(<Editor mode="open" passedTask={storedTask()} />);
    await field('.taskNameField textarea');
    fireEvent.click(screen.getByTestId('category-row-open'));
    const sheet = await shownOverlay('Pick a Category');
    fireEvent.click(within(sheet).getByText('Work'));
    await waitFor(() => expect(isShown('Pick a Category')).toBe(false));
    fireEvent.click((await editor()).getByText('Save Task'));
    await waitFor(() => expect(editTask).toHaveBeenCalled());
    expect(editTask.mock.calls[0][0]).toMatchObject({ category: 'Misc', CategoryNumber: 11 });
  });
});

describe('a refused save', () => {
  it('is shown with the editor left open and the name as typed', async () => {
    const editTask = vi.fn();
    useStore.setState({ editTask });
    const opener = vi.fn();
    // A category the table no longer holds, as a synced record from an older version can carry.
    render(
      <Editor mode="open" passedTask={storedTask({ category: 'Chores' })} onOpener={opener} />,
    );
    await typeName('Kept');
    fireEvent.click((await editor()).getByText('Save Task'));
    expect(await screen.findByText(CATEGORY_REFUSED_MESSAGE)).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(opener).not.toHaveBeenCalled();
    expect(editTask).not.toHaveBeenCalled();
    expect((await field('.taskNameField textarea')).value).toBe('Kept');
  });

  it('by the store after the editor closed brings the editor back as typed', async () => {
    const addTask = vi.fn(() => {
      throw new Error('refused');
    });
    useStore.setState({ addTask });
    const opener = vi.fn();
    render(<Editor onOpener={opener} />);
    await typeName('Kept too');
    fireEvent.click((await editor()).getByText('Create task'));
    expect(await screen.findByText(SAVE_FAILED_MESSAGE)).toBeInTheDocument();
    expect(opener.mock.calls).toEqual([[false], [true]]);
    await waitFor(async () =>
      expect((await field('.taskNameField textarea')).value).toBe('Kept too'),
    );
  });
});
