import type { AttributionEvent, AttributionPort } from '../ports';

// The attribution vendor's Cordova plugin puts its classes on the window of the phone's web view.
interface AdjustConfigObject {
  setSendInBackground(send: boolean): void;
  setLogLevel(level: string): void;
}

interface AdjustGlobals {
  Adjust?: {
    create(config: AdjustConfigObject): void;
    trackEvent(event: AttributionEvent): void;
  };
  AdjustEvent?: new (token: string | undefined) => AttributionEvent;
  AdjustConfig?: new (appToken: string, environment: string) => AdjustConfigObject;
}

function plugin(): Required<AdjustGlobals> {
  const globals = window as unknown as AdjustGlobals;
  const { Adjust, AdjustEvent, AdjustConfig } = globals;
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

export const cordovaAttribution: AttributionPort = {
  start: ({ appToken, environment, sendInBackground, logLevel }) => {
    const { Adjust, AdjustConfig } = plugin();
    const config = new AdjustConfig(appToken, environment);
    config.setSendInBackground(sendInBackground);
    config.setLogLevel(logLevels[logLevel]);
    Adjust.create(config);
  },
  createEvent: (token) => {
    const { AdjustEvent } = plugin();
    return new AdjustEvent(token);
  },
  trackEvent: (event) => {
    plugin().Adjust.trackEvent(event);
  },
};
