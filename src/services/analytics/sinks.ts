import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/react';
import { settings, type HostedBackendConfig } from '../settings';
import { createFirebaseAnalytics } from './adapters/firebaseAnalytics';
import { cordovaAttribution } from './adapters/cordovaAttribution';
import { cordovaSessionRecording } from './adapters/cordovaSessionRecording';
import type { AnalyticsSinks } from './ports';
import { createRecordingSinks, emptyAnalyticsRecord } from './recording';

// The one place that decides which analytics adapters run: the hosted SDK when the build names a
// hosted backend, the phone plugins inside the native app once their key is set, and the
// recording layer otherwise, which sends nothing anywhere.

/** What the local layer has been sent in this run. */
export const localAnalyticsRecord = emptyAnalyticsRecord();

export interface AnalyticsSinkInputs {
  native: boolean;
  /** Capacitor's platform name: "android", "ios" or "web". */
  platform: string;
  hostedBackend: HostedBackendConfig | null;
  /** Attribution app token per platform. */
  adjustAppTokens: unknown;
  uxcamKey: string;
}

function appTokenFor(tokens: unknown, platform: string): string {
  if (tokens === null || typeof tokens !== 'object') return '';
  const token = (tokens as Record<string, unknown>)[platform];
  return typeof token === 'string' ? token : '';
}

export function selectAnalyticsSinks(
  inputs: AnalyticsSinkInputs,
  local: AnalyticsSinks = createRecordingSinks(localAnalyticsRecord).sinks,
): AnalyticsSinks {
  const { native, platform } = inputs;
  // A plugin started without its key would still queue and send: it gets nothing until a
  // build sets the key.
  const attribution = native && appTokenFor(inputs.adjustAppTokens, platform) !== '';
  const recording = native && platform === 'android' && inputs.uxcamKey !== '';
  return {
    hosted: inputs.hostedBackend ? createFirebaseAnalytics(inputs.hostedBackend) : local.hosted,
    attribution: attribution ? cordovaAttribution : local.attribution,
    sessionRecording: recording ? cordovaSessionRecording : local.sessionRecording,
  };
}

let sinks: AnalyticsSinks | undefined;

export function getAnalyticsSinks(): AnalyticsSinks {
  return (sinks ??= selectAnalyticsSinks({
    native: Capacitor.isNativePlatform(),
    platform: Capacitor.getPlatform(),
    hostedBackend: settings.hostedBackend,
    adjustAppTokens: settings.adjustAppTokens,
    uxcamKey: settings.uxcamKey,
  }));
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
