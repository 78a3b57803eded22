import { App } from '@capacitor/app';

let cachedVersion = '';

/** The app's version, asked of the plugin until one read succeeds. */
export async function getAppVersion(): Promise<string> {
  if (cachedVersion !== '') return cachedVersion;
  const info = await App.getInfo();
  cachedVersion = info.version;
  return cachedVersion;
}
