import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/react';

export type PlatformName = 'mobile' | 'android' | 'ios';

/** The UI kit's platform test; inside a plain browser the phone plugins aren't there. */
export interface PlatformTest {
  is(name: PlatformName): boolean;
  native(): boolean;
}

export const uiKitPlatform: PlatformTest = {
  is: (name) => isPlatform(name),
  native: () => Capacitor.isNativePlatform(),
};
