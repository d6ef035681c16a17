import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from '../errors';

/** The engine's own C functions for stepping and resetting a statement, called as they are. */
interface StepExports {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

/**
 * Steps and resets prepared statements through the engine's C functions:
 * the wrapped `Stmt.step` and `Stmt.reset` convert their arguments and keep
 * books for `Stmt.get`, which the layer does not use (see WasmColumnReader).
 *
 * Invariant: the same rows as `Stmt.step`, and a failure as the same
 * `SqliteError` (SQLite's message and extended code) the wrapped step's
 * error is turned into.
 */
export class WasmStepper {
  readonly #calls: StepExports;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.#calls = sqlite3.wasm.exports as StepExports;
  }

  /** True while there is a row to read. */
  step(statement: number): boolean {
    const code = this.#calls.sqlite3_step(statement);
    if (code === SQLITE_ROW) return true;
    if (code === SQLITE_DONE) return false;
    const { capi } = this.sqlite3;
    throw new SqliteError(capi.sqlite3_errmsg(this.db.pointer ?? 0), capi.sqlite3_js_rc_str(code) ?? 'SQLITE_ERROR');
  }

  /** Ready to run again, with no arguments bound; a failure of the last step was already thrown by it. */
  reset(statement: number): void {
    this.#calls.sqlite3_clear_bindings(statement);
    this.#calls.sqlite3_reset(statement);
  }
}
