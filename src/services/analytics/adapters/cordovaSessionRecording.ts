import type { AnalyticsParams } from '../types';
import type { SessionRecordingConfig, SessionRecordingPort } from '../ports';

// The session-recording vendor's Cordova plugin puts `UXCam` on the window of the web view.
interface UXCamPlugin {
  optIntoSchematicRecordings(): void;
  startWithConfiguration(config: SessionRecordingConfig): void;
  logEventWithProperties(name: string, params: AnalyticsParams): void;
  tagScreenName(name: string): void;
  setUserIdentity(uid: string): void;
}

function plugin(): UXCamPlugin {
  const uxcam = (window as unknown as { UXCam?: UXCamPlugin }).UXCam;
  if (!uxcam) throw new Error('The session-recording plugin is not available');
  return uxcam;
}

export const cordovaSessionRecording: SessionRecordingPort = {
  start: (config) => {
    const uxcam = plugin();
    uxcam.optIntoSchematicRecordings();
    uxcam.startWithConfiguration(config);
  },
  logEvent: (name, params) => {
    plugin().logEventWithProperties(name, params);
  },
  tagScreenName: (name) => {
    plugin().tagScreenName(name);
  },
  setUserIdentity: (uid) => {
    plugin().setUserIdentity(uid);
  },
};
