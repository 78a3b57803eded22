import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFunctionsPort, type FunctionsPort } from '../backend';
import { logAnalyticsEvent } from '../analytics';
import {
  requestTaskBreakdown,
  requestTaskCategory,
  requestTaskPriority,
  requestTaskTimeEstimate,
} from '.';
import { recordLog } from '../../testing/logLines';

vi.mock('../analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../analytics')>()),
  logAnalyticsEvent: vi.fn(),
}));

let call: ReturnType<typeof vi.fn<FunctionsPort['call']>>;
function answer(data: unknown) {
  call = vi.fn<FunctionsPort['call']>(() => Promise.resolve({ data }));
  setFunctionsPort({ call });
}

beforeEach(() => {
  vi.mocked(logAnalyticsEvent).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const wrappers = [
  {
    wrapper: requestTaskBreakdown,
    fn: 'getTaskBreakdown',
    event: 'tovikAI-TaskBreakdown',
    message: "I couldn't think of any subtasks",
  },
  {
    wrapper: requestTaskTimeEstimate,
    fn: 'getTaskTimeEstimate',
    event: 'tovikAI-TimeEstimation',
    message: "I'm unsure of the task's duration",
  },
  {
    wrapper: requestTaskCategory,
    fn: 'getTaskCategory',
    event: 'tovikAI-CategoryEstimate',
    message: "I couldn't categorise this task",
  },
  {
    wrapper: requestTaskPriority,
    fn: 'getTaskPriority',
    event: 'tovikAI-PriorityEstimate',
    message: "I'm unsure of the task's priority",
  },
];

const valid: Record<string, unknown[]> = {
  getTaskBreakdown: [
    { a: 'Find the form', b: 'Fill it in', c: 'Post it' },
    ['Find the form'],
    null,
  ],
  getTaskTimeEstimate: [{ time: 20 }, null],
  getTaskCategory: [{ category: 'Work' }, { category: 'Misc' }],
  getTaskPriority: [{ urgency: 3, importance: 2, fun: 1 }, null],
};
const invalid: Record<string, unknown[]> = {
  getTaskBreakdown: ['Find the form, fill it in', 3, { a: { nested: true } }],
  getTaskTimeEstimate: ['20 minutes', 20],
  getTaskCategory: [{ category: 'Chores' }, { category: 'work' }, 'Work', {}],
  getTaskPriority: ['high', true],
};

const cases = (table: Record<string, unknown[]>) =>
  wrappers.flatMap((w) => table[w.fn].map((data) => ({ ...w, data, shown: JSON.stringify(data) })));

describe('AI wrappers', () => {
  it.each(cases(valid))(
    '$fn answering $shown hands the result over',
    async ({ wrapper, fn, event, data }) => {
      answer(data);
      await expect(wrapper('File tax return')).resolves.toEqual({ data });
      expect(call).toHaveBeenCalledWith(fn, { data: 'File tax return' });
      // Neither the title nor the answer goes to analytics.
      expect(logAnalyticsEvent).toHaveBeenCalledExactlyOnceWith(event, {
        method: 'gpt-3.5-turbo',
        success: true,
      });
    },
  );

  it.each(cases(invalid))(
    '$fn answering $shown fails with the result and its message',
    async ({ wrapper, event, message, data }) => {
      answer(data);
      await expect(wrapper('File tax return')).rejects.toEqual([{ data }, message]);
      expect(logAnalyticsEvent).toHaveBeenCalledExactlyOnceWith(event, {
        method: 'gpt-3.5-turbo',
        success: false,
      });
    },
  );

  it.each(wrappers)(
    '$fn: a failed call fails with its error and reports nothing',
    async ({ wrapper }) => {
      const log = recordLog();
      const offline = new Error('internal');
      setFunctionsPort({ call: () => Promise.reject(offline) });
      await expect(wrapper('File tax return')).rejects.toBe(offline);
      expect(log.texts()).toEqual([
        expect.stringMatching(/^\[assistant\] call failed .*: Error internal$/),
      ]);
      expect(logAnalyticsEvent).not.toHaveBeenCalled();
    },
  );

  it('a category answer of null fails like a failed call', async () => {
    answer(null);
    const reason: unknown = await requestTaskCategory('File tax return').catch(
      (error: unknown) => error,
    );
    expect(reason).toBeInstanceOf(TypeError);
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
  });
});
