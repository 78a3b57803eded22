import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The preview server speaks the same strict policy a phone web view can enforce,
// so browser tests catch inline scripts or outside requests.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
].join('; ');

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    headers: { 'Content-Security-Policy': contentSecurityPolicy },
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
});
