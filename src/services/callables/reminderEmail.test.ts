import { afterEach, expect, it, vi } from 'vitest';
import { setFunctionsPort, type FunctionsPort } from '../backend';
import type { Task } from '../../models/task';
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
    expect(requestReminderEmail(task, allowEmailReminders)).toBeUndefined();
    expect(call).toHaveBeenCalledTimes(calls);
    if (calls) expect(call).toHaveBeenCalledWith('sendReminderEmail', { data: task });
  },
);

it('a failed request is only logged', async () => {
  const log = recordLog();
  setFunctionsPort({ call: () => Promise.reject(new Error('offline')) });
  expect(() => requestReminderEmail(task, true)).not.toThrow();
  await vi.waitFor(() =>
    expect(log.texts()).toEqual(['[reminder e-mail] request failed: Error offline']),
  );
});
