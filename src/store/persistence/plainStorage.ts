import { idbRecords } from './idbRecords';
import type { StorageSource } from './types';

/** The state's records as they are, in IndexedDB; an earlier build's local value is plain text. */
export const plainStorage: StorageSource = {
  records: idbRecords(),
  earlier: { read: (stored) => Promise.resolve(stored) },
};
