/*
 * Checks the app's server over real HTTP, on files compressed the way the build does it. A small
 * build is written to a temporary directory, precompressed and served on a free port, and the
 * tests read the headers and the unpacked bodies. The tests of the first group share that
 * directory and server, and the last of them rewrites the service worker there. The compression
 * test makes a directory and a server of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../build_plugins/precompress';
import { startAppServer, type AppServer } from './serve.mjs';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/**
 * Uses node:http because fetch would unpack the body by itself. Here the encoding header stays
 * visible and the body is unpacked by hand, so a body that does not match its header fails.
 */
function get(url: string, acceptEncoding: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        const raw = Buffer.concat(parts);
        const encoding = response.headers['content-encoding'];
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: body.toString() });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the built app', () => {
  // Long and repetitive, so that both compressed forms come out smaller than the source and are
  // kept.
  const script = `export const herd = ${JSON.stringify('cow '.repeat(500))};`;
  let dir: string;
  let server: AppServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvanta-serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Corvanta</title>${'<meta>'.repeat(200)}`);
    // The eight characters after the last separating dash, `Ab3_x-9Z`, count as the hash, so this
    // name is cached for good. They include a dash and an underscore, which the pattern must
    // allow.
    writeFileSync(join(dir, 'assets', 'index-Ab3_x-9Z.js'), script);
    writeFileSync(join(dir, 'assets', 'sqlite3-1OfyVWLO.wasm'), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'sw.js'), `self.version = 1;${' '.repeat(2000)}`);
    await Promise.all(['index.html', 'assets/index-Ab3_x-9Z.js', 'assets/sqlite3-1OfyVWLO.wasm', 'sw.js'].map((file) => precompress(join(dir, file))));
    // Port 0 takes any free port, so the tests must build their addresses from server.url.
    server = await startAppServer({ dir, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { path: '/assets/index-Ab3_x-9Z.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/index-Ab3_x-9Z.js', accept: 'gzip, deflate', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/index-Ab3_x-9Z.js', accept: 'identity', encoding: undefined, cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/sqlite3-1OfyVWLO.wasm', accept: 'gzip, br', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { path: '/sw.js', accept: 'gzip, br', encoding: 'br', cache: 'no-cache' },
    { path: '/', accept: 'gzip, br', encoding: 'br', cache: 'no-cache' },
  ])('sends $path for "$accept" as $encoding, cached "$cache"', async ({ path, accept, encoding, cache }) => {
    const answer = await get(server.url + path, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    // Expected even for the identity answer: a shared cache must keep the forms apart by what the
    // client accepts.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    if (path.endsWith('.js') && path.startsWith('/assets')) {
      expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
      expect(answer.body).toBe(script);
    }
  });

  it('answers every in-app location with the page, and a missing file with 404', async () => {
    const page = await get(`${server.url}/animals/12/edit`, 'br');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>Corvanta</title>');
    // The name looks hashed but no such file exists. It has an extension, so it must not get the
    // page: a browser would otherwise receive HTML where it asked for a script.
    expect((await get(`${server.url}/assets/gone-12345678.js`, 'br')).status).toBe(404);
  });

  it('serves a file changed after it started as it now is, compressed forms included', async () => {
    const worker = join(dir, 'sw.js');
    writeFileSync(worker, `self.version = 2;${' '.repeat(2000)}`);
    // The compressed forms are files of their own, so they must be written again, or br and gzip
    // clients would still get version 1.
    await precompress(worker);
    for (const accept of ['br', 'gzip', 'identity']) expect((await get(`${server.url}/sw.js`, accept)).body).toContain('self.version = 2;');
  });
});

describe('compressing at build time', () => {
  it('writes no compressed form that would not be smaller, and removes an older one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvanta-compress-'));
    try {
      const file = join(dir, 'tiny.js');
      // 5000 equal characters shrink well, so the first pass leaves compressed files. A single
      // character cannot shrink, so the second pass has to delete them, or the old content would
      // be served.
      writeFileSync(file, 'x'.repeat(5000));
      await precompress(file);
      writeFileSync(file, 'x');
      await precompress(file);
      const served = await startAppServer({ dir, port: 0 });
      // The inner finally stops the server before the outer one removes its directory, even when
      // an expectation fails.
      try {
        const answer = await get(`${served.url}/tiny.js`, 'br, gzip');
        expect(answer.headers['content-encoding']).toBeUndefined();
        expect(answer.body).toBe('x');
      } finally {
        await served.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
