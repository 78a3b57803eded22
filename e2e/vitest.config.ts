import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    // A page on a loaded machine can take seconds to show what it will show; a poll that
    // never succeeds still fails the test.
    expect: { poll: { timeout: 10000 } },
  },
});
