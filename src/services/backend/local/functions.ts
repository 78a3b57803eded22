// Callable functions on the device: the AI task functions answer through the local
// assistant, and the e-mail functions write to the outbox.

import { BackendError } from '../errors';
import type { FunctionsPort } from '../types';
import type { LocalAuth } from './auth';
import type { Outbox } from './outbox';

const aiFunctions = new Set([
  'getTaskBreakdown',
  'getTaskTimeEstimate',
  'getTaskCategory',
  'getTaskPriority',
]);

function taskTitle(task: unknown): string {
  if (typeof task === 'object' && task !== null && 'title' in task) {
    const title = task.title;
    if (typeof title === 'string') return title;
  }
  return 'a task';
}

export class LocalFunctions implements FunctionsPort {
  constructor(
    private readonly auth: LocalAuth,
    private readonly outbox: Outbox,
  ) {}

  async call(name: string, payload: { data: unknown }): Promise<{ data: unknown }> {
    if (aiFunctions.has(name)) {
      // The assistant's word lists load with its first question, not with the app.
      const { answerLocally } = await import('../../callables/localAssistant');
      return { data: answerLocally(name, payload.data) };
    }
    if (name === 'sendPasswordResetEmail') {
      if (typeof payload.data !== 'string') {
        throw new BackendError('functions/invalid-argument', 'An e-mail address is required');
      }
      await this.auth.sendPasswordReset(payload.data);
      return { data: { success: true } };
    }
    if (name === 'sendReminderEmail') {
      await this.auth.ready();
      const email = this.auth.currentUser()?.email;
      if (!email) throw new BackendError('functions/unauthenticated', 'Unauthenticated');
      const title = taskTitle(payload.data);
      await this.outbox.send({
        to: email,
        subject: `Reminder: ${title}`,
        body: `Tovik is reminding you about "${title}".`,
        link: null,
      });
      return { data: { success: true } };
    }
    throw new BackendError('functions/not-found', 'NOT FOUND');
  }
}
