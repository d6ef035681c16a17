/*
 * Builds the app, then serves it; a failed build ends the script first.
 */
import { ensureInstalled } from './ensure_installed.mjs';
import { run } from './run.mjs';

ensureInstalled();
run('npx', ['vite', 'build']);
run('node', ['scripts/serve.mjs', 'dist']);
