// Gzip size of the scripts the first start fetches for the home screen: the entry and every
// chunk it imports statically (screens loaded on demand are not counted), from a production build.
// The database worker's script loads beside them in its own thread and is reported apart.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const gzipKb = (file: string) => gzipSync(readFileSync(join(outDir, file))).length / 1000;

  const needed = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || needed.has(chunk.file)) return;
    needed.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const firstLoad = [...needed].reduce((sum, file) => sum + gzipKb(file), 0);
  console.log(`bench app first-load-js: ${firstLoad.toFixed(1)} KB`);

  const worker = readdirSync(join(outDir, 'assets')).find((file) => /^sqlite_worker-.*\.js$/.test(file));
  if (worker) console.log(`bench app database-worker-js: ${gzipKb(join('assets', worker)).toFixed(1)} KB`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
