import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The browser-test hooks exist only in the test build of the app.
  define: { __E2E_HOOKS__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'build_plugins/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    passWithNoTests: true,
    // Real SQLite and property runs on a shared machine: room for load, not for waiting on time.
    testTimeout: 20_000,
    // Ships ES modules with extensionless imports, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
