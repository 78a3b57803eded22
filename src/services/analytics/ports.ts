import type { AnalyticsParams } from './types';

/** The hosted analytics: events and the signed-in user's id. */
export interface HostedAnalyticsPort {
  /** Starts the call and returns at once; a later failure is the adapter's own affair. */
  logEvent(name: string, params: AnalyticsParams): void;
  setUserId(uid: string): void;
}

/** An attribution event under construction. */
export interface AttributionEvent {
  addCallbackParameter(key: string, value: string): void;
}

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  sendInBackground: boolean;
  logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
}

/** The attribution service: an event per name, with its token and text parameters. */
export interface AttributionPort {
  start(config: AttributionConfig): void;
  /** The token is absent when the platform's map has none for the event. */
  createEvent(token: string | undefined): AttributionEvent;
  trackEvent(event: AttributionEvent): void;
}

export interface SessionRecordingConfig {
  userAppKey: string;
  enableAutomaticScreenNameTagging: boolean;
  enableImprovedScreenCapture: boolean;
}

/** The session-recording service (run on Android only). */
export interface SessionRecordingPort {
  start(config: SessionRecordingConfig): void;
  logEvent(name: string, params: AnalyticsParams): void;
  tagScreenName(name: string): void;
  setUserIdentity(uid: string): void;
}

export interface AnalyticsSinks {
  hosted: HostedAnalyticsPort;
  attribution: AttributionPort;
  sessionRecording: SessionRecordingPort;
}
