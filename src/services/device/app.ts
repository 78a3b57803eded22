import { App } from '@capacitor/app';
import { onNative } from './platform';

export interface AppInfo {
  version: string;
  build: string;
}

/** The installed app's version; null in a plain browser. */
export async function getAppInfo(): Promise<AppInfo | null> {
  const info = await onNative('Error reading app info', () => App.getInfo());
  return info ? { version: info.version, build: info.build } : null;
}
