/*
 * Types for serve.mjs, which serves a built app with its cache headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare function cacheControlFor(pathname: string): string;

export declare function appRequestHandler(dir: string): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens; `url` carries the port really taken.
 */
export declare function startAppServer(options?: { readonly dir?: string; readonly host?: string; readonly port?: number }): Promise<AppServer>;
