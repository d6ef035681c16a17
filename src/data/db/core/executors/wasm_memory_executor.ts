/*
 * Runs the synchronous engine on a database held in memory, behind the common executor interface.
 * Opening awaits the shared module, creates a database and wraps it in an engine. After that each
 * call goes straight to the engine and returns its result directly, not as a promise.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import type { RunResult, ScalarFunction, SqlExecutor, SqlStatement, TransactionFrame } from './executor';
import { WasmEngine } from './wasm_engine';

let engine: Promise<Sqlite3Static> | undefined;

/** The engine module, loaded once and shared by every in-memory database of this thread. */
export function loadWasmModule(): Promise<Sqlite3Static> {
  // The promise is kept rather than the module, so callers arriving while the load is still
  // running share that one load.
  engine ??= sqlite3InitModule();
  return engine;
}

/** The browser's engine, in memory: in Node it cannot open files. */
export class WasmMemoryExecutor implements SqlExecutor {
  readonly #engine: WasmEngine;

  private constructor(engine: WasmEngine) {
    this.#engine = engine;
  }

  static async open(): Promise<WasmMemoryExecutor> {
    const sqlite3 = await loadWasmModule();
    // Each call makes a separate, empty database, though the module is shared; its content is gone
    // once it is closed.
    return new WasmMemoryExecutor(new WasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
  }

  all(sql: string, args: readonly SqlValue[]): ResultSet {
    return this.#engine.all(sql, args);
  }

  first(sql: string, args: readonly SqlValue[]): ResultSet {
    return this.#engine.first(sql, args);
  }

  run(sql: string, args: readonly SqlValue[]): RunResult {
    return this.#engine.run(sql, args);
  }

  runAll(statements: readonly SqlStatement[], frame: TransactionFrame): RunResult[] {
    return this.#engine.runAll(statements, frame);
  }

  exec(sql: string): void {
    this.#engine.exec(sql);
  }

  createFunction(name: string, fn: ScalarFunction, options: { deterministic?: boolean } = {}): void {
    this.#engine.createFunction(name, fn, options.deterministic ?? false);
  }

  close(): void {
    this.#engine.close();
  }
}
