import { defineConfig } from 'vitest/config';

// Browser flows: one built app, one local server, headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A cold start under a loaded machine can take seconds; polls wait on a state, so a longer limit only helps a slow pass.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
