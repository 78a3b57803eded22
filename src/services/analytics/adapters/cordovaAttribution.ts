import type { AttributionEvent, AttributionPort } from '../ports';
import { onceCordovaReady } from './cordovaReady';

// The attribution vendor's Cordova plugin (its SDK 5 interface) puts these classes on the window.
interface AdjustConfigObject {
  enableSendingInBackground(): void;
  setLogLevel(level: string): void;
}

interface AdjustEventObject {
  addCallbackParameter(key: string, value: string): void;
}

interface AdjustGlobals {
  Adjust?: {
    initSdk(config: AdjustConfigObject): void;
    trackEvent(event: AdjustEventObject): void;
  };
  AdjustEvent?: new (token: string | undefined) => AdjustEventObject;
  AdjustConfig?: new (appToken: string, environment: string) => AdjustConfigObject;
}

/** The window names this adapter reads, each put there by an installed Cordova plugin. */
export const attributionGlobals = ['Adjust', 'AdjustEvent', 'AdjustConfig'] as const;

function plugin(): Required<AdjustGlobals> {
  const { Adjust, AdjustEvent, AdjustConfig } = window as unknown as AdjustGlobals;
  if (!Adjust || !AdjustEvent || !AdjustConfig) {
    throw new Error('The attribution plugin is not available');
  }
  return { Adjust, AdjustEvent, AdjustConfig };
}

const logLevels = {
  verbose: 'VERBOSE',
  info: 'INFO',
  warn: 'WARN',
  error: 'ERROR',
  suppress: 'SUPPRESS',
} as const;

/** Collected here and handed to the plugin once it is ready. */
class PendingAttributionEvent implements AttributionEvent {
  readonly callbackParameters: [string, string][] = [];
  constructor(readonly token: string | undefined) {}
  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters.push([key, value]);
  }
}

export const cordovaAttribution: AttributionPort = {
  start: ({ appToken, environment, sendInBackground, logLevel }) => {
    onceCordovaReady('Attribution start', () => {
      const { Adjust, AdjustConfig } = plugin();
      const config = new AdjustConfig(appToken, environment);
      if (sendInBackground) config.enableSendingInBackground();
      config.setLogLevel(logLevels[logLevel]);
      Adjust.initSdk(config);
    });
  },
  createEvent: (token) => new PendingAttributionEvent(token),
  trackEvent: (event) => {
    if (!(event instanceof PendingAttributionEvent)) {
      throw new Error('Not an event of the attribution adapter');
    }
    onceCordovaReady('Attribution event', () => {
      const { Adjust, AdjustEvent } = plugin();
      const tracked = new AdjustEvent(event.token);
      for (const [key, value] of event.callbackParameters) tracked.addCallbackParameter(key, value);
      Adjust.trackEvent(tracked);
    });
  },
};
