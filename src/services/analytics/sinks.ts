import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/react';
import { settings } from '../settings';
import { createFirebaseAnalytics } from './adapters/firebaseAnalytics';
import { cordovaAttribution } from './adapters/cordovaAttribution';
import { cordovaSessionRecording } from './adapters/cordovaSessionRecording';
import type { AnalyticsSinks } from './ports';
import { createRecordingSinks, emptyAnalyticsRecord } from './recording';

// The one place that decides which analytics adapters run: the hosted SDK when the build names a
// hosted backend, the phone plugins inside the native app, and the recording layer otherwise.

/** What the local layer has been sent in this run. */
export const localAnalyticsRecord = emptyAnalyticsRecord();

function selectAnalyticsSinks(): AnalyticsSinks {
  const local = createRecordingSinks(localAnalyticsRecord).sinks;
  const native = Capacitor.isNativePlatform();
  return {
    hosted: settings.hostedBackend ? createFirebaseAnalytics(settings.hostedBackend) : local.hosted,
    attribution: native ? cordovaAttribution : local.attribution,
    sessionRecording: native ? cordovaSessionRecording : local.sessionRecording,
  };
}

let sinks: AnalyticsSinks | undefined;

export function getAnalyticsSinks(): AnalyticsSinks {
  return (sinks ??= selectAnalyticsSinks());
}

/** Tests install their own sinks; `undefined` goes back to the selection above. */
export function setAnalyticsSinks(next: AnalyticsSinks | undefined): void {
  sinks = next;
}

export type AnalyticsPlatform = 'android' | 'ios' | 'other';

let platform: AnalyticsPlatform | undefined;

/** The platform by the UI kit's test, decided once. */
export function analyticsPlatform(): AnalyticsPlatform {
  return (platform ??= isPlatform('android') ? 'android' : isPlatform('ios') ? 'ios' : 'other');
}

/** Tests pick the platform; `undefined` asks the UI kit again. */
export function setAnalyticsPlatform(next: AnalyticsPlatform | undefined): void {
  platform = next;
}
