import {
  requestTaskBreakdown,
  requestTaskCategory,
  requestTaskPriority,
  requestTaskTimeEstimate,
  type CallableResult,
} from '../../services/callables';
import { aiFailureMessage } from './aiSuggestions';

/** 0 breakdown, 1 time estimate, 2 priority, 3 category. */
export type AiAnswerIndex = 0 | 1 | 2 | 3;

export const aiCounters: Record<AiAnswerIndex, string> = {
  0: 'taskBreakdownsRequested',
  1: 'taskTimeEstimatesRequested',
  2: 'taskPrioritiesRequested',
  3: 'taskCategoriesRequested',
};

export interface AiFillHandlers {
  /** False once the editor was closed or reopened: the answers of this run are then dropped. */
  isCurrent: () => boolean;
  apply: (index: AiAnswerIndex, data: unknown) => void;
  /** The first failure only. */
  fail: (message: string) => void;
  /** All four answered, or one failed. */
  done: () => void;
}

const calls: readonly ((title: string) => Promise<CallableResult>)[] = [
  requestTaskBreakdown,
  requestTaskTimeEstimate,
  requestTaskPriority,
  requestTaskCategory,
];

/** Asks the four AI task functions at once; each answer is applied as it arrives. */
export async function runAiFill(title: string, handlers: AiFillHandlers): Promise<void> {
  const running = calls.map((call, index) =>
    call(title).then((result) => {
      if (handlers.isCurrent()) handlers.apply(index as AiAnswerIndex, result.data);
    }),
  );
  // Later failures show nothing, but must not surface as unhandled rejections.
  for (const call of running) call.catch(() => undefined);
  try {
    await Promise.all(running);
  } catch (failure) {
    if (handlers.isCurrent()) handlers.fail(aiFailureMessage(failure));
  }
  if (handlers.isCurrent()) handlers.done();
}
