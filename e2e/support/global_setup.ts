import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { TEST_APP_KEY } from '../../test/fixtures/sync_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appOutDir: string;
  }
}

// Every browser test runs against the production bundle, service worker included.
// Each run builds into its own folder, so two runs at once never serve each other's files;
// a child process keeps the test runner's NODE_ENV=test out of the build.
export default function setup(project: TestProject): () => void {
  const outDir = mkdtempSync(join('node_modules', '.e2e-build-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    // The test server knows the app by this key.
    env: { ...process.env, NODE_ENV: 'production', CORVANTA_E2E_HOOKS: '1', CORVANTA_APP_KEY: TEST_APP_KEY },
  });
  project.provide('appOutDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
