import type { Plugin } from 'vite';

// One policy for the preview server's header and the built pages' meta tag, so the phone shell
// and any static host enforce what the browser tests run under.

export interface PolicySettings {
  /** VITE_FIREBASE_CONFIG: the hosted services are reached from the page. */
  hostedBackend?: string;
  /** VITE_AVATAR_BASE_URL: profile pictures from an outside avatar service. */
  avatarBaseUrl?: string;
}

// The hosted backend's endpoints (auth, document database, functions, analytics).
const hostedConnect = [
  'https://*.googleapis.com',
  'https://*.cloudfunctions.net',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
const hostedScripts = ['https://www.googletagmanager.com'];

function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const hosted = Boolean(settings.hostedBackend?.trim());
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(hosted ? hostedScripts : [])].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...originOf(settings.avatarBaseUrl)].join(' '),
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...(hosted ? hostedConnect : [])].join(' '),
    "worker-src 'self' blob:",
  ].join('; ');
}

/**
 * The policy as the first tag of every built page. Only in the build: the dev server injects
 * inline scripts (the refresh preamble) that the policy refuses.
 */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'tovik-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
