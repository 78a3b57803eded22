/*
 * Chooses the store's state storage once, as the module loads: `webDeploy` equal to `'1'` selects
 * `createEncryptedStorage()`, anything else `plainStorage`, each wrapped by
 * `createGuardedStorage`.
 */
import { settings } from '../../services/settings';
import { createEncryptedStorage } from './encryptedStorage';
import { createGuardedStorage } from './guardedStorage';
import { plainStorage } from './plainStorage';
import type { StateStorage } from './types';

export function selectStorage(webDeploy: string): StateStorage {
  return createGuardedStorage(webDeploy === '1' ? createEncryptedStorage() : plainStorage);
}

export const storageAdapter: StateStorage = selectStorage(settings.webDeploy);
