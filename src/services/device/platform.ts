import { Capacitor } from '@capacitor/core';
import { logger } from '../log';

const log = logger('device');

/** True inside the phone app's web view; the plugin adapters do nothing elsewhere. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function nativePlatform(): 'ios' | 'android' | null {
  if (!isNative()) return null;
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : null;
}

/** Runs a plugin call on phones only; a failure is logged, never thrown. */
export async function onNative<T>(label: string, call: () => Promise<T>): Promise<T | undefined> {
  if (!isNative()) return undefined;
  try {
    return await call();
  } catch (error) {
    log.error(label, error);
    return undefined;
  }
}
