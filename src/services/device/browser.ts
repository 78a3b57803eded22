import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

/** Only web addresses open; anything else (javascript:, data:, file:) is refused. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a page in the in-app browser on phones. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isNative() || !isWebAddress(url)) return;
  try {
    await Browser.open({ url });
  } catch (error) {
    console.error('Error opening browser', error);
  }
}
