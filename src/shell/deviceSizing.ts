import type { CSSProperties } from 'react';

/** An iPhone whose screen is more than 2.1 times as high as it is wide. */
export function isTallIphone(
  userAgent: string,
  screenHeight: number,
  screenWidth: number,
): boolean {
  return /iphone/i.test(userAgent) && screenWidth > 0 && screenHeight / screenWidth > 2.1;
}

const safeTop = 'env(safe-area-inset-top)';

export function tabBarStyle(ios: boolean, tallIphone: boolean): Record<string, string> {
  if (!ios) return { height: '10vh', border: 'none' };
  if (tallIphone) {
    return { height: '9vh', transform: 'translateY(20%)', marginBottom: safeTop, border: 'none' };
  }
  return { height: '12vh', marginBottom: safeTop, border: 'none' };
}

export function addButtonStyle(ios: boolean): CSSProperties {
  const base: CSSProperties & Record<string, string | number> = {
    borderRadius: '50%',
    zIndex: 5,
    '--ion-safe-area-bottom': '0px',
  };
  if (!ios) return { ...base, transform: 'translateY(-15%) scale(1.1)' };
  return { ...base, transform: 'translateY(-20%) scale(1.1)', marginBottom: safeTop };
}

/** Puts "iphoneRequirements" on the page body once. */
export function markIphoneBody(): void {
  document.body.classList.add('iphoneRequirements');
}
