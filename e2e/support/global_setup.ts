import { execFileSync } from 'node:child_process';

// Every browser test runs against the production bundle, service worker included.
// A child process keeps the test runner's NODE_ENV=test out of the build.
export default function setup(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
