import { PushNotifications } from '@capacitor/push-notifications';
import { uiKitPlatform, type PlatformTest } from './platform';

/** Asks for push permission and registers the device; only on a phone. */
export async function registerPushNotifications(
  platform: PlatformTest = uiKitPlatform,
): Promise<void> {
  if (!platform.is('mobile') || !platform.native()) {
    console.log('Push registration is for phones only');
    return;
  }
  let status = await PushNotifications.checkPermissions();
  if (status.receive === 'prompt') status = await PushNotifications.requestPermissions();
  if (status.receive !== 'granted') throw new Error('User denied permissions!');
  await PushNotifications.register();
}
