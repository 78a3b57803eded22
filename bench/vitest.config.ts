import { defineConfig } from 'vitest/config';

// Unit-level benchmarks over the store and engines, in the same environment as the unit tests.
export default defineConfig({
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/testing/setup.ts'],
    execArgv: ['--conditions', 'browser'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
