import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { setFunctionsPort, type FunctionsPort } from '../services/backend';
import { localNotifications, notificationIdFromId } from '../services/notifications';
import { resetStore } from './fixtures';
import { makeSubtask, makeTask } from '../testing/records';
import { storeFinishedSubtasks, storePostponedTask } from './focusExit';
import { countSwipe } from './swipeCount';

const date = '2030-05-01T10:00:00.000Z';
const call = vi.fn<FunctionsPort['call']>(() => Promise.resolve({ data: null }));

beforeEach(() => {
  vi.useFakeTimers();
  localNotifications.reset();
  call.mockClear();
  setFunctionsPort({ call });
});
afterEach(() => vi.useRealTimers());

const ticked = { s1: makeSubtask('s1', 'Draft', true), s2: makeSubtask('s2', 'Send') };

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
}

describe('saving the focus screen at its exits', () => {
  it('"I\'m done!" keeps the ticks without scheduling reminders for the dated task', async () => {
    const task = makeTask({ notification: { date, alert: null }, superNotify: true });
    resetStore({ Tasks: { [task.ID]: task } });
    storeFinishedSubtasks(task.ID, ticked);
    await settle();
    expect(useStore.getState().Tasks[task.ID].subtasks.s1.completed).toBe(true);
    expect(localNotifications.requests()).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });

  it('"Do this later" on a SuperNotify task with its date unchanged brings the reminders back without a second e-mail', async () => {
    const task = makeTask({ notification: { date, alert: null }, superNotify: true });
    resetStore({ Tasks: { [task.ID]: task } });
    storePostponedTask(task.ID, ticked, date);
    await settle();
    const ids = localNotifications.requests().map((r) => r.id);
    const base = notificationIdFromId(task.ID);
    expect(ids).toEqual(Array.from({ length: 10 }, (_, k) => base + k));
    expect(call).not.toHaveBeenCalled();
    const state = useStore.getState();
    expect(state.Tasks[task.ID].subtasks.s1.completed).toBe(true);
    expect(state.user.notificationHistory.notifications.map((n) => n.id)).toEqual([task.ID]);
  });

  it('"Do this later" asks for the e-mail again when the date moved while the screen was open', async () => {
    const task = makeTask({ notification: { date, alert: null }, superNotify: true });
    resetStore({ Tasks: { [task.ID]: task } });
    storePostponedTask(task.ID, ticked, '2030-04-30T10:00:00.000Z');
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][0]).toBe('sendReminderEmail');
  });

  it('"Do this later" on a live repeat copy keeps its template link and predicted time', async () => {
    const task = makeTask({ reoccurence: 'day', parentID: 'template-1', predictedTime: 900 });
    resetStore({ Tasks: { [task.ID]: task } });
    storePostponedTask(task.ID, ticked, null);
    await settle();
    const state = useStore.getState();
    expect(state.Tasks[task.ID]).toMatchObject({ parentID: 'template-1', predictedTime: 900 });
    expect(state.TasksToRepeat).toEqual({});
    expect(state.user.badgesData.props.tasksEditedTotal).toBe(1);
  });
});

describe('counting a swipe past a card', () => {
  const ids = ['a', 'b', 'c'];
  beforeEach(() => {
    resetStore({
      Tasks: Object.fromEntries(ids.map((ID) => [ID, makeTask({ ID })])),
    });
  });

  it.each([
    { position: 0, drag: -120, key: 'leftSwipe', task: 'a', field: 'swipedLeft' },
    { position: 1, drag: 80, key: 'rightSwipe', task: 'b', field: 'swipedRight' },
  ] as const)(
    'a drag of $drag from card $position counts $key and $task.$field',
    ({ position, drag, key, task, field }) => {
      countSwipe(ids, position, drag);
      const state = useStore.getState();
      expect(state.user[key]).toBe(1);
      expect(state.Tasks[task][field]).toBe(1);
    },
  );

  it('a swipe away from the closing card counts nothing', () => {
    countSwipe(ids, ids.length, -100);
    const state = useStore.getState();
    expect([state.user.leftSwipe, state.user.rightSwipe]).toEqual([0, 0]);
  });
});
