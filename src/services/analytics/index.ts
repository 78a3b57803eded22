export { logAnalyticsEvent, setAnalyticsUser, setSessionRecordingUser } from './fanOut';
export {
  analyticsEventNames,
  analyticsEvents,
  type ParamRule,
  attributionTokenNames,
  type AnalyticsEventName,
} from './catalogue';
export { allowedParams } from './privacy';
export { callbackText } from './textForm';
export type {
  AnalyticsSinks,
  AttributionConfig,
  AttributionEvent,
  AttributionPort,
  HostedAnalyticsPort,
  SessionRecordingConfig,
  SessionRecordingPort,
} from './ports';
export {
  createRecordingSinks,
  emptyAnalyticsRecord,
  type AnalyticsRecord,
  type RecordedAttributionEvent,
  type RecordedEvent,
} from './recording';
export {
  analyticsPlatform,
  getAnalyticsSinks,
  localAnalyticsRecord,
  setAnalyticsPlatform,
  setAnalyticsSinks,
  type AnalyticsPlatform,
} from './sinks';
export { parseAttributionTokens, setAttributionTokens, type AttributionTokenMaps } from './tokens';
export type { AnalyticsParams, AnalyticsValue } from './types';
