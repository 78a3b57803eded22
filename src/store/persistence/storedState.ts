import type { AppData } from '../types';
import { plainStorage } from './plainStorage';
import { stateFromRecords } from './stateRecords';
import type { StorageSource } from './types';

/** What a restore would read back now, as one value (unchecked); null when nothing is stored. */
export async function readStoredState(
  source: StorageSource = plainStorage,
): Promise<{ state: AppData; version: number } | null> {
  return stateFromRecords(await source.records.readAll()) as {
    state: AppData;
    version: number;
  } | null;
}
