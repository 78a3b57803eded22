// The hosted backend, loaded only when its web configuration is set.

import { getAuth } from 'firebase/auth';
import { getFunctions } from 'firebase/functions';
import type { HostedBackendConfig } from '../../settings';
import type { Backend } from '../types';
import { hostedApp } from './app';
import { createHostedAuth } from './auth';
import { createHostedDocuments, openFirestore } from './documents';
import { createHostedFunctions } from './functions';

export function createHostedBackend(config: HostedBackendConfig): Backend {
  const app = hostedApp(config);
  return {
    kind: 'hosted',
    auth: createHostedAuth(getAuth(app)),
    documents: createHostedDocuments(openFirestore(app)),
    functions: createHostedFunctions(getFunctions(app)),
  };
}
