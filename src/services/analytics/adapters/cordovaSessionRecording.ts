import type { AnalyticsParams } from '../types';
import type { SessionRecordingConfig, SessionRecordingPort } from '../ports';
import { onceCordovaReady } from './cordovaReady';

// The session-recording vendor's Cordova plugin puts `UXCam` on the window of the web view.
interface UXCamPlugin {
  optIntoSchematicRecordings(): void;
  startWithConfiguration(config: SessionRecordingConfig): void;
  logEventWithProperties(name: string, params: AnalyticsParams): void;
  tagScreenName(name: string): void;
  setUserIdentity(uid: string): void;
}

/** The window names this adapter reads, each put there by an installed Cordova plugin. */
export const sessionRecordingGlobals = ['UXCam'] as const;

function withPlugin(label: string, call: (uxcam: UXCamPlugin) => void): void {
  onceCordovaReady(label, () => {
    const uxcam = (window as unknown as { UXCam?: UXCamPlugin }).UXCam;
    if (!uxcam) throw new Error('The session-recording plugin is not available');
    call(uxcam);
  });
}

export const cordovaSessionRecording: SessionRecordingPort = {
  start: (config) => {
    withPlugin('Session recording start', (uxcam) => {
      uxcam.optIntoSchematicRecordings();
      uxcam.startWithConfiguration(config);
    });
  },
  logEvent: (name, params) => {
    withPlugin('Session recording event', (uxcam) => uxcam.logEventWithProperties(name, params));
  },
  tagScreenName: (name) => {
    withPlugin('Session recording screen name', (uxcam) => uxcam.tagScreenName(name));
  },
  setUserIdentity: (uid) => {
    withPlugin('Session recording identity', (uxcam) => uxcam.setUserIdentity(uid));
  },
};
