import { Browser } from '@capacitor/browser';
import { isNative } from './platform';
import { logger } from '../log';

const log = logger('browser');

/** Only web addresses open; anything else (javascript:, data:, file:) is refused. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a page in the in-app browser on phones, and in a new tab elsewhere. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  if (!isNative()) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  try {
    await Browser.open({ url });
  } catch (error) {
    log.error('opening the browser failed', error);
  }
}
