import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../settings';
import { uiKitPlatform, type PlatformTest } from './platform';
import { logger } from '../log';

const log = logger('push');

/**
 * Asks for push permission and registers the device; only on a phone. On Android the push
 * service is the hosted project's, set up by its google-services.json: without a hosted backend
 * there is none, and registering would close the app.
 */
export async function registerPushNotifications(
  platform: PlatformTest = uiKitPlatform,
  hostedBackend: boolean = settings.hostedBackend !== null,
): Promise<void> {
  if (!platform.is('mobile') || !platform.native()) {
    log.info('push registration is for phones only');
    return;
  }
  if (platform.is('android') && !hostedBackend) {
    log.info('push registration needs the hosted backend on Android');
    return;
  }
  let status = await PushNotifications.checkPermissions();
  if (status.receive === 'prompt') status = await PushNotifications.requestPermissions();
  if (status.receive !== 'granted') throw new Error('User denied permissions!');
  await PushNotifications.register();
}
