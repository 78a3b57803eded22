import { settings } from '../../services/settings';
import { createEncryptedStorage } from './encryptedStorage';
import { createGuardedStorage } from './guardedStorage';
import { plainStorage } from './plainStorage';
import type { AsyncTextStorage } from './types';

export function selectStorage(webDeploy: string): AsyncTextStorage {
  return createGuardedStorage(webDeploy === '1' ? createEncryptedStorage() : plainStorage);
}

export const storageAdapter: AsyncTextStorage = selectStorage(settings.webDeploy);
