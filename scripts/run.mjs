import { spawnSync } from 'node:child_process';

/** Runs a command with inherited output (and `env` added to the environment) and stops the script when it fails. */
export function run(command, args, env = {}) {
  const prefix = Object.entries(env).map(([name, value]) => `${name}=${value} `).join('');
  console.log(`\n> ${prefix}${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
