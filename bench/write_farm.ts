import type { Page } from 'playwright-core';
import type { AppDatabase } from '../src/data/db/app_database';
import type { Statement } from '../test/fixtures/scale_farm';

interface Hook {
  database(): AppDatabase;
}

/** Writes the farm's rows through the test build's database hook in one transaction; the time it took, in ms. */
export async function writeFarm(page: Page, statements: readonly Statement[]): Promise<number> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb !== undefined);
  return page.evaluate(async (all) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb;
    const start = performance.now();
    await hook.database().transaction(async (tx) => {
      for (const { sql, args, table } of all) await tx.customUpdate(sql, args, { updates: [table] });
    });
    return performance.now() - start;
  }, statements);
}
