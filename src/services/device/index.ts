// Thin ports over the phone plugins; in a plain browser every call does nothing.
export { isNative, nativePlatform } from './platform';
export { setStatusBarBackground, setStatusBarStyle, type StatusBarStyle } from './statusBar';
export { hideKeyboard, onKeyboardChange } from './keyboard';
export {
  hapticImpact,
  hapticSelection,
  vibrate,
  type ImpactStrength,
  type SelectionStep,
} from './haptics';
export { setVibrationsAllowed, vibrationsAllowed } from './vibrations';
export { keepAwake, allowSleep } from './keepAwake';
export { shareText, type ShareRequest } from './share';
export { getAppInfo, type AppInfo } from './app';
export { openInAppBrowser } from './browser';
