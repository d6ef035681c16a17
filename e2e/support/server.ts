import type { Server } from 'node:http';
import { preview, type PreviewServer } from 'vite';
import { inject } from 'vitest';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the built app on a free loopback port, as `npm start` does. */
export async function startAppServer(): Promise<AppServer> {
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir: inject('appOutDir') },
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
