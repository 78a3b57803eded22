import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import {
  contentSecurityPolicy,
  contentSecurityPolicyMeta,
} from './scripts/vite/contentSecurityPolicy';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The preview server speaks the same strict policy a phone web view can enforce, so browser
  // tests catch inline scripts or outside requests; the built pages carry it as a meta tag.
  const policy = contentSecurityPolicy({
    hostedBackend: env.VITE_FIREBASE_CONFIG,
    avatarBaseUrl: env.VITE_AVATAR_BASE_URL,
  });
  return {
    plugins: [react(), contentSecurityPolicyMeta(policy)],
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
      rolldownOptions: { input: { main: 'index.html', outbox: 'outbox.html' } },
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
