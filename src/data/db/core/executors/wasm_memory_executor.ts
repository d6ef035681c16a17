import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_values';
import type { ResultRow, RunResult, ScalarFunction, SqlExecutor } from './executor';
import { WasmEngine } from './wasm_engine';

let engine: Promise<Sqlite3Static> | undefined;

/** The browser's engine, in memory: in Node it cannot open files. */
export class WasmMemoryExecutor implements SqlExecutor {
  readonly #engine: WasmEngine;

  private constructor(engine: WasmEngine) {
    this.#engine = engine;
  }

  static async open(): Promise<WasmMemoryExecutor> {
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    return new WasmMemoryExecutor(new WasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
  }

  all(sql: string, args: readonly SqlValue[]): Promise<ResultRow[]> {
    return settle(() => this.#engine.all(sql, args));
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return settle(() => this.#engine.run(sql, args));
  }

  exec(sql: string): Promise<void> {
    return settle(() => this.#engine.exec(sql));
  }

  createFunction(name: string, fn: ScalarFunction, options: { deterministic?: boolean } = {}): Promise<void> {
    return settle(() => this.#engine.createFunction(name, fn, options.deterministic ?? false));
  }

  close(): Promise<void> {
    return settle(() => this.#engine.close());
  }
}

function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
