import type { HostedBackendConfig } from '../../settings';
import type { HostedAnalyticsPort } from '../ports';
import { logger } from '../../log';

const log = logger('hosted analytics');

type AnalyticsModule = typeof import('firebase/analytics');
type Session = { sdk: AnalyticsModule; analytics: ReturnType<AnalyticsModule['getAnalytics']> };

/**
 * The hosted analytics on the backend's SDK. The SDK is loaded on first use, so builds on the
 * local layer never fetch it; calls made meanwhile run in order once it is ready.
 */
export function createFirebaseAnalytics(config: HostedBackendConfig): HostedAnalyticsPort {
  let session: Promise<Session | null> | undefined;

  const ready = (): Promise<Session | null> =>
    (session ??= (async () => {
      const [sdk, { getApps, initializeApp }] = await Promise.all([
        import('firebase/analytics'),
        import('firebase/app'),
      ]);
      if (!(await sdk.isSupported())) {
        log.warn('not supported here');
        return null;
      }
      const app = getApps()[0] ?? initializeApp(config);
      return { sdk, analytics: sdk.getAnalytics(app) };
    })());

  const run = (what: string, call: (s: Session) => void): void => {
    ready()
      .then((s) => {
        if (s) call(s);
      })
      .catch((error: unknown) => {
        log.error(`${what} failed`, error);
      });
  };

  return {
    logEvent: (name, params) => {
      run('log event', ({ sdk, analytics }) => {
        sdk.logEvent(analytics, name, params);
      });
    },
    setUserId: (uid) => {
      run('set user id', ({ sdk, analytics }) => {
        sdk.setUserId(analytics, uid);
      });
    },
  };
}
