// The AI task functions: each call is judged, reported, and handed back or turned down.
import { categoryNames } from '../../models/task';
import { logAnalyticsEvent } from '../analytics';
import { callFunction, type CallableResult } from './call';
import { logger } from '../log';

const log = logger('assistant');

/** How an AI wrapper turns down an answer: the result and the text to show. */
export type AiRejection = [CallableResult, string];

function isRecordOrList(data: unknown): data is object {
  return typeof data === 'object' && data !== null;
}

interface AiFunction {
  name: string;
  event: string;
  message: string;
  isValid(data: unknown): boolean;
}

async function askAi(fn: AiFunction, title: string): Promise<CallableResult> {
  let result: CallableResult;
  try {
    result = await callFunction(fn.name, title);
  } catch (error) {
    log.error('call failed', error, { name: fn.name });
    throw error;
  }
  let valid: boolean;
  try {
    valid = fn.isValid(result.data);
  } catch (error) {
    // An answer that cannot be read at all counts as a failed call.
    log.error('answer unreadable', error, { name: fn.name });
    throw error;
  }
  // The title and the answer describe the person's task: they stay on the device.
  logAnalyticsEvent(fn.event, { method: 'gpt-3.5-turbo', success: valid });
  if (valid) return result;
  const rejection: AiRejection = [result, fn.message];
  // The pair is what the editor reads: the answer and the message of its toast.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return Promise.reject(rejection);
}

const breakdown: AiFunction = {
  name: 'getTaskBreakdown',
  event: 'tovikAI-TaskBreakdown',
  message: "I couldn't think of any subtasks",
  // Each value becomes a sub-task title, so anything but text would break the editor.
  isValid: (data) =>
    data === null ||
    (isRecordOrList(data) && Object.values(data).every((value) => typeof value === 'string')),
};

const timeEstimate: AiFunction = {
  name: 'getTaskTimeEstimate',
  event: 'tovikAI-TimeEstimation',
  message: "I'm unsure of the task's duration",
  isValid: (data) => data === null || isRecordOrList(data),
};

const category: AiFunction = {
  name: 'getTaskCategory',
  event: 'tovikAI-CategoryEstimate',
  message: "I couldn't categorise this task",
  isValid: (data) => {
    if (data === null) throw new TypeError("Cannot read 'category' of an empty answer");
    return (
      isRecordOrList(data) &&
      categoryNames.includes((data as { category?: unknown }).category as string)
    );
  },
};

const priority: AiFunction = {
  name: 'getTaskPriority',
  event: 'tovikAI-PriorityEstimate',
  message: "I'm unsure of the task's priority",
  isValid: (data) => data === null || isRecordOrList(data),
};

export function requestTaskBreakdown(title: string): Promise<CallableResult> {
  return askAi(breakdown, title);
}

export function requestTaskTimeEstimate(title: string): Promise<CallableResult> {
  return askAi(timeEstimate, title);
}

export function requestTaskCategory(title: string): Promise<CallableResult> {
  return askAi(category, title);
}

export function requestTaskPriority(title: string): Promise<CallableResult> {
  return askAi(priority, title);
}
