/*
 * Tests how the browser for the end-to-end tests is found and installed. The search and the plan
 * are checked as plain functions, with a made-up list of executables in place of the disk. The
 * setup is run for real, but against a temporary PATH holding a scripted apt-get, so nothing is
 * installed on the machine.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumPlan, findChromium, howToGetChromium, setUpChromium } from './chromium.mjs';

/**
 * Builds an isExecutable check that accepts just the listed paths, so the cases need no files on
 * disk.
 */
const present = (...paths: string[]) => (path: string) => paths.includes(path);

describe('finding the Chromium for the browser tests', () => {
  it.each([
    ['CHROMIUM_PATH when it runs', { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' }, ['/opt/chrome/chrome', '/usr/bin/chromium'], '/opt/chrome/chrome'],
    ['chromium on PATH', { PATH: '/usr/local/bin:/usr/bin' }, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    ['the first directory that has one', { PATH: '/snap/bin:/usr/bin' }, ['/snap/bin/chromium-browser', '/usr/bin/chromium'], '/snap/bin/chromium-browser'],
    ['none', { PATH: '/usr/bin' }, [], null],
  ])('takes %s', (_case, env, files, expected) => {
    expect(findChromium(env, present(...files)).path).toBe(expected);
  });

  // A good chromium is on PATH here, yet the result is still null: a wrong setting is reported,
  // not silently replaced.
  it('says so when CHROMIUM_PATH names nothing runnable, rather than taking another', () => {
    expect(findChromium({ CHROMIUM_PATH: '/nowhere/chrome', PATH: '/usr/bin' }, present('/usr/bin/chromium'))).toEqual({
      path: null,
      problem: 'CHROMIUM_PATH points at nothing runnable: /nowhere/chrome',
    });
  });

  it.each([
    ['uses the one found', { found: '/usr/bin/chromium', isRoot: false, hasAptGet: false }, { kind: 'use', path: '/usr/bin/chromium' }],
    ["installs Debian's as root with apt-get", { found: null, isRoot: true, hasAptGet: true }, { kind: 'install' }],
    ['stops without root', { found: null, isRoot: false, hasAptGet: true }, { kind: 'stop', message: howToGetChromium }],
    ['stops without apt-get', { found: null, isRoot: true, hasAptGet: false }, { kind: 'stop', message: howToGetChromium }],
    ['stops on a wrong CHROMIUM_PATH, even as root', { found: null, problem: 'CHROMIUM_PATH points at nothing runnable: /x', isRoot: true, hasAptGet: true }, { kind: 'stop', message: 'CHROMIUM_PATH points at nothing runnable: /x' }],
  ])('%s', (_case, situation, plan) => {
    expect(chromiumPlan(situation)).toEqual(plan);
  });
});

describe("setting up Debian's chromium", () => {
  const made: string[] = [];
  let dir = '';
  // splice(0) empties the list while handing over its items, so each directory is removed once.
  afterEach(() => {
    for (const path of made.splice(0)) rmSync(path, { recursive: true, force: true });
  });

  /** A PATH holding only a stand-in apt-get that logs its calls and, on install, puts a chromium beside itself. */
  function machineWithAptGet(installs: boolean): Record<string, string> {
    dir = mkdtempSync(join(tmpdir(), 'chromium-setup-'));
    made.push(dir);
    const aptGet = join(dir, 'apt-get');
    // The script sees just this PATH, so it calls chmod through `command -p`, which searches the
    // system's default path. Without `installs` that line is blank and apt-get still exits with 0,
    // which leads setUpChromium to its last search, the one that finds nothing.
    writeFileSync(
      aptGet,
      [
        '#!/bin/sh',
        `echo "$@" >> "${dir}/calls"`,
        installs ? `[ "$1" = install ] && printf '#!/bin/sh\n' > "${dir}/chromium" && command -p chmod +x "${dir}/chromium"` : '',
        'exit 0',
        '',
      ].join('\n'),
    );
    chmodSync(aptGet, 0o755);
    return { PATH: dir };
  }

  it('installs it as root with apt-get when none is found, updating the lists first', () => {
    const env = machineWithAptGet(true);
    expect(setUpChromium({ env, isRoot: true })).toEqual({ ok: true });
    expect(existsSync(join(dir, 'chromium'))).toBe(true);
    expect(findChromium(env).path).toBe(join(dir, 'chromium'));
    // The log holds one line per call, so it proves both the order and the exact arguments.
    expect(readFileSync(join(dir, 'calls'), 'utf8')).toBe('update\ninstall -y chromium\n');
  });

  it('stops with how to get one when the install brings none, or when it may not install', () => {
    expect(setUpChromium({ env: machineWithAptGet(false), isRoot: true })).toEqual({ ok: false, message: howToGetChromium });
    expect(setUpChromium({ env: machineWithAptGet(true), isRoot: false })).toEqual({ ok: false, message: howToGetChromium });
    // `dir` is that of the latest machine, the one set up without root. No log there means that
    // apt-get was never called.
    expect(existsSync(join(dir, 'calls'))).toBe(false);
  });
});
