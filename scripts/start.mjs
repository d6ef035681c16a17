import { ensureInstalled } from './ensure_installed.mjs';
import { run } from './run.mjs';

ensureInstalled();
run('npx', ['vite', 'build']);
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', process.env.PORT ?? '4173']);
