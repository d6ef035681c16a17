// The Chromium the browser tests drive: CHROMIUM_PATH when set, else the first one on PATH.
// When there is none, `npm test` installs Debian's chromium where it can (root with apt-get),
// as CI does; elsewhere it stops with one line that says how.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable of `names` in the directories of PATH, or null. */
export function findOnPath(names, env = process.env, isExecutable = isExecutableFile) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

/**
 * Where the Chromium is: `{ path }`, or `{ path: null, problem }` when
 * CHROMIUM_PATH names nothing runnable, or `{ path: null }` when there is none.
 */
export function findChromium(env = process.env, isExecutable = isExecutableFile) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured) ? { path: configured } : { path: null, problem: `CHROMIUM_PATH points at nothing runnable: ${configured}` };
  }
  return { path: findOnPath(chromiumNames, env, isExecutable) };
}

export const howToGetChromium =
  "No Chromium for the browser tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to one.";

/** What `npm test` does about the browser: use the one found, install Debian's, or stop with a message. */
export function chromiumPlan({ found, problem, isRoot, hasAptGet }) {
  if (found !== null) return { kind: 'use', path: found };
  if (problem) return { kind: 'stop', message: problem };
  if (isRoot && hasAptGet) return { kind: 'install' };
  return { kind: 'stop', message: howToGetChromium };
}

/**
 * Makes sure a Chromium is there for the browser tests, installing Debian's
 * where it can. Answers the one line to stop with when it cannot.
 */
export function setUpChromium({ env = process.env, isRoot = process.getuid?.() === 0 } = {}) {
  const { path, problem } = findChromium(env);
  const plan = chromiumPlan({ found: path, problem, isRoot, hasAptGet: findOnPath(['apt-get'], env) !== null });
  if (plan.kind === 'use') return { ok: true };
  if (plan.kind === 'stop') return { ok: false, message: plan.message };
  console.log("Installing Debian's chromium…");
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) return { ok: false, message: `apt-get ${args.join(' ')} failed. ${howToGetChromium}` };
  }
  return findChromium(env).path === null ? { ok: false, message: howToGetChromium } : { ok: true };
}
