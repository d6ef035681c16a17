import { AppDatabase, type AppDatabaseOptions } from './app_database';
import { BetterSqliteExecutor } from './core/executors/better_sqlite3_executor';

/**
 * The database for Node (tests, benchmarks, tools): on `file`, created when
 * missing, or in memory without one. Opens on the first statement.
 */
export function openNodeDatabase(file?: string, options?: AppDatabaseOptions): AppDatabase {
  return new AppDatabase(async () => BetterSqliteExecutor.open(file ?? ':memory:'), options);
}
