import { defineConfig } from 'vitest/config';

// The hosted auth adapter against the auth emulator: `npm run test:emulator` starts the
// emulator around this run. Node's own build of the SDK, so no browser conditions here.
export default defineConfig({
  test: {
    include: ['src/**/*.emulator.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
  },
});
