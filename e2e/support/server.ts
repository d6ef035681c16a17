import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { precompress } from '../../build_plugins/precompress';
import { startAppServer as serveApp, type AppServer } from '../../scripts/serve.mjs';

export type { AppServer };

/** Serves the built app (or a copy of it in `outDir`) on a free loopback port, as `npm start` does. */
export function startAppServer(outDir: string = inject('appOutDir')): Promise<AppServer> {
  return serveApp({ dir: outDir, port: 0 });
}

/** A copy of the built app that a test may change, as a new release would, without touching the shared build. */
export interface AppBuildCopy {
  readonly outDir: string;
  /** Appends code to the service worker, so the browser sees a new release. */
  releaseServiceWorker(code: string): Promise<void>;
  remove(): void;
}

export function copyAppBuild(): AppBuildCopy {
  const outDir = mkdtempSync(join('node_modules', '.e2e-release-'));
  cpSync(inject('appOutDir'), outDir, { recursive: true });
  return {
    outDir,
    releaseServiceWorker: async (code) => {
      const worker = join(outDir, 'sw.js');
      appendFileSync(worker, `\n${code}\n`);
      // As a build would: the compressed forms follow the file.
      await precompress(worker);
    },
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
