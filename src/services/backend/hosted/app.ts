import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { HostedBackendConfig } from '../../settings';

/** The one hosted app of this run (analytics shares it). */
export function hostedApp(config: HostedBackendConfig): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(config);
}
