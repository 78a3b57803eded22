import type { AnalyticsEventName } from './catalogue';
import { logger } from '../log';
import { allowedParams } from './privacy';
import { analyticsPlatform, getAnalyticsSinks } from './sinks';
import { callbackText } from './textForm';
import { attributionTokens } from './tokens';
import type { AnalyticsParams } from './types';

const log = logger('analytics');

// The ids of the signed-in account: never sent as a parameter, whatever the key.
const accountIds = new Set<string>();

/** Runs one sink's step; its failure is written to the console and goes no further. */
function guarded(sink: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    // Only the error: parameters may describe the person.
    log.error(`${sink} failed`, error);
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
    sent = allowedParams(name, params, accountIds);
    sinks = getAnalyticsSinks();
  } catch (error) {
    log.error('event not reported', error, { event: name });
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
  log.info('Setting analytics user', { set: uid !== '' });
  if (!uid) return;
  accountIds.add(uid);
  guarded('hosted analytics', () => {
    getAnalyticsSinks().hosted.setUserId(uid);
  });
}

/** Sets the session-recording service's user identity (on every platform). */
export function setSessionRecordingUser(uid: string): void {
  if (uid) accountIds.add(uid);
  guarded('session recording', () => {
    getAnalyticsSinks().sessionRecording.setUserIdentity(uid);
  });
}
