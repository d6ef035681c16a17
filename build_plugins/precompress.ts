import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What the app fetches as text or code, the database engine's wasm included; source maps only serve debugging. */
const compressible = /\.(js|mjs|css|html|json|webmanifest|svg|wasm)$/;

/**
 * Writes `file.br` and `file.gz` beside `file`, at the highest levels, for
 * the server to send as they stand; a form that would be no smaller is not
 * written (and an older one is removed).
 */
export async function precompress(file: string): Promise<void> {
  const content = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const write = (path: string, packed: Buffer) => (packed.length < content.length ? writeFile(path, packed) : rm(path, { force: true }));
  await Promise.all([write(`${file}.br`, br), write(`${file}.gz`, gz)]);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Compresses the built files once, at build time, so the server spends no
 * time on it and sends the smallest forms. Runs after everything else has
 * written its files (the service worker included).
 */
export function precompressBuild(): Plugin {
  let outDir = '';
  return {
    name: 'corvanta:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesUnder(outDir)).filter((file) => compressible.test(file));
        await Promise.all(files.map(precompress));
      },
    },
  };
}
