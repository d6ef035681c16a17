// Serves a built app (`dist` unless told otherwise) the way it is meant to be served: the
// compressed forms written at build time, hashed files cached for good, the rest checked
// again each time, and every in-app location answered with the one page.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import sirv from 'sirv';

/** Files whose names carry a hash of their content: a new content gets a new name. */
const hashedFile = /^\/assets\/.+-[\w-]{8}\.\w+$/;

export function cacheControlFor(pathname) {
  return hashedFile.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The request handler over the files in `dir`; a file changed on disk is served as it now is. */
export function appRequestHandler(dir) {
  return sirv(dir, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
}

/** Starts serving `dir` on `host`:`port` (0 for any free port). */
export function startAppServer({ dir = 'dist', host = '127.0.0.1', port = 4173 } = {}) {
  const server = createServer(appRequestHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
        close: () =>
          new Promise((closed, failed) => {
            // Keep-alive sockets would hold close() open.
            server.closeAllConnections();
            server.close((error) => (error ? failed(error) : closed()));
          }),
      });
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { url } = await startAppServer({ dir: process.argv[2] ?? 'dist', port: Number(process.env.PORT ?? 4173) });
  console.log(`Corvanta is served on ${url}`);
}
