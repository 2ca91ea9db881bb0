import { defineConfig } from 'vitest/config';

// Browser journeys: the production build served by `vite preview`, the stand-in in test mode
// and the system Chromium, all started once by the global setup.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
