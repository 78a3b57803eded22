import { afterEach, expect, it, vi } from 'vitest';
import { setFunctionsPort, type FunctionsPort } from '../backend';
import { useStore } from '../../store';
import type { Task } from '../../store/task';
import { requestReminderEmail } from '.';
import { recordLog } from '../../testing/logLines';

const task = { ID: 'a1', title: 'Pay rent' } as Task;
afterEach(() => vi.restoreAllMocks());

it.each([
  { allowEmailReminders: true, calls: 1 },
  { allowEmailReminders: false, calls: 0 },
])(
  'with e-mail reminders $allowEmailReminders it calls sendReminderEmail $calls time(s)',
  ({ allowEmailReminders, calls }) => {
    const call = vi.fn<FunctionsPort['call']>(() => Promise.resolve({ data: null }));
    setFunctionsPort({ call });
    useStore.setState({ allowEmailReminders });
    expect(requestReminderEmail(task)).toBeUndefined();
    expect(call).toHaveBeenCalledTimes(calls);
    if (calls) expect(call).toHaveBeenCalledWith('sendReminderEmail', { data: task });
  },
);

it('a failed request is only logged', async () => {
  const log = recordLog();
  setFunctionsPort({ call: () => Promise.reject(new Error('offline')) });
  useStore.setState({ allowEmailReminders: true });
  expect(() => requestReminderEmail(task)).not.toThrow();
  await vi.waitFor(() =>
    expect(log.texts()).toEqual(['[reminder e-mail] request failed: Error offline']),
  );
});
