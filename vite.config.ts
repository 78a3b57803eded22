import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

/**
 * The UI kit's component modules (one custom element each). Importing one only declares its
 * element class; the element is defined when its React wrapper first renders. So a component
 * the app never uses can be left out, which the bundler only does when told the modules have
 * no side effects. Their shared helper modules (`p-*.js`) keep the default.
 */
export const kitComponentModule =
  /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

/** Fails the build when the rule above matches none of the kit's modules (a kit that moved). */
export function kitComponentsMatched(): Plugin {
  return {
    name: 'tovik-kit-components-matched',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const usesKit = ids.some((id) => /[\\/]@ionic[\\/]core[\\/]/.test(id));
      if (usesKit && !ids.some((id) => kitComponentModule.test(id))) {
        this.error('No module of the UI kit matches kitComponentModule; update the pattern.');
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The preview server speaks the same strict policy a phone web view can enforce, so browser
  // tests catch inline scripts or outside requests; the built pages carry it as a meta tag.
  const policy = contentSecurityPolicy({
    hostedBackend: env.VITE_FIREBASE_CONFIG,
    avatarBaseUrl: env.VITE_AVATAR_BASE_URL,
  });
  return {
    plugins: [react(), contentSecurityPolicyMeta(policy), kitComponentsMatched()],
    server: { host: '127.0.0.1', port: 5173 },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      headers: { 'Content-Security-Policy': policy },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The local outbox page is a second entry beside the app.
      rolldownOptions: {
        input: { main: 'index.html', outbox: 'outbox.html' },
        // Text outside Latin-1 is escaped, so the engine keeps each chunk's source one byte a
        // character rather than two.
        output: { charset: 'ascii' },
        treeshake: { moduleSideEffects: [{ test: kitComponentModule, sideEffects: false }] },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      // The UI kit's React wrappers pick their server build under Node's default
      // conditions, which drops every event binding.
      execArgv: ['--conditions', 'browser'],
      pool: 'forks',
      testTimeout: 15000,
    },
  };
});
