import { defineConfig } from 'vitest/config';

// Browser journeys: the production build served by `vite preview`, the stand-in in test mode
// and the system Chromium, all started once by the global setup.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The phone of every journey lives in Rome (see e2e/support.ts); dates the journeys expect
    // are reckoned there too, so that they hold past midnight in Rome while it is still the day
    // before here.
    env: { TZ: 'Europe/Rome' },
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
