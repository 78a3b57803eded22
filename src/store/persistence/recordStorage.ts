import type { StorageValue } from 'zustand/middleware';
import { logger } from '../../services/log';
import { changedRecords, stateFromRecords } from './stateRecords';
import { StaleRecords, type RecordBatch, type StateStorage, type StorageSource } from './types';
import { reportWriteFailure } from './writeFailure';

const log = logger('storage');

/** Where a copy of a stored value that can't be read is kept in local storage. */
export const UNREADABLE_SUFFIX = '.unreadable';

type Stored = { state: Record<string, unknown>; version: number };

/** Kept apart from a failed write's error: that is the person's storage, this is ours. */
export class UnreadableState extends Error {}

function asStored(value: StorageValue<unknown>): Stored {
  return { state: value.state as Record<string, unknown>, version: value.version ?? 0 };
}

function parseEarlier(text: string): Stored {
  const value = JSON.parse(text) as Partial<Stored> | null;
  if (typeof value !== 'object' || value === null) throw new Error('Stored state is no record');
  return { state: value.state ?? {}, version: value.version ?? 0 };
}

/**
 * The state kept as records (see stateRecords.ts): each write stores only the records whose
 * values changed since the last write, by reference.
 *
 * A value an earlier build left in local storage under the same name is read first and moved:
 * the first write after the restore stores every record, and only once that write has
 * committed is the local value removed. A move cut short leaves it there for the next start.
 */
export function createRecordStorage(source: StorageSource): StateStorage {
  const { records, earlier } = source;
  /** What the records hold; undefined when the next write must store every record. */
  let stored: Stored | undefined;
  /** Records whose last write failed: written again with the next change. */
  const retry = new Set<string>();
  /** The local-storage value to remove once a write of every record has committed. */
  let moving: string | undefined;
  let restoredVersion: number | undefined;
  let losses = records.losses?.() ?? 0;
  /** The state of the last write handed to the records. */
  let sent: Stored | undefined;

  async function readEarlier(name: string): Promise<Stored | 'unreadable' | null> {
    const raw = earlier ? localStorage.getItem(name) : null;
    if (!earlier || raw === null) return null;
    try {
      const value = parseEarlier(await earlier.read(raw));
      moving = name;
      return value;
    } catch (error) {
      log.error('Error restoring app state', error);
      try {
        localStorage.setItem(name + UNREADABLE_SUFFIX, raw);
        // Kept aside: the next confirmed write of the records takes its place.
        moving = name;
      } catch {
        // No room for the copy: the value stays where it is, and the records are read past it.
      }
      return 'unreadable';
    }
  }

  function write(batch: RecordBatch, keys: string[], value: Stored): Promise<void> {
    sent = value;
    const move = batch.clear ? moving : undefined;
    return records.write(batch).then(
      () => {
        if (move !== undefined && moving === move) {
          localStorage.removeItem(move);
          moving = undefined;
        }
      },
      (error: unknown) => {
        if (error instanceof StaleRecords) {
          // The records are not as this tab left them (another tab wrote since, or they hold no
          // mark): no base for a change, so the state goes whole, as the last one written. A later write on its way meets the same and does it;
          // a later state that changed nothing since is this one.
          if (sent !== value || stored === undefined) return;
          return write(changedRecords(undefined, stored).batch, [], stored);
        }
        if (batch.clear) stored = undefined;
        else for (const key of keys) retry.add(key);
        reportWriteFailure(error);
      },
    );
  }

  return {
    async getItem(name) {
      stored = undefined;
      retry.clear();
      moving = undefined;
      const fromEarlier = await readEarlier(name);
      if (fromEarlier !== null && fromEarlier !== 'unreadable') {
        restoredVersion = fromEarlier.version;
        return fromEarlier;
      }
      let value: Stored | null;
      try {
        value = stateFromRecords(await records.readAll());
      } catch (error) {
        log.error('Error restoring app state', error);
        await records.setAside('unreadable', false).catch(() => undefined);
        throw new UnreadableState('The stored records are unreadable');
      }
      if (value === null && fromEarlier === 'unreadable') {
        throw new UnreadableState('The stored value is unreadable');
      }
      restoredVersion = value?.version;
      return value;
    },
    restored(value) {
      // A moved or migrated state is stored whole; one read from the records as it is.
      if (moving === undefined && restoredVersion === value.version) stored = asStored(value);
    },
    setItem(_name, value) {
      const next = asStored(value);
      const lost = records.losses?.() ?? 0;
      if (lost !== losses) {
        losses = lost;
        stored = undefined;
      }
      const { batch, keys } = changedRecords(stored, next, retry);
      retry.clear();
      stored = next;
      if (!batch.clear && batch.put.length === 0 && batch.remove.length === 0) {
        return Promise.resolve();
      }
      return write(batch, keys, next);
    },
    async removeItem(name) {
      stored = undefined;
      retry.clear();
      moving = undefined;
      await records.setAside('beforeReset', true);
      localStorage.removeItem(name);
    },
  };
}
