// What runs at load, in this order, before the first screen: the backend, push registration,
// session recording and attribution on phones, the first current-user lookup, window.open.

import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Haptics } from '@capacitor/haptics';
import { getCurrentUser } from '../account';
import { getAnalyticsSinks, parseAttributionTokens, setAttributionTokens } from '../analytics';
import { getBackend } from '../backend';
import { getAppBadgePort, type AppBadgePort } from '../badge';
import { settings } from '../settings';
import { uiKitPlatform, type PlatformTest } from './platform';
import { registerPushNotifications } from './push';
import { wrapWindowOpen } from './windowOpen';
import { logger } from '../log';

const log = logger('start-up');

/** The device plugins screens use, bound once; the icon badge after the services below. */
export const plugins: {
  Browser: typeof Browser;
  App: typeof App;
  Haptics: typeof Haptics;
  Badge?: AppBadgePort;
} = { Browser, App, Haptics };

export async function runLoadSequence(platform: PlatformTest = uiKitPlatform): Promise<void> {
  setAttributionTokens(parseAttributionTokens(settings.adjustEventTokens));

  // Selecting the backend also opens the document database with its offline cache; when
  // that cache can't be had, the database runs without one.
  const backend = getBackend();
  registerPushNotifications(platform).catch((error: unknown) =>
    log.error('push registration failed', error),
  );

  const sinks = getAnalyticsSinks();
  if (platform.is('android')) {
    try {
      sinks.sessionRecording.start({
        userAppKey: settings.uxcamKey,
        enableAutomaticScreenNameTagging: false,
        enableImprovedScreenCapture: true,
      });
    } catch (error) {
      log.error('session recording start failed', error);
    }
  } else if (platform.is('ios')) {
    log.info('session recording is not offered on iOS');
  }

  const attributionPlatform = platform.is('android')
    ? 'android'
    : platform.is('ios')
      ? 'ios'
      : null;
  if (attributionPlatform) {
    try {
      sinks.attribution.start({
        appToken: settings.adjustAppTokens[attributionPlatform] ?? '',
        environment: 'production',
        sendInBackground: true,
        logLevel: 'verbose',
      });
    } catch (error) {
      log.error('attribution start failed', error);
    }
  }

  plugins.Badge = getAppBadgePort();

  void getCurrentUser().then((user) => {
    if (!user) log.info('no user signed in');
  });

  wrapWindowOpen();
  try {
    await backend;
  } catch (error) {
    log.error('backend start failed', error);
  }
}
