import type {
  AnalyticsSinks,
  AttributionConfig,
  AttributionEvent,
  SessionRecordingConfig,
} from './ports';
import type { AnalyticsParams } from './types';

// The local layer of the three analytics services: it keeps what was sent, for tests and for a
// look during development, and sends nothing anywhere.

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

export interface RecordedAttributionEvent {
  token: string | undefined;
  callbackParameters: [key: string, value: string][];
}

export interface AnalyticsRecord {
  hosted: { events: RecordedEvent[]; userIds: string[] };
  attribution: { configs: AttributionConfig[]; events: RecordedAttributionEvent[] };
  sessionRecording: {
    configs: SessionRecordingConfig[];
    events: RecordedEvent[];
    screenNames: string[];
    userIdentities: string[];
  };
}

/** Each list keeps its latest entries only, so a long session does not grow without end. */
const keep = 500;

function push<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > keep) list.splice(0, list.length - keep);
}

class RecordedAttribution implements AttributionEvent {
  readonly callbackParameters: [string, string][] = [];
  constructor(readonly token: string | undefined) {}
  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters.push([key, value]);
  }
}

export function emptyAnalyticsRecord(): AnalyticsRecord {
  return {
    hosted: { events: [], userIds: [] },
    attribution: { configs: [], events: [] },
    sessionRecording: { configs: [], events: [], screenNames: [], userIdentities: [] },
  };
}

/** Recording sinks over the given record (a fresh one when none is given). */
export function createRecordingSinks(record: AnalyticsRecord = emptyAnalyticsRecord()): {
  sinks: AnalyticsSinks;
  record: AnalyticsRecord;
} {
  const sinks: AnalyticsSinks = {
    hosted: {
      logEvent: (name, params) => push(record.hosted.events, { name, params }),
      setUserId: (uid) => push(record.hosted.userIds, uid),
    },
    attribution: {
      start: (config) => push(record.attribution.configs, config),
      createEvent: (token) => new RecordedAttribution(token),
      trackEvent: (event) => {
        if (!(event instanceof RecordedAttribution)) {
          throw new Error('Not an event of the recording attribution layer');
        }
        push(record.attribution.events, {
          token: event.token,
          callbackParameters: event.callbackParameters,
        });
      },
    },
    sessionRecording: {
      start: (config) => push(record.sessionRecording.configs, config),
      logEvent: (name, params) => push(record.sessionRecording.events, { name, params }),
      tagScreenName: (name) => push(record.sessionRecording.screenNames, name),
      setUserIdentity: (uid) => push(record.sessionRecording.userIdentities, uid),
    },
  };
  return { sinks, record };
}
