// Runs every benchmark under bench/; each prints lines "bench <area> <workload>: <number> <unit>".
import { readdirSync } from 'node:fs';
import { ensureInstalled } from './ensure_installed.mjs';
import { run } from './run.mjs';

ensureInstalled();
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) run('npx', ['tsx', `bench/${file}`]);
