import { setUpChromium } from './chromium.mjs';
import { ensureInstalled } from './ensure_installed.mjs';
import { run } from './run.mjs';

ensureInstalled();
const chromium = setUpChromium();
if (!chromium.ok) {
  console.error(chromium.message);
  process.exit(1);
}
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['tsc', '--noEmit', '-p', 'src/sw/tsconfig.json']);
run('npx', ['eslint', '.']);
// Unused files, exports and dependencies.
run('npx', ['knip']);
run('npx', ['vitest', 'run']);
// Again far from UTC, on a half-hour offset with clock changes: the tests must hold in a farmer's zone too.
run('npx', ['vitest', 'run'], { TZ: 'Australia/Adelaide' });
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
