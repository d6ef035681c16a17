import { namedLogger } from '../core/logging/logger';

const logger = namedLogger('service worker');

export interface AppServiceWorker {
  /**
   * Settles once the first worker of this origin has precached the app, on the
   * visit that installed it; on any later visit it never settles.
   */
  readonly firstReadyOffline: Promise<void>;
}

function activated(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'activated') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Registers the precaching service worker. A new release waits in the
 * background and takes over at the next start; nothing here ever reloads the
 * page (see src/sw/updates.ts).
 */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): AppServiceWorker {
  if (!import.meta.env.PROD || container === undefined) return { firstReadyOffline: new Promise(() => {}) };
  const firstReadyOffline = container.register('/sw.js', { scope: '/' }).then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers (a test harness, a policy) answers without a registration.
      if (registration === undefined) return new Promise<void>(() => {});
      // An active worker means an earlier visit already made the app work offline.
      const installing = registration.active === null ? registration.installing : null;
      return installing === null ? new Promise<void>(() => {}) : activated(installing);
    },
    (error: unknown) => {
      logger.warning(`registration failed: ${error instanceof Error ? error.message : String(error)}`);
      return new Promise<void>(() => {});
    },
  );
  return { firstReadyOffline };
}
