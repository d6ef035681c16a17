import type { createStore } from 'jotai';
import * as core from '../data/db/core';
import { appDatabaseProvider } from '../data/db/providers';
import * as tables from '../data/db/tables';
import { writeExportFixture } from '../features/export/data/export_fixture';
import { installE2eBleHooks } from './e2e_ble_hooks';
import { installE2eSyncHooks } from './e2e_sync_hooks';

/**
 * Only in the browser-test build: lets a test write records through the
 * app's own database, as the forms will, before those forms exist.
 */
export function installE2eHooks(container: ReturnType<typeof createStore>): void {
  (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb = {
    database: () => container.get(appDatabaseProvider),
    core,
    tables,
    // The small farm whose exported files are the golden ones.
    writeExportFixture: () => writeExportFixture(container.get(appDatabaseProvider)),
  };
  installE2eBleHooks(container);
  installE2eSyncHooks(container);
}
