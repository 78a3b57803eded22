// In place of sent mail: every message the local backend "sends" is kept here, and the
// local outbox page shows it with its link.

import { openChannel } from '../channel';
import { randomId } from './encoding';
import type { LocalDatabase } from './idb';

export interface OutboxMail {
  id: string;
  to: string;
  subject: string;
  body: string;
  /** The action link (verification, password reset), when the mail has one. */
  link: string | null;
  sentAt: string;
}

export const outboxChannelName = 'tovik-local-outbox';

export class Outbox {
  /** When the last mail of this outbox was sent, in ms. */
  private lastSent = 0;

  constructor(private readonly db: LocalDatabase) {}

  async send(mail: Omit<OutboxMail, 'id' | 'sentAt'>): Promise<OutboxMail> {
    // Listed by time, newest first: two mails of one millisecond would come in no set order.
    this.lastSent = Math.max(Date.now(), this.lastSent + 1);
    const sentAt = new Date(this.lastSent).toISOString();
    const entry: OutboxMail = { ...mail, id: randomId(20), sentAt };
    await this.db.put('outbox', entry);
    const channel = openChannel(outboxChannelName);
    channel?.postMessage(entry.id);
    channel?.close();
    return entry;
  }

  /** Newest first. */
  async list(): Promise<OutboxMail[]> {
    const mails = await this.db.all<OutboxMail>('outbox');
    return mails.sort((a, b) => b.sentAt.localeCompare(a.sentAt));
  }
}

/** Where the local outbox page lives; action links point at it. */
export function outboxPageUrl(params?: Record<string, string>): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  const url = new URL('/outbox.html', origin);
  for (const [key, value] of Object.entries(params ?? {})) url.searchParams.set(key, value);
  return url.toString();
}
