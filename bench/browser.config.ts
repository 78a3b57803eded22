import { defineConfig } from 'vitest/config';

// Benchmarks that drive the production build in Chromium; they print their figures.
export default defineConfig({
  test: {
    include: ['bench/browser/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['bench/globalSetup.ts'],
    testTimeout: 300000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
