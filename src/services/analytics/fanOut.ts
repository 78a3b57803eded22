import type { AnalyticsEventName } from './catalogue';
import { withoutPrivateFields } from './privacy';
import { analyticsPlatform, getAnalyticsSinks } from './sinks';
import { callbackText } from './textForm';
import { attributionTokens } from './tokens';
import type { AnalyticsParams } from './types';

/** Runs one sink's step; its failure is written to the console and goes no further. */
function guarded(sink: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    // Only the error: parameters may describe the person.
    console.error(`Analytics: ${sink} failed`, error);
  }
}

function tokenFor(name: string): string | undefined {
  const platform = analyticsPlatform();
  if (platform === 'other') return '';
  const map = attributionTokens()[platform];
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/**
 * Reports one event to the hosted analytics, the attribution service and, on Android, session
 * recording, in that order. Returns at once and never throws; each service fails on its own.
 */
export function logAnalyticsEvent(
  // The names of `analyticsEvents`; plain text is accepted from senders that build names.
  name: AnalyticsEventName | (string & {}),
  params: AnalyticsParams = {},
): void {
  let sent: AnalyticsParams = {};
  let sinks;
  try {
    sent = withoutPrivateFields(name, params);
    sinks = getAnalyticsSinks();
  } catch (error) {
    console.error('Analytics: event not reported', error);
    return;
  }
  const { hosted, attribution, sessionRecording } = sinks;

  guarded('hosted analytics', () => {
    hosted.logEvent(name, sent);
  });
  guarded('attribution', () => {
    const event = attribution.createEvent(tokenFor(name));
    for (const [key, value] of Object.entries(sent)) {
      event.addCallbackParameter(key, callbackText(value));
    }
    attribution.trackEvent(event);
  });
  guarded('session recording', () => {
    if (analyticsPlatform() !== 'android') return;
    sessionRecording.logEvent(name, sent);
    if (name === 'screen_view') sessionRecording.tagScreenName(callbackText(sent.page_title));
  });
}

/** Ties the hosted analytics to the signed-in user. */
export function setAnalyticsUser(uid: string): void {
  console.log('Setting analytics user', uid);
  if (!uid) return;
  guarded('hosted analytics', () => {
    getAnalyticsSinks().hosted.setUserId(uid);
  });
}

/** Sets the session-recording service's user identity (on every platform). */
export function setSessionRecordingUser(uid: string): void {
  guarded('session recording', () => {
    getAnalyticsSinks().sessionRecording.setUserIdentity(uid);
  });
}
