import type { StorageValue } from 'zustand/middleware';

/** The stored state as the store's persistence layer sees it: whole values in, whole values out. */
export interface StateStorage {
  getItem: (name: string) => Promise<StorageValue<unknown> | null>;
  /** Takes what changed at once (serialised in the call); settles once it is stored. */
  setItem: (name: string, value: StorageValue<unknown>) => Promise<void>;
  removeItem: (name: string) => Promise<void>;
  /**
   * The state as the store holds it after a restore: what it still shares with the stored
   * records is not written again.
   */
  restored?: (value: StorageValue<unknown>) => void;
  /** See `GuardedStorage`. */
  absorbing?: boolean;
}

/** Changes to the stored records, applied together or not at all. */
export interface RecordBatch {
  /** Every record goes first. */
  clear?: boolean;
  remove: string[];
  put: [key: string, text: string][];
  /** The text of the mark the write leaves (see idbRecords.ts); a fresh one when absent. */
  mark?: string;
}

/** Copies of the stored records kept beside them. */
export type AsideKind = 'unreadable' | 'beforeReset';

/**
 * A write of only what changed, refused because the records are not as this tab last read or
 * wrote them (another tab wrote them since, or they hold no mark): nothing of it was stored.
 */
export class StaleRecords extends Error {}

/** Texts under keys, read all at once and changed in batches. */
export interface RecordBackend {
  readAll: () => Promise<Map<string, string>>;
  /** May reject with `StaleRecords` unless the batch clears the records first. */
  write: (batch: RecordBatch) => Promise<void>;
  /** Replaces the copy of the given kind with the stored records; `clear` then drops them. */
  setAside: (kind: AsideKind, clear: boolean) => Promise<void>;
  readAside: (kind: AsideKind) => Promise<Map<string, string>>;
  clearAside: (kind: AsideKind) => Promise<void>;
  /** Counts the times the records were deleted from outside (another tab, the site's data cleared). */
  losses?: () => number;
}

/** The single text an earlier build kept in local storage, read as the plain state text. */
export interface EarlierValue {
  read: (stored: string) => Promise<string>;
}

/** Where a state is kept: its records, and how an earlier build's local value is read. */
export interface StorageSource {
  records: RecordBackend;
  /** Absent: nothing is read from local storage. */
  earlier?: EarlierValue;
}
