export { runLoadSequence, plugins } from './loadSequence';
export { registerPushNotifications } from './push';
export { getAppVersion } from './appVersion';
export { getAssistantReply, assistantSleepingReply } from './assistant';
export { wrapWindowOpen } from './windowOpen';
export { uiKitPlatform, type PlatformTest, type PlatformName } from './platform';
