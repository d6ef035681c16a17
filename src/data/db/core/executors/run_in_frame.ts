import type { RunResult, SqlStatement, TransactionFrame } from './executor';

/** What running statements together needs of an engine in this thread. */
interface StatementEngine {
  run(sql: string, args: SqlStatement['args']): RunResult;
  exec(sql: string): void;
}

/**
 * Runs the statements in order inside the frame: committed when all
 * succeed; at the first failure rolled back, and that failure thrown.
 */
export function runInFrame(engine: StatementEngine, statements: readonly SqlStatement[], frame: TransactionFrame): RunResult[] {
  engine.exec(frame.begin);
  const results: RunResult[] = [];
  try {
    for (const { sql, args } of statements) results.push(engine.run(sql, args));
    engine.exec(frame.commit);
  } catch (error) {
    try {
      engine.exec(frame.rollback);
    } catch {
      // SQLite may have rolled back already (some errors end the transaction).
    }
    throw error;
  }
  return results;
}
