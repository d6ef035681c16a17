import type { ExecutorOpener } from './core';
import { DATABASE_FILE, WorkerExecutor } from './core/executors/worker_executor';

/**
 * The app's connection: "corvanta.sqlite" in its documents directory, which
 * in the browser is the origin-private file system, reached through the
 * database worker. Nothing opens until the first statement.
 */
export function openConnection(): ExecutorOpener {
  return () => WorkerExecutor.open(DATABASE_FILE);
}
