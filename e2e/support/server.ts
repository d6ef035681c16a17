import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { inject } from 'vitest';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the built app (or a copy of it in `outDir`) on a free loopback port, as `npm start` does. */
export async function startAppServer(outDir: string = inject('appOutDir')): Promise<AppServer> {
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Preview serves plain HTTP here; open keep-alive sockets would hold close() forever.
        const http = server.httpServer as Server;
        http.closeAllConnections();
        http.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A copy of the built app that a test may change, as a new release would, without touching the shared build. */
export interface AppBuildCopy {
  readonly outDir: string;
  /** Appends code to the service worker, so the browser sees a new release. */
  releaseServiceWorker(code: string): void;
  remove(): void;
}

export function copyAppBuild(): AppBuildCopy {
  const outDir = mkdtempSync(join('node_modules', '.e2e-release-'));
  cpSync(inject('appOutDir'), outDir, { recursive: true });
  return {
    outDir,
    releaseServiceWorker: (code) => appendFileSync(join(outDir, 'sw.js'), `\n${code}\n`),
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
