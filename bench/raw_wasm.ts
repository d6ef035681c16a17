// The browser's engine used by hand, as the raw peers of the SQL benchmarks use it: the very module
// instance the layer's executor runs on, so both sides meet the same compiled engine.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { loadWasmModule } from '../src/data/db/core/executors/wasm_memory_executor';

export const sqlite3 = await loadWasmModule();

/** The engine's own C functions, without the argument conversions of its wrapped API. */
const wasmExports = sqlite3.wasm.exports as {
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
};

/** Runs a bound statement for its effect and reads what it changed, as the layer does after each write. */
export function runForEffect(db: Database, statement: PreparedStatement): { changes: number; rowId: bigint } {
  while (statement.step()) {
    // Rows of a statement run for its effect are dropped.
  }
  statement.reset(true);
  const pointer = db.pointer ?? 0;
  return { changes: wasmExports.sqlite3_changes(pointer), rowId: wasmExports.sqlite3_last_insert_rowid(pointer) };
}

/** Every row of a bound statement, each as an array. */
export function rowsOf(statement: PreparedStatement): unknown[][] {
  const rows: unknown[][] = [];
  while (statement.step()) rows.push(statement.get([]));
  statement.reset(true);
  return rows;
}
